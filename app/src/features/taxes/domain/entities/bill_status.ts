/**
 * The `status` of a checked retail bill, as stored and as the screens read it. The values are the
 * stored form: records keep plain numbers, and these names only say what each number means.
 */
export const BillStatus = {
  /** The one placeholder entry an empty bill log reads as; never stored. */
  emptyLog: 0,
  /** The bill service confirmed the bill and sent its value, date and facility. */
  posted: 1,
  /** The bill service has not posted the bill yet: checked again after an hour. */
  notPosted: 2,
  /** A complaint about the bill has been filed. */
  complaintFiled: 3,
} as const;
export type BillStatus = (typeof BillStatus)[keyof typeof BillStatus];
