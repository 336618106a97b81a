import { PersistError } from "../key_value_store";
import { PersistErrorListeners } from "../persist_error_listeners";
import type { LogTextFile, LogTexts } from "./log_texts";
import type { ItemChange, LogTextAnswer, LogTextRequest } from "./log_text_messages";

/** How requests reach the keeper of the texts and its answers come back, in order. */
export interface LogTextChannel {
  send(request: LogTextRequest): void;
  listen(onAnswer: (answer: LogTextAnswer) => void): void;
}

interface Opening {
  readonly readChunk: (items: readonly unknown[]) => readonly string[];
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

interface Waiter {
  readonly seqs: ReadonlyMap<string, number>;
  /** Whether a journaled put will do, or only its save settled. */
  readonly journaledWillDo: boolean;
  readonly resolve: () => void;
}

/**
 * The page's side of the log texts (see `LogTextKeeper`): it sends only the changed items, and
 * hears when they are on the device: a put as soon as it is journaled, a flush once every save has
 * settled. Chunks are read as their messages arrive, each in its own
 * task, so that reading a long log never holds the page's thread for long.
 */
export class LogTextClient implements LogTexts {
  private readonly openings = new Map<string, Opening>();
  /** Settle, never rejecting, when the files being read are read or could not be. */
  private readonly reads = new Set<Promise<void>>();
  /** Per key, the newest put sent, and the newest whose save has settled. */
  private readonly sent = new Map<string, number>();
  private readonly settled = new Map<string, number>();
  /** Per key, the newest put journaled or settled: it survives a crash, or failed and was reported. */
  private readonly durable = new Map<string, number>();
  private waiters: Waiter[] = [];
  private readonly listeners = new PersistErrorListeners();

  constructor(private readonly channel: LogTextChannel) {
    channel.listen((answer) => {
      this.hear(answer);
    });
  }

  file(key: string): LogTextFile {
    return {
      open: (readChunk) => {
        const opened = new Promise<void>((resolve, reject) => {
          this.openings.set(key, { readChunk, resolve, reject });
          this.channel.send({ type: "open", key });
        });
        const settled = opened.then(ignore, ignore);
        this.reads.add(settled);
        void settled.then(() => this.reads.delete(settled));
        return opened;
      },
      put: (changes) => this.put(key, changes),
    };
  }

  async flush(): Promise<void> {
    // Changes made while a log is still read are sent once it is, within the same turn.
    await Promise.all(this.reads);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const seqs = new Map(this.sent);
    if (this.allReached(seqs, this.settled)) return;
    await new Promise<void>((resolve) => {
      this.waiters.push({ seqs, journaledWillDo: false, resolve });
    });
  }

  onPersistError(listener: (error: PersistError) => void): () => void {
    return this.listeners.add(listener);
  }

  /**
   * The keeper is gone (its worker failed): nothing it was asked will be answered, so every read
   * in progress fails and every save waited for is reported refused, rather than waited on for good.
   */
  lost(reason: string): void {
    for (const [key, opening] of this.openings) opening.reject(new Error(`"${key}": ${reason}`));
    this.openings.clear();
    for (const [key, seq] of this.sent) {
      if ((this.settled.get(key) ?? 0) >= seq) continue;
      this.listeners.report(new PersistError(key, new Error(reason)));
      this.settle(key, seq);
    }
  }

  private put(key: string, changes: readonly ItemChange[]): Promise<void> {
    const seq = (this.sent.get(key) ?? 0) + 1;
    this.sent.set(key, seq);
    this.channel.send({ type: "put", key, seq, changes });
    return new Promise((resolve) => {
      this.waiters.push({ seqs: new Map([[key, seq]]), journaledWillDo: true, resolve });
    });
  }

  private hear(answer: LogTextAnswer): void {
    switch (answer.type) {
      case "chunk": {
        const opening = this.openings.get(answer.key);
        if (opening === undefined) return;
        const texts = opening.readChunk(answer.items);
        this.channel.send({ type: "texts", key: answer.key, texts });
        return;
      }
      case "opened":
        this.openings.get(answer.key)?.resolve();
        this.openings.delete(answer.key);
        return;
      case "openFailed":
        this.openings.get(answer.key)?.reject(new Error(answer.message));
        this.openings.delete(answer.key);
        return;
      case "failed":
        this.listeners.report(new PersistError(answer.key, new Error(answer.message)));
        this.settle(answer.key, answer.seq);
        return;
      case "saved":
        this.settle(answer.key, answer.seq);
        return;
      case "journaled":
        this.reach(this.durable, answer.key, answer.seq);
        this.wake();
        return;
    }
  }

  private settle(key: string, seq: number): void {
    this.reach(this.settled, key, seq);
    this.reach(this.durable, key, seq);
    this.wake();
  }

  /** Answers come in order per key, but a journaled one may follow the save that covers it. */
  private reach(reached: Map<string, number>, key: string, seq: number): void {
    reached.set(key, Math.max(reached.get(key) ?? 0, seq));
  }

  private wake(): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const waiter of waiting) {
      const reached = waiter.journaledWillDo ? this.durable : this.settled;
      if (this.allReached(waiter.seqs, reached)) waiter.resolve();
      else this.waiters.push(waiter);
    }
  }

  private allReached(
    seqs: ReadonlyMap<string, number>,
    reached: ReadonlyMap<string, number>,
  ): boolean {
    for (const [key, seq] of seqs) {
      if ((reached.get(key) ?? 0) < seq) return false;
    }
    return true;
  }
}

function ignore(): void {
  // Whoever opened the file hears how the read went; a flush only waits for it to end.
}
