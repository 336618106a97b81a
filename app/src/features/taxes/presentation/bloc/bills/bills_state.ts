import { Equatable } from "../../../../../core/equatable";
import type { Bill } from "../../../domain/entities/bill";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import type { JsonMap } from "../../../domain/entities/json_map";
import type { Jewelry } from "../../../domain/entities/jewelry";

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

/** A list, template, version or complaint-path request is under way. */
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

/** The bill log, the template or the submission failed. */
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

/** The complaint was filed. */
export class LoadedMakeComplaintState extends BillsState {}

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
