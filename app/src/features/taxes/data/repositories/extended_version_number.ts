const INTEGER_PART = /^\d+$/;

/**
 * A version text as one comparable integer: part 0 × 100000 + part 1 × 1000 + part 2, so 1.4.2
 * gives 104002. Every dot-separated part must be decimal digits and there must be at least three;
 * parts after the third are checked but do not count.
 *
 * Throws a `SyntaxError` for any other text, and a `RangeError` when a part or the result is too
 * large to be held exactly: a rounded number could rank two different versions as equal.
 */
export function extendedVersionNumber(version: string): number {
  const parts = version.split(".");
  if (parts.length < 3 || !parts.every((part) => INTEGER_PART.test(part))) {
    throw new SyntaxError(`Not a version of three or more integers: ${JSON.stringify(version)}`);
  }
  const [major, minor, patch] = parts.map(Number) as [number, number, number];
  const extended = major * 100000 + minor * 1000 + patch;
  if (!parts.map(Number).every(Number.isSafeInteger) || !Number.isSafeInteger(extended)) {
    throw new RangeError(`Version too large to compare: ${JSON.stringify(version)}`);
  }
  return extended;
}
