import { LogTextClient } from "./log_text_client";
import type { LogTexts } from "./log_texts";
import type { LogTextAnswer, LogTextRequest } from "./log_text_messages";

/** The record logs' texts kept by a worker of their own (see `log_text_worker`). */
export function workerLogTexts(): LogTexts {
  const worker = new Worker(new URL("./log_text_worker.ts", import.meta.url), {
    type: "module",
    name: "log-texts",
  });
  const client = new LogTextClient({
    send: (request: LogTextRequest) => {
      worker.postMessage(request);
    },
    listen: (onAnswer) => {
      worker.addEventListener("message", (event: MessageEvent<LogTextAnswer>) => {
        onAnswer(event.data);
      });
    },
  });
  worker.addEventListener("error", (event) => {
    client.lost(`the log texts' worker failed: ${event.message}`);
  });
  return client;
}
