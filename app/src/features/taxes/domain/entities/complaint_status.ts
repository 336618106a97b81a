/**
 * The `status` of a filed complaint, as stored and as the complaint log reads it. The complaint
 * service's own statuses are stored shifted by two (its 2 is `objectionRight`, its 3
 * `objectionWrong`), so every stored status from `objectionWrong` up means the objection was
 * found wrong.
 */
export const ComplaintStatus = {
  /** The one placeholder record an empty complaint log reads as; never stored. */
  emptyLog: 0,
  /** Filed and not yet decided: the only complaints the status refresh asks about. */
  filed: 3,
  /** Decided: the objection is right. */
  objectionRight: 4,
  /** Decided: the objection is wrong; so is every higher status. */
  objectionWrong: 5,
} as const;
export type ComplaintStatus = (typeof ComplaintStatus)[keyof typeof ComplaintStatus];

/** Whether the service has decided the complaint, one way or the other. */
export function isDecidedStatus(status: number): boolean {
  return status >= ComplaintStatus.objectionRight;
}
