import { Equatable } from "../../../../../core/equatable";
import type { ComplaintEntry } from "../../../domain/entities/complaint_entry";
import { type ComplaintForm, complaintFormKey } from "./complaint_form";

/** What the screens ask of `BillsBloc`. */
export abstract class BillsEvent extends Equatable {
  // Keeps the families apart for the type checker: an event without fields would otherwise
  // pass for an event of another controller.
  declare private readonly billsEventFamily: never;

  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent before the bill scanner opens. */
export class QrscannerEvent extends BillsEvent {}

/** A scanned (or re-checked) bill text, exactly as it was read. */
export class CheckBillEvent extends BillsEvent {
  constructor(readonly code: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code];
  }
}

/** Sent before the bill log opens. */
export class GetAllCheckedBillsEvent extends BillsEvent {}

/** The bill log's pull-to-refresh. */
export class RefreshBillsEvent extends BillsEvent {}

/** Sent by each new home screen. */
export class CheckVersionEvent extends BillsEvent {}

export class GetComplaintTemplateEvent extends BillsEvent {
  /** The template number as decimal text. */
  constructor(readonly templateNumber: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.templateNumber];
  }
}

/**
 * The fields of a complaint submission, in the order they are sent, and the form they came from,
 * which the submission's states name so that each screen knows whether they are its own.
 * `draftId`: the form's draft, whose complaint sent again replaces the one that got no answer.
 */
export class MakeComplaintEvent extends BillsEvent {
  constructor(
    readonly reasonId: string,
    readonly reasonName: string,
    readonly referenceCode: string,
    readonly entries: readonly ComplaintEntry[],
    readonly phoneNumber: string,
    readonly templateNumber: number,
    readonly amount: number,
    readonly facilityName: string,
    readonly form: ComplaintForm,
    readonly draftId?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.reasonId,
      this.reasonName,
      this.referenceCode,
      this.entries,
      this.phoneNumber,
      this.templateNumber,
      this.amount,
      this.facilityName,
      complaintFormKey(this.form),
      this.draftId,
    ];
  }
}

export class SendCodeEvent extends BillsEvent {
  constructor(readonly phone: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.phone];
  }
}

/** A resend before any countdown was started: no loading state. */
export class ReSendCodeEvent extends BillsEvent {
  constructor(readonly phone: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.phone];
  }
}

/** "تغيير الرقم" on the code screen: the number waiting for its code is given up. */
export class ChangeNumberEvent extends BillsEvent {}

export class CheckCodeEvent extends BillsEvent {
  /** `code`: the six digits the user typed. */
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.phone, this.code];
  }
}
