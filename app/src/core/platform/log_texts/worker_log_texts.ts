import { LogTextClient } from "./log_text_client";
import type { LogTexts } from "./log_texts";
import type { LogTextAnswer, LogTextRequest } from "./log_text_messages";

/**
 * The record logs' texts kept by a worker of their own (see `log_text_worker`), started when a
 * log is first opened. A worker that fails fails what waits on it (see `LogTextClient.lost`).
 */
export function workerLogTexts(): LogTexts {
  let worker: Worker | undefined;
  let onAnswer: (answer: LogTextAnswer) => void = () => undefined;
  const started = (): Worker => {
    if (worker !== undefined) return worker;
    worker = new Worker(new URL("./log_text_worker.ts", import.meta.url), {
      type: "module",
      name: "log-texts",
    });
    worker.addEventListener("message", (event: MessageEvent<LogTextAnswer>) => {
      onAnswer(event.data);
    });
    worker.addEventListener("error", (event) => {
      client.lost(`the log texts' worker failed: ${event.message}`);
    });
    return worker;
  };
  const client = new LogTextClient({
    send: (request: LogTextRequest) => {
      started().postMessage(request);
    },
    listen: (listener) => {
      onAnswer = listener;
    },
  });
  return client;
}
