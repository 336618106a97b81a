/** Items per block: a rewrite copies one block's characters and joins the blocks without copying. */
const ITEMS_PER_BLOCK = 128;

/**
 * The text of a JSON array, `[item,item,…]`, kept so that replacing or appending one item costs
 * little however long the array is: the items are joined in blocks, and `text()` puts the blocks
 * together by concatenation, which the JavaScript engine does without copying the characters.
 * The text is exactly `"[" + items.join(",") + "]"`.
 */
export class JsonArrayText {
  private readonly items: string[];
  private readonly blocks: string[] = [];

  /** `items` are JSON texts, one per array item. */
  constructor(items: Iterable<string> = []) {
    this.items = [...items];
    for (let first = 0; first < this.items.length; first += ITEMS_PER_BLOCK) {
      this.blocks.push(this.joinBlockAt(first));
    }
  }

  get length(): number {
    return this.items.length;
  }

  /** Replaces the item at `position`, or appends it when `position` is the length. */
  put(position: number, item: string): void {
    if (!Number.isInteger(position) || position < 0 || position > this.items.length) {
      throw new RangeError(`No item ${String(position)} in an array of ${String(this.length)}`);
    }
    this.items[position] = item;
    this.blocks[Math.floor(position / ITEMS_PER_BLOCK)] = this.joinBlockAt(position);
  }

  /**
   * Puts many items at once, each as `put` would in the order given, and joins every block it
   * touched only once: a restore of thousands of records costs one pass, not one per record.
   */
  putAll(items: Iterable<readonly [position: number, item: string]>): void {
    const touched = new Set<number>();
    for (const [position, item] of items) {
      if (!Number.isInteger(position) || position < 0 || position > this.items.length) {
        throw new RangeError(`No item ${String(position)} in an array of ${String(this.length)}`);
      }
      this.items[position] = item;
      touched.add(Math.floor(position / ITEMS_PER_BLOCK));
    }
    for (const block of touched) this.blocks[block] = this.joinBlockAt(block * ITEMS_PER_BLOCK);
  }

  text(): string {
    let text = "[";
    for (const [index, block] of this.blocks.entries()) {
      if (index > 0) text += ",";
      text += block;
    }
    return text + "]";
  }

  private joinBlockAt(position: number): string {
    const first = position - (position % ITEMS_PER_BLOCK);
    return this.items.slice(first, first + ITEMS_PER_BLOCK).join(",");
  }
}
