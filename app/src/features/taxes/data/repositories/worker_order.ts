import {
  inThreadOrder,
  orderOfKeys,
  type CheckedBillOrder,
  type OrderKeys,
} from "./checked_bill_order";

/**
 * Entries below which the page sorts at once: a short log's sort takes less than a worker's start
 * and the round trip to it, which would leave a list just told restored empty meanwhile.
 */
const OFF_THREAD_FROM = 2000;

interface Waiting {
  readonly keys: OrderKeys;
  readonly resolve: (order: Int32Array) => void;
}

/**
 * Sorts a long log in a worker of its own (see `checked_bill_order_worker`), started for a sort
 * and ended once no sort waits on it.
 * Should the worker fail, what waits on it and every later sort is ordered on the page's thread
 * instead: slower, never lost.
 */
export function workerOrder(): CheckedBillOrder {
  let worker: Worker | undefined;
  let failed = false;
  let nextId = 0;
  const waiting = new Map<number, Waiting>();

  const fail = () => {
    failed = true;
    worker?.terminate();
    for (const { keys, resolve } of waiting.values()) resolve(orderOfKeys(keys));
    waiting.clear();
  };

  const started = (): Worker => {
    if (worker !== undefined) return worker;
    const made = new Worker(new URL("./checked_bill_order_worker.ts", import.meta.url), {
      type: "module",
      name: "bill-log-order",
    });
    made.addEventListener(
      "message",
      (event: MessageEvent<{ readonly id: number; readonly order: Int32Array }>) => {
        const { id, order } = event.data;
        waiting.get(id)?.resolve(order);
        waiting.delete(id);
        // Sorts are rare (an opening after a change): an idle worker would keep its memory for
        // the app's whole life.
        if (waiting.size === 0) {
          made.terminate();
          worker = undefined;
        }
      },
    );
    made.addEventListener("error", fail);
    made.addEventListener("messageerror", fail);
    worker = made;
    return made;
  };

  return (keys) => {
    if (failed || keys.dateLengths.length < OFF_THREAD_FROM) return inThreadOrder(keys);
    return new Promise((resolve) => {
      const id = nextId++;
      waiting.set(id, { keys, resolve });
      try {
        started().postMessage({ id, keys });
      } catch {
        fail();
      }
    });
  };
}
