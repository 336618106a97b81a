/** Lets a text through unless it is the one let through last. */
export class NoDuplicatesFilter {
  #last: string | undefined;

  accepts(text: string): boolean {
    if (text === this.#last) return false;
    this.#last = text;
    return true;
  }

  /** Lets `text` through once more, though it was the one let through last. */
  forget(text: string): void {
    if (text === this.#last) this.#last = undefined;
  }
}
