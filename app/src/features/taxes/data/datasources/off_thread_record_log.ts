import type { LogTextFile } from "../../../../core/platform/log_texts/log_texts";
import type { ItemChange } from "../../../../core/platform/log_texts/log_text_messages";
import { completedNow } from "./completed_now";
import type { KeptRecordLog } from "./kept_record_log";
import { RecordIndex, type ItemTexts, type MergeCounts } from "./record_index";
import type { RecordIdentity, StoredRecordKind } from "./stored_record_kind";

/**
 * A record log whose text lives in a `LogTextFile`: the page keeps only the records and their
 * index, the file keeps the items' texts and saves the whole array. A caching merges the record
 * here and hands over just that item, so its cost does not grow with the log; the stored text is
 * the one `RecordLog` leaves, item for item.
 *
 * The log is read once, a chunk at a time, when its first operation is called or `open` asks
 * for it ahead of that: the page's start need not wait for, nor fetch, the keeper of the texts.
 * Operations called meanwhile wait, in the order they were called; once it is read each one runs
 * within its call. A caching resolves once its save is on the device (or has failed and been
 * reported, as the store's failures are), so that what its caller reports done survives a crash.
 */
export class OffThreadRecordLog<R> implements KeptRecordLog<R> {
  private readonly index: RecordIndex<R>;
  /**
   * Undefined until the read starts; then rejects when the log could not be read, and every
   * operation rejects with its error.
   */
  private opened: Promise<void> | undefined;
  private wasOpened = false;
  /** Settles, never rejecting, after the last operation that had to wait for the read. */
  private tail: Promise<void> = Promise.resolve();
  private isRead = false;

  constructor(
    private readonly file: LogTextFile,
    kind: StoredRecordKind<R>,
  ) {
    this.index = new RecordIndex(kind);
  }

  open(): Promise<void> {
    return this.startRead().then(ignore, ignore);
  }

  records(): Promise<readonly R[]> {
    return this.whenRead(() => this.index.readable());
  }

  recordOf(identity: RecordIdentity): Promise<R | undefined> {
    return this.whenRead(() => this.index.first(identity));
  }

  async cache(record: R): Promise<void> {
    // Wrapped, so that the operations after this one need not wait for its save.
    const { saved } = await this.whenRead(() => ({ saved: this.merge([record], false).saved }));
    await saved;
  }

  async cacheAllFrom(select: (records: readonly R[]) => Iterable<R>): Promise<MergeCounts> {
    const { counts, saved } = await this.whenRead(() =>
      this.merge(select(this.index.readable()), true),
    );
    await saved;
    return counts;
  }

  async cacheFrom(make: (records: readonly R[]) => R): Promise<R> {
    const { record, saved } = await this.whenRead(() => {
      const made = make(this.index.readable());
      return { record: made, saved: this.merge([made], false).saved };
    });
    await saved;
    return record;
  }

  private merge(
    records: Iterable<R>,
    skipUnchanged: boolean,
  ): { counts: MergeCounts; saved: Promise<void> } {
    const { changes, counts } = this.index.mergeAll(records, skipUnchanged);
    const saved = changes.size > 0 ? this.file.put(changesOf(changes)) : Promise.resolve();
    return { counts, saved };
  }

  /** The read, started by the first who needs it; the same one for everyone after. */
  private startRead(): Promise<void> {
    if (this.opened !== undefined) return this.opened;
    const opened = this.file.open((items) => items.map((item) => this.index.addStored(item)));
    this.opened = opened;
    this.tail = opened.then(() => {
      this.wasOpened = true;
    }, ignore);
    this.markReadWhenIdle(this.tail);
    return opened;
  }

  private whenRead<T>(work: () => T): Promise<T> {
    if (this.isRead) return completedNow(work);
    const opened = this.startRead();
    const result = this.tail.then(() => opened).then(work);
    const settled = result.then(ignore, ignore);
    this.tail = settled;
    this.markReadWhenIdle(settled);
    return result;
  }

  /** Lets operations run within their call once `last` is still the last of those that waited. */
  private markReadWhenIdle(last: Promise<void>): void {
    void last.then(() => {
      if (this.tail === last && this.wasOpened) this.isRead = true;
    });
  }
}

function ignore(): void {
  // The operation's own caller hears of its failure; the ones after it still run.
}

/** Each changed item as this save writes it, and as every later save does when that differs. */
function changesOf(changes: ReadonlyMap<number, ItemTexts>): ItemChange[] {
  return [...changes].map(([position, { written, rewritten }]) =>
    rewritten === written
      ? { position, text: written }
      : { position, text: written, later: rewritten },
  );
}
