import { get, promisifyRequest, set, type UseStore } from "idb-keyval";
import { JsonArrayText } from "./json_array_text";
import { backupKeyOf } from "../backup_key";
import {
  ITEMS_PER_CHUNK,
  type ItemChange,
  type LogTextAnswer,
  type LogTextRequest,
} from "./log_text_messages";

/** What was under a key that cannot be read as an array: kept aside before the first write. */
type Damage = { readonly text: string } | { readonly notText: true };

interface KeptText {
  /** The item texts the page has sent so far; the array is built from them at the first put. */
  readonly received: string[];
  array: JsonArrayText | undefined;
  /** Set when the key could not be read: such a key is never written over. */
  unread: boolean;
  damage: Damage | undefined;
  /** Item texts that take effect once the write after their change has taken its text. */
  readonly later: Map<number, string>;
  /** The newest put received, and the newest whose save has settled (saved or failed). */
  putSeq: number;
  settledSeq: number;
  writing: boolean;
}

/**
 * Owns the texts of the record logs in the database: reads each once, hands its items to the page
 * in chunks, keeps every item's text, and on each change puts the whole array text together and
 * saves it, answering only once the transaction has completed. Changes that arrive while a save
 * runs are saved together by the next one, with the newest text. Runs in a worker, so that
 * neither the first read nor the saves of a long log take the page's thread.
 *
 * A value under a key that is not a JSON array text is copied to the first free backup key in the
 * same transaction as the first text that replaces it; a text already kept under one of them is
 * not copied again.
 */
export class LogTextKeeper {
  private readonly texts = new Map<string, KeptText>();

  constructor(
    private readonly idbStore: UseStore,
    private readonly post: (answer: LogTextAnswer) => void,
  ) {}

  handle(request: LogTextRequest): void {
    switch (request.type) {
      case "open":
        void this.open(request.key);
        return;
      case "texts":
        this.kept(request.key).received.push(...request.texts);
        return;
      case "put":
        this.put(request.key, request.seq, request.changes);
        return;
    }
  }

  private kept(key: string): KeptText {
    let kept = this.texts.get(key);
    if (kept === undefined) {
      kept = {
        received: [],
        array: undefined,
        unread: false,
        damage: undefined,
        later: new Map(),
        putSeq: 0,
        settledSeq: 0,
        writing: false,
      };
      this.texts.set(key, kept);
    }
    return kept;
  }

  private async open(key: string): Promise<void> {
    const kept = this.kept(key);
    let value: unknown;
    try {
      value = await get<unknown>(key, this.idbStore);
    } catch (error) {
      kept.unread = true;
      this.post({ type: "openFailed", key, message: messageOf(error) });
      return;
    }
    const items = typeof value === "string" ? parseOrUndefined(value) : undefined;
    if (Array.isArray(items)) {
      for (let first = 0; first < items.length; first += ITEMS_PER_CHUNK) {
        this.post({ type: "chunk", key, items: items.slice(first, first + ITEMS_PER_CHUNK) });
      }
    } else if (typeof value === "string") {
      kept.damage = { text: value };
    } else if (value !== undefined) {
      kept.damage = { notText: true };
    }
    this.post({ type: "opened", key });
  }

  private put(key: string, seq: number, changes: readonly ItemChange[]): void {
    const kept = this.kept(key);
    if (kept.unread) {
      this.post({ type: "failed", key, seq, message: `"${key}" could not be read` });
      kept.settledSeq = seq;
      return;
    }
    kept.array ??= new JsonArrayText(kept.received.splice(0));
    // The changes before these are no longer the newest: they take their later forms now.
    applyLater(kept);
    for (const { position, text, later } of changes) {
      kept.array.put(position, text);
      if (later !== undefined) kept.later.set(position, later);
    }
    kept.putSeq = seq;
    void this.saveWhileChanged(key, kept);
  }

  private async saveWhileChanged(key: string, kept: KeptText): Promise<void> {
    if (kept.writing) return;
    kept.writing = true;
    while (kept.settledSeq < kept.putSeq && kept.array !== undefined) {
      const seq = kept.putSeq;
      const text = kept.array.text();
      applyLater(kept);
      try {
        await this.save(key, text, kept.damage);
        kept.damage = undefined;
        this.post({ type: "saved", key, seq });
      } catch (error) {
        this.post({ type: "failed", key, seq, message: messageOf(error) });
      }
      kept.settledSeq = seq;
    }
    kept.writing = false;
  }

  private async save(key: string, text: string, damage: Damage | undefined): Promise<void> {
    try {
      if (damage === undefined) await set(key, text, this.idbStore);
      else await this.copyAsideAndSave(key, text, damage);
    } catch (error) {
      // An aborted transaction rejects with its error, which is null when nothing else is known.
      if (error === null || error === undefined) {
        throw new Error(`The transaction saving "${key}" was aborted`);
      }
      throw error;
    }
  }

  /** One transaction: if it fails, neither the copy nor the new text lands. */
  private copyAsideAndSave(key: string, text: string, damage: Damage): Promise<void> {
    return this.idbStore("readwrite", (objectStore) => {
      const current = objectStore.get(key);
      current.onsuccess = () => {
        const kept: unknown = "text" in damage ? damage.text : current.result;
        const tryBackup = (n: number) => {
          const backupKey = backupKeyOf(key, n);
          const held = objectStore.get(backupKey);
          held.onsuccess = () => {
            if ("text" in damage && held.result === kept) {
              objectStore.put(text, key);
              return;
            }
            const exists = objectStore.getKey(backupKey);
            exists.onsuccess = () => {
              if (exists.result !== undefined) {
                tryBackup(n + 1);
                return;
              }
              objectStore.put(kept, backupKey);
              objectStore.put(text, key);
            };
          };
        };
        tryBackup(1);
      };
      return promisifyRequest(objectStore.transaction);
    });
  }
}

function applyLater(kept: KeptText): void {
  for (const [position, later] of kept.later) kept.array?.put(position, later);
  kept.later.clear();
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
