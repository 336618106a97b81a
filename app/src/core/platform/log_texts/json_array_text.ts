/** Items per block: a rewrite copies one block's characters and joins the blocks without copying. */
const ITEMS_PER_BLOCK = 128;

/** One block's items joined by commas, and where each item starts in that text. */
interface Block {
  readonly text: string;
  readonly starts: Int32Array;
}

/**
 * The text of a JSON array, `[item,item,…]`, kept so that replacing or appending one item costs
 * little however long the array is: the items are joined in blocks, and `text()` puts the blocks
 * together by concatenation, which the JavaScript engine does without copying the characters.
 * The text is exactly `"[" + items.join(",") + "]"`.
 *
 * Only the blocks' texts are kept, with where each item starts in its block, not the items' own
 * texts beside them: a long log's characters are held once, not twice, for the app's whole life.
 */
export class JsonArrayText {
  private readonly blocks: Block[] = [];
  private count = 0;

  /** `items` are JSON texts, one per array item. */
  constructor(items: Iterable<string> = []) {
    let pending: string[] = [];
    for (const item of items) {
      pending.push(item);
      if (pending.length === ITEMS_PER_BLOCK) {
        this.blocks.push(blockOf(pending));
        pending = [];
      }
    }
    if (pending.length > 0) this.blocks.push(blockOf(pending));
    this.count = this.blocks.reduce((sum, block) => sum + block.starts.length, 0);
  }

  get length(): number {
    return this.count;
  }

  /** Replaces the item at `position`, or appends it when `position` is the length. */
  put(position: number, item: string): void {
    this.putAll([[position, item]]);
  }

  /**
   * Puts many items at once, each as `put` would in the order given, and joins every block it
   * touched only once: a restore of thousands of records costs one pass, not one per record.
   */
  putAll(items: Iterable<readonly [position: number, item: string]>): void {
    const touched = new Map<number, Map<number, string>>();
    let count = this.count;
    for (const [position, item] of items) {
      if (!Number.isInteger(position) || position < 0 || position > count) {
        throw new RangeError(`No item ${String(position)} in an array of ${String(count)}`);
      }
      if (position === count) count += 1;
      const block = Math.floor(position / ITEMS_PER_BLOCK);
      let changed = touched.get(block);
      if (changed === undefined) {
        changed = new Map();
        touched.set(block, changed);
      }
      changed.set(position % ITEMS_PER_BLOCK, item);
    }
    for (const [block, changed] of touched) this.joinBlockAt(block, changed);
    this.count = count;
  }

  text(): string {
    let text = "[";
    for (const [index, block] of this.blocks.entries()) {
      if (index > 0) text += ",";
      text += block.text;
    }
    return text + "]";
  }

  /** Joins a block again with its changed items (by their place in the block) in place. */
  private joinBlockAt(index: number, changed: ReadonlyMap<number, string>): void {
    const block = this.blocks[index] ?? { text: "", starts: new Int32Array(0) };
    const size = Math.max(block.starts.length, ...[...changed.keys()].map((place) => place + 1));
    const items: string[] = [];
    for (let place = 0; place < size; place++) {
      items.push(changed.get(place) ?? itemOf(block, place));
    }
    this.blocks[index] = blockOf(items);
  }
}

/** `Array.prototype.join` makes one flat text, which holds none of the texts it was made from. */
function blockOf(items: readonly string[]): Block {
  const starts = new Int32Array(items.length);
  let start = 0;
  items.forEach((item, place) => {
    starts[place] = start;
    start += item.length + 1;
  });
  return { text: items.join(","), starts };
}

function itemOf(block: Block, place: number): string {
  const start = block.starts[place] ?? 0;
  const next = block.starts[place + 1];
  return block.text.slice(start, next === undefined ? block.text.length : next - 1);
}
