/**
 * The road a state of `BillsBloc` answers: the request, or the kind of request, that emitted it.
 * The controller serves several screens at once; each screen follows only its own roads.
 */
export const BillsRoad = {
  /** The bill scanner being made ready (`QrscannerEvent`). */
  scanner: "scanner",
  /** The check of a scanned or re-checked text (`CheckBillEvent`). */
  check: "check",
  /** The bill log's list (`GetAllCheckedBillsEvent`, `RefreshBillsEvent`). */
  log: "log",
  /** The home screen's version check (`CheckVersionEvent`). */
  version: "version",
  /** The complaint template (`GetComplaintTemplateEvent`). */
  template: "template",
  /** A complaint's submission (`MakeComplaintEvent`); its states also name the form. */
  submission: "submission",
  /** The phone number's verification (`SendCodeEvent`, `ReSendCodeEvent`, `CheckCodeEvent`, `ChangeNumberEvent`). */
  phone: "phone",
} as const;
export type BillsRoad = (typeof BillsRoad)[keyof typeof BillsRoad];
