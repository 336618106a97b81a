/**
 * The `status` of a checked jewelry bill, as stored and as the screens read it. The bill log tells
 * a jewelry entry from a retail one by `found`, which no retail bill has.
 */
export const JewelryStatus = {
  /** The one placeholder entry an empty jewelry log reads as; never stored. */
  emptyLog: 0,
  /** The jewelry service found the piece and sent its details. */
  found: 200,
  /** The jewelry service did not find the piece: checked again after an hour. */
  notFound: 2,
} as const;
export type JewelryStatus = (typeof JewelryStatus)[keyof typeof JewelryStatus];
