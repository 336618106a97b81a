/**
 * The key under which the `n`-th copy of an unreadable value of `key` is kept, counting from 1:
 * `<key>.corrupt-<n>`. The store uses it for values that are not text, the record logs for texts
 * they cannot read; both skip a key that holds anything already.
 */
export function backupKeyOf(key: string, n: number): string {
  return `${key}.corrupt-${String(n)}`;
}
