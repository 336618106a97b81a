import type { UseStore } from "idb-keyval";
import { LogTextClient } from "./log_text_client";
import { LogTextKeeper, type SaveGate } from "./log_text_keeper";
import type { LogTexts } from "./log_texts";
import type { LogTextAnswer } from "./log_text_messages";

/**
 * The keeper of the log texts on the caller's own thread, where it can start no worker (tests, the
 * service worker): each message is delivered in a task of its own, as a worker's would be, so the
 * same races show.
 */
export function inThreadLogTexts(idbStore: UseStore, saveGate?: SaveGate): LogTexts {
  let hear: (answer: LogTextAnswer) => void = () => undefined;
  const post = (answer: LogTextAnswer) => {
    setTimeout(() => {
      hear(answer);
    }, 0);
  };
  const keeper = new LogTextKeeper(idbStore, post, saveGate);
  return new LogTextClient({
    send: (request) => {
      setTimeout(() => {
        keeper.handle(request);
      }, 0);
    },
    listen: (onAnswer) => {
      hear = onAnswer;
    },
  });
}
