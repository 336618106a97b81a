/** A request to a reader worker; the worker answers each with one message of the same id. */
export interface WorkerRequest {
  readonly id: number;
}

interface Waiting<Answer> {
  resolve(answer: Answer): void;
  reject(error: Error): void;
  /** Whether further answers of the same id are awaited. */
  readonly many: boolean;
}

/** The worker is gone (its code could not be fetched, or it broke): every waiting request fails. */
export class ReaderWorkerLostError extends Error {
  constructor() {
    super("The reader's worker could not run");
    this.name = "ReaderWorkerLostError";
  }
}

/**
 * The page's side of a worker that runs the QR reader: it starts the worker on the first request,
 * matches answers to requests by id (one answer to an `ask`, any number to a `watch`), and when the worker fails (offline before its code was
 * cached) fails what waits and starts a new worker on the next request.
 */
export class ReaderWorkerClient<Request extends WorkerRequest, Answer extends WorkerRequest> {
  #worker: Worker | undefined;
  readonly #waiting = new Map<number, Waiting<Answer>>();
  #nextId = 1;

  constructor(readonly startWorker: () => Worker) {}

  /** Sends `request` with a fresh id, handing over `transfer`; resolves with its answer. */
  ask(request: Omit<Request, "id">, transfer: Transferable[] = []): Promise<Answer> {
    const id = this.#nextId++;
    const worker = this.#started();
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject, many: false });
      worker.postMessage({ ...request, id }, transfer);
    });
  }

  /**
   * Sends `request` with a fresh id, handing over `transfer`, and passes every answer of that id
   * to `onAnswer` until the returned function is called; `onLost` when the worker fails first.
   */
  watch(
    request: Omit<Request, "id">,
    transfer: Transferable[],
    onAnswer: (answer: Answer) => void,
    onLost: (error: Error) => void,
  ): () => void {
    const id = this.#nextId++;
    const worker = this.#started();
    this.#waiting.set(id, { resolve: onAnswer, reject: onLost, many: true });
    worker.postMessage({ ...request, id }, transfer);
    return () => {
      this.#waiting.delete(id);
    };
  }

  #started(): Worker {
    if (this.#worker !== undefined) return this.#worker;
    const worker = this.startWorker();
    worker.addEventListener("message", (event: MessageEvent<Answer>) => {
      const answer = event.data;
      const waiting = this.#waiting.get(answer.id);
      if (waiting?.many !== true) this.#waiting.delete(answer.id);
      waiting?.resolve(answer);
    });
    worker.addEventListener("error", (event) => {
      event.preventDefault();
      worker.terminate();
      this.#worker = undefined;
      for (const waiting of this.#waiting.values()) waiting.reject(new ReaderWorkerLostError());
      this.#waiting.clear();
    });
    this.#worker = worker;
    return worker;
  }
}
