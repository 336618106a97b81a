/**
 * The worker that owns the record logs' texts in the app's database; see `LogTextKeeper`.
 */
import { appIdbStore } from "../app_database";
import { LogTextKeeper } from "./log_text_keeper";
import type { LogTextRequest } from "./log_text_messages";

const keeper = new LogTextKeeper(appIdbStore(), (answer) => {
  postMessage(answer);
});

addEventListener("message", (event: MessageEvent<LogTextRequest>) => {
  keeper.handle(event.data);
});
