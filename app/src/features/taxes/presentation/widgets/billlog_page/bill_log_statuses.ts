/*
 * The statuses a bill log row tells apart, retail and jewelry in one list. The values are the
 * domain's `BillStatus` and `JewelryStatus` (the services' and the store's) and the complaint
 * decisions a bill takes on.
 */

/** A retail bill the authority has posted. */
export const POSTED_BILL = 1;
/** A bill, or a jewelry piece, not posted (not found) yet: it may be checked again. */
export const NOT_POSTED = 2;
/** A bill about which a complaint has been filed. */
export const COMPLAINED_BILL = 3;
/** A complaint about the bill was found right. */
export const OBJECTION_RIGHT = 4;
/** A jewelry piece the authority knows and has posted. */
export const JEWELRY_FOUND = 200;

/** The statuses whose amount is confirmed: counted in the total, and opened again by a tap. */
export function isConfirmed(status: number | null): boolean {
  return status === POSTED_BILL || status === JEWELRY_FOUND;
}
