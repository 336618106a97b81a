import { Equatable } from "../../../../../core/equatable";
import type { Bill } from "../../../domain/entities/bill";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import type { JsonMap } from "../../../domain/entities/json_map";
import type { Jewelry } from "../../../domain/entities/jewelry";
import { BillsRoad } from "./bills_road";
import { type ComplaintForm, complaintFormKey } from "./complaint_form";

/** What `BillsBloc` tells the screens. */
export abstract class BillsState extends Equatable {
  // Keeps the families apart for the type checker: the stamp controller has states of the
  // same names and no fields.
  declare private readonly billsStateFamily: never;

  /** The road this state answers; null for the state before any request. */
  abstract readonly road: BillsRoad | null;

  get props(): readonly unknown[] {
    return [];
  }
}

export class BillsInitial extends BillsState {
  get road(): null {
    return null;
  }
}

/** A state of the bill scanner's preparation. */
abstract class ScannerState extends BillsState {
  get road(): BillsRoad {
    return BillsRoad.scanner;
  }
}

export class LoadingQRscannerState extends ScannerState {}

/** The bill scanner may scan. */
export class LoadedQRscannerState extends ScannerState {}

/** A state of a check of a scanned or re-checked text. */
abstract class CheckState extends BillsState {
  get road(): BillsRoad {
    return BillsRoad.check;
  }
}

/** A bill or jewelry check is under way. */
export class LoadingCheckBillsState extends CheckState {}

export class LoadedCheckBillsState extends CheckState {
  constructor(readonly bill: Bill) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.bill];
  }
}

export class LoadedCheckJewelryState extends CheckState {
  constructor(readonly jewelry: Jewelry) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.jewelry];
  }
}

/**
 * A check could not be made; `code` is the scanned text, for the invalid-code screen.
 * `invalidCode`: the text holds no code that can be checked (`message` is then the invalid-code
 * sentence); otherwise the check failed and may be tried again.
 */
export class ErrorCheckBillsState extends CheckState {
  constructor(
    readonly message: string,
    readonly code: string,
    readonly invalidCode = false,
    readonly offline = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.code, this.invalidCode, this.offline];
  }
}

/** A list, template, version or phone-verification request is under way; `road` says which. */
export class LoadingBillsState extends BillsState {
  constructor(readonly road: BillsRoad) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.road];
  }
}

/** The bill log's list. */
export class LoadedBillsState extends BillsState {
  constructor(readonly bills: readonly CheckedBill[]) {
    super();
  }

  get road(): BillsRoad {
    return BillsRoad.log;
  }

  override get props(): readonly unknown[] {
    return [this.bills];
  }
}

/** The bill log (`road` log) or the template (`road` template) failed. */
export class ErrorBillsState extends BillsState {
  constructor(
    readonly message: string,
    readonly road: BillsRoad,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.road];
  }
}

/** A state of the home screen's version check. */
abstract class VersionState extends BillsState {
  get road(): BillsRoad {
    return BillsRoad.version;
  }
}

export class LoadedCheckVersionState extends VersionState {
  constructor(readonly versionStatus: JsonMap) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.versionStatus];
  }
}

/** The version check failed; no screen shows why. */
export class ErrorCheckVersionUser extends VersionState {}

export class LoadedComplaintTemplateStet extends BillsState {
  constructor(readonly template: JsonMap) {
    super();
  }

  get road(): BillsRoad {
    return BillsRoad.template;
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

  get road(): BillsRoad {
    return BillsRoad.submission;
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

/** A state of the phone number's verification. */
abstract class PhoneState extends BillsState {
  get road(): BillsRoad {
    return BillsRoad.phone;
  }
}

export class LoadedSendCodeState extends PhoneState {}

/**
 * Sending or checking a code failed. `codeRefused`: the service refused the typed code, which
 * leaves the user on the code screen to try again or ask for a new one.
 */
export class ErrorSendCodeState extends PhoneState {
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
export class LoadedCheckCodeState extends PhoneState {}

/** The number waiting for its code is forgotten: another can be given. */
export class LoadedChangeNumberState extends PhoneState {}
