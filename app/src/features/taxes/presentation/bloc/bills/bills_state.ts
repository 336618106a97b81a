import { Equatable } from "../../../../../core/equatable";
import type { Bill } from "../../../domain/entities/bill";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import type { JsonMap } from "../../../domain/entities/json_map";
import type { Jewelry } from "../../../domain/entities/jewelry";
import { type ComplaintForm, complaintFormKey } from "./complaint_form";

/** What `BillsBloc` tells the screens. */
export abstract class BillsState extends Equatable {
  // Keeps the families apart for the type checker: the stamp controller has states of the
  // same names and no fields.
  declare private readonly billsStateFamily: never;

  get props(): readonly unknown[] {
    return [];
  }
}

export class BillsInitial extends BillsState {}

export class LoadingQRscannerState extends BillsState {}

/** The bill scanner may scan. */
export class LoadedQRscannerState extends BillsState {}

/** A bill or jewelry check is under way. */
export class LoadingCheckBillsState extends BillsState {}

export class LoadedCheckBillsState extends BillsState {
  constructor(readonly bill: Bill) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.bill];
  }
}

export class LoadedCheckJewelryState extends BillsState {
  constructor(readonly jewelry: Jewelry) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.jewelry];
  }
}

/** A check could not be made; `code` is the scanned text, for the invalid-code screen. */
export class ErrorCheckBillsState extends BillsState {
  constructor(
    readonly message: string,
    readonly code: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.code];
  }
}

/** A list, template, version or phone-verification request is under way. */
export class LoadingBillsState extends BillsState {}

/** The bill log's list. */
export class LoadedBillsState extends BillsState {
  constructor(readonly bills: readonly CheckedBill[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.bills];
  }
}

/** The bill log or the template failed. */
export class ErrorBillsState extends BillsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class LoadedCheckVersionState extends BillsState {
  constructor(readonly versionStatus: JsonMap) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.versionStatus];
  }
}

/** The version check failed; no screen shows why. */
export class ErrorCheckVersionUser extends BillsState {}

export class LoadedComplaintTemplateStet extends BillsState {
  constructor(readonly template: JsonMap) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.template];
  }
}

/**
 * A state of one complaint submission, naming the form it came from. The submission belongs to
 * the app: its states may arrive while any screen is shown, and only the form's own screen, or
 * the app when that screen is gone, acts on them.
 */
export abstract class ComplaintSubmissionState extends BillsState {
  constructor(readonly form: ComplaintForm) {
    super();
  }

  override get props(): readonly unknown[] {
    return [complaintFormKey(this.form)];
  }
}

/** The complaint was sent and its answer is awaited. */
export class SubmittingComplaintState extends ComplaintSubmissionState {}

/**
 * The complaint was filed. `complaintNumber`: its number at the service, for the user to cite;
 * null when the service wrote none that can be read.
 */
export class LoadedMakeComplaintState extends ComplaintSubmissionState {
  constructor(
    form: ComplaintForm,
    readonly complaintNumber: number | null,
  ) {
    super(form);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.complaintNumber];
  }
}

/** The complaint could not be filed, or whether it was is unknown; `message` says which. */
export class ErrorMakeComplaintState extends ComplaintSubmissionState {
  constructor(
    form: ComplaintForm,
    readonly message: string,
  ) {
    super(form);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.message];
  }
}

export class LoadedSendCodeState extends BillsState {}

/**
 * Sending or checking a code failed. `codeRefused`: the service refused the typed code, which
 * leaves the user on the code screen to try again or ask for a new one.
 */
export class ErrorSendCodeState extends BillsState {
  constructor(
    readonly message: string,
    readonly codeRefused = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.codeRefused];
  }
}

/** The typed code was accepted. */
export class LoadedCheckCodeState extends BillsState {}

/** The number waiting for its code is forgotten: another can be given. */
export class LoadedChangeNumberState extends BillsState {}
