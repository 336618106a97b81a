/**
 * The worker that sorts the bill log (see `workerOrder`): a long log's sort would otherwise
 * hold the page's thread for a long task each time the log is opened after a change.
 */
import { orderOfKeys, type OrderKeys } from "./checked_bill_order";

addEventListener(
  "message",
  (event: MessageEvent<{ readonly id: number; readonly keys: OrderKeys }>) => {
    const { id, keys } = event.data;
    const order = orderOfKeys(keys);
    postMessage({ id, order }, { transfer: [order.buffer] });
  },
);
