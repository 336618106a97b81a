// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  ReaderWorkerClient,
  ReaderWorkerLostError,
  type WorkerRequest,
} from "./reader_worker_client";

/**
 * Exercises `ReaderWorkerClient` without a real worker: the client's start function is given a
 * `TestWorker`, which records each posted message and sends nothing back by itself. A test
 * therefore posts requests first, reads the ids the client put on them from `sent`, and only then
 * answers or fails. Answers and failures travel as DOM events, through the listeners the client
 * adds when it starts the worker.
 */
interface Echo extends WorkerRequest {
  readonly text: string;
}

/** A worker that keeps what it was sent, answers when told, and can fail as a lost worker does. */
class TestWorker extends EventTarget {
  readonly sent: { message: Echo; transfer: Transferable[] }[] = [];
  terminated = false;

  postMessage(message: Echo, transfer: Transferable[]): void {
    this.sent.push({ message, transfer });
  }

  answer(message: Echo): void {
    this.dispatchEvent(new MessageEvent("message", { data: message }));
  }

  fail(): void {
    // Cancelable because the client calls `preventDefault` on the error, which has no effect on an
    // event that cannot be cancelled.
    this.dispatchEvent(new Event("error", { cancelable: true }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

function clientOverTestWorkers() {
  const workers: TestWorker[] = [];
  // The start function runs once per worker the client starts, so the length of `workers` counts
  // the starts.
  const client = new ReaderWorkerClient<Echo, Echo>(() => {
    const worker = new TestWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { client, workers };
}

describe("the page's side of a reader worker", () => {
  it("starts one worker on the first request and gives each answer to its own request", async () => {
    const { client, workers } = clientOverTestWorkers();
    const transfer = [new ArrayBuffer(8)];
    const first = client.ask({ text: "a" }, transfer);
    const second = client.ask({ text: "b" });

    // No await is needed before this: `ask` starts the worker and posts the message before it
    // returns its promise.
    expect(workers).toHaveLength(1);
    const [worker] = workers;
    if (worker === undefined) throw new Error("No worker");
    const [sentFirst, sentSecond] = worker.sent;
    expect(sentFirst?.transfer).toBe(transfer);
    // Answered out of order: the ids, not the order, match them.
    worker.answer({ id: sentSecond?.message.id ?? 0, text: "B" });
    worker.answer({ id: sentFirst?.message.id ?? 0, text: "A" });

    expect(await first).toEqual({ id: sentFirst?.message.id, text: "A" });
    expect(await second).toEqual({ id: sentSecond?.message.id, text: "B" });
  });

  it("fails what waits when the worker is lost, and starts a new one for the next request", async () => {
    const { client, workers } = clientOverTestWorkers();
    const waiting = client.ask({ text: "a" });
    // The error listener runs inside `fail`, so `waiting` is already rejected and the worker
    // terminated when this returns.
    workers[0]?.fail();

    await expect(waiting).rejects.toBeInstanceOf(ReaderWorkerLostError);
    expect(workers[0]?.terminated).toBe(true);

    const next = client.ask({ text: "b" });
    expect(workers).toHaveLength(2);
    const sent = workers[1]?.sent[0]?.message;
    workers[1]?.answer({ id: sent?.id ?? 0, text: "B" });
    expect((await next).text).toBe("B");
  });

  it("gives a watch every answer of its id until it is forgotten, and tells it of a lost worker", () => {
    const { client, workers } = clientOverTestWorkers();
    const answers: string[] = [];
    const lost: Error[] = [];
    const forget = client.watch(
      { text: "a" },
      [],
      (answer) => answers.push(answer.text),
      (error) => lost.push(error),
    );
    const alsoLost: Error[] = [];
    client.watch(
      { text: "b" },
      [],
      () => undefined,
      (error) => alsoLost.push(error),
    );
    const [worker] = workers;
    const [first, second] = worker?.sent.map(({ message }) => message.id) ?? [];

    worker?.answer({ id: first ?? 0, text: "A1" });
    worker?.answer({ id: first ?? 0, text: "A2" });
    // Forgetting deletes the id from the client's map, so "A3" finds nobody waiting and the
    // failure below does not reach `lost`. The second watch keeps its entry and is told.
    forget();
    worker?.answer({ id: first ?? 0, text: "A3" });
    worker?.fail();

    expect(answers).toEqual(["A1", "A2"]);
    expect(lost).toEqual([]);
    expect(second).not.toBe(first);
    expect(alsoLost).toEqual([expect.any(ReaderWorkerLostError)]);
  });
});
