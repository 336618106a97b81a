import { getMany, type UseStore } from "idb-keyval";
import { JsonArrayText } from "./json_array_text";
import { backupKeyOf } from "../backup_key";
import {
  appendEntry,
  completed,
  dropEntriesThrough,
  journalEntries,
  journalKeyOf,
  replayed,
} from "./log_journal";
import {
  ITEMS_PER_CHUNK,
  type ItemChange,
  type LogTextAnswer,
  type LogTextRequest,
} from "./log_text_messages";

/** What was under a key that cannot be read as an array: kept aside before the first write. */
type Damage = { readonly text: string } | { readonly notText: true };

interface KeptText {
  /**
   * The item texts the page has sent so far; the array is built from them once the last has come,
   * or at a put that comes before it.
   */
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
  /** This session's puts are journaled as `journalBase + seq`, after every entry of earlier ones. */
  journalBase: number;
  /** Items the page still has to send back before the array is built (and a replay saved). */
  awaitedTexts: number | undefined;
  /** Set when the text differs from the stored one by a replayed journal. */
  replayUnsaved: boolean;
  /** Puts whose journal entry failed: a later put is not durable before a save covers them. */
  readonly unjournaled: Set<number>;
  /** The newest put whose journal entry landed. */
  journaledSeq: number;
  /** Settles, never rejecting, once the newest put's journal entry has landed or failed. */
  journaling: Promise<void>;
}

/** Lets tests hold a whole save back, as a keeper killed before it would. */
export type SaveGate = (key: string) => Promise<void>;

/**
 * Owns the texts of the record logs in the database: reads each once, hands its items to the page
 * in chunks, keeps every item's text, and on each change puts the whole array text together and
 * saves it, answering only once the transaction has completed. Changes that arrive while a save
 * runs are saved together by the next one, with the newest text. Runs in a worker, so that
 * neither the first read nor the saves of a long log take the page's thread.
 *
 * Before that save, each put's changes go to the key's journal in a small transaction of their
 * own, answered "journaled": from then on a crash cannot lose them. The whole save drops the
 * entries it holds in the same transaction as the text, and an open replays what is left.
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
    private readonly saveGate: SaveGate = () => Promise.resolve(),
  ) {}

  handle(request: LogTextRequest): void {
    switch (request.type) {
      case "open":
        void this.open(request.key);
        return;
      case "texts":
        this.receive(request.key, request.texts);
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
        journalBase: 0,
        awaitedTexts: undefined,
        replayUnsaved: false,
        unjournaled: new Set(),
        journaledSeq: 0,
        journaling: Promise.resolve(),
      };
      this.texts.set(key, kept);
    }
    return kept;
  }

  private async open(key: string): Promise<void> {
    const kept = this.kept(key);
    let value: unknown;
    let journal: unknown;
    try {
      [value, journal] = await getMany<unknown>([key, journalKeyOf(key)], this.idbStore);
    } catch (error) {
      kept.unread = true;
      this.post({ type: "openFailed", key, message: messageOf(error) });
      return;
    }
    const parsed = typeof value === "string" ? parseOrUndefined(value) : undefined;
    if (!Array.isArray(parsed)) {
      if (typeof value === "string") kept.damage = { text: value };
      else if (value !== undefined) kept.damage = { notText: true };
    }
    const entries = journalEntries(journal);
    const stored: readonly unknown[] = Array.isArray(parsed) ? parsed : [];
    const items = entries.length > 0 ? replayed(stored, entries) : stored;
    kept.journalBase = entries.reduce((newest, entry) => Math.max(newest, entry.seq), 0);
    kept.replayUnsaved = entries.length > 0;
    kept.awaitedTexts = items.length;
    for (let first = 0; first < items.length; first += ITEMS_PER_CHUNK) {
      this.post({ type: "chunk", key, items: items.slice(first, first + ITEMS_PER_CHUNK) });
    }
    this.post({ type: "opened", key });
    this.buildOnceReceived(key, kept);
  }

  private receive(key: string, texts: readonly string[]): void {
    const kept = this.kept(key);
    kept.received.push(...texts);
    this.buildOnceReceived(key, kept);
  }

  /**
   * The array is built as soon as the page has sent every item's text, while nothing waits for
   * it: built at the first put, a long log's blocks (and the collection of the young texts they
   * are joined from) would hold back that put's journal entry, which a verdict waits for. A
   * replayed journal is saved then, so that it empties.
   */
  private buildOnceReceived(key: string, kept: KeptText): void {
    if (kept.awaitedTexts === undefined || kept.received.length < kept.awaitedTexts) return;
    kept.awaitedTexts = undefined;
    kept.array ??= new JsonArrayText(kept.received.splice(0));
    if (kept.replayUnsaved) void this.saveWhileChanged(key, kept);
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
    // Created before the save's transaction, so it lands first and the save drops it.
    kept.journaling = this.journal(key, kept, seq, changes);
    void this.saveWhileChanged(key, kept);
  }

  private async journal(
    key: string,
    kept: KeptText,
    seq: number,
    changes: readonly ItemChange[],
  ): Promise<void> {
    try {
      await this.idbStore("readwrite", (objectStore) => {
        appendEntry(objectStore, key, { seq: kept.journalBase + seq, changes });
        return completed(objectStore);
      });
    } catch {
      // The put stays unanswered until its whole save settles; that save reports a failure.
      kept.unjournaled.add(seq);
      return;
    }
    kept.journaledSeq = seq;
    this.answerJournaled(key, kept);
  }

  /** Puts count as on the device once none before them is missing from journal and text alike. */
  private answerJournaled(key: string, kept: KeptText): void {
    const seq = kept.journaledSeq;
    if (seq <= kept.settledSeq) return;
    for (const missing of kept.unjournaled) if (missing < seq) return;
    this.post({ type: "journaled", key, seq });
  }

  private async saveWhileChanged(key: string, kept: KeptText): Promise<void> {
    if (kept.writing) return;
    kept.writing = true;
    while ((kept.settledSeq < kept.putSeq || kept.replayUnsaved) && kept.array !== undefined) {
      // Building and putting a long text hold the thread: the journal entry, which the page
      // waits for, goes first. Its transaction is only created once the thread is free again.
      await kept.journaling;
      const seq = kept.putSeq;
      const text = kept.array.text();
      applyLater(kept);
      kept.replayUnsaved = false;
      try {
        await this.saveGate(key);
        await this.save(key, text, kept.damage, kept.journalBase + seq);
        kept.damage = undefined;
        for (const missing of kept.unjournaled) {
          if (missing <= seq) kept.unjournaled.delete(missing);
        }
        if (seq > 0) this.post({ type: "saved", key, seq });
      } catch (error) {
        if (seq === 0) kept.replayUnsaved = true;
        else this.post({ type: "failed", key, seq, message: messageOf(error) });
      }
      kept.settledSeq = seq;
      this.answerJournaled(key, kept);
      // A replay whose save failed is tried again with the next put, not in a loop here.
      if (seq === 0 && kept.replayUnsaved) break;
    }
    kept.writing = false;
  }

  private async save(
    key: string,
    text: string,
    damage: Damage | undefined,
    journaledThrough: number,
  ): Promise<void> {
    try {
      await this.saveAndDropJournaled(key, text, damage, journaledThrough);
    } catch (error) {
      // An aborted transaction rejects with its error, which is null when nothing else is known.
      if (error === null || error === undefined) {
        throw new Error(`The transaction saving "${key}" was aborted`);
      }
      throw error;
    }
  }

  /**
   * One transaction: the text, the journal without the entries it holds and, for a damaged
   * value, its copy aside; if it fails, none of them lands.
   */
  private saveAndDropJournaled(
    key: string,
    text: string,
    damage: Damage | undefined,
    journaledThrough: number,
  ): Promise<void> {
    return this.idbStore("readwrite", (objectStore) => {
      dropEntriesThrough(objectStore, key, journaledThrough);
      if (damage === undefined) objectStore.put(text, key);
      else copyAsideAndPut(objectStore, key, text, damage);
      return completed(objectStore);
    });
  }
}

function copyAsideAndPut(
  objectStore: IDBObjectStore,
  key: string,
  text: string,
  damage: Damage,
): void {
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
