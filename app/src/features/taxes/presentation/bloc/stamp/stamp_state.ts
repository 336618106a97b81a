import { Equatable } from "../../../../../core/equatable";
import type { Stamp } from "../../../domain/entities/stamp";

/** What `StampBloc` tells the stamp screens. */
export abstract class StampState extends Equatable {
  // Keeps the families apart for the type checker: the bills controller has states of the
  // same names and no fields.
  declare private readonly stampStateFamily: never;

  get props(): readonly unknown[] {
    return [];
  }
}

export class StampInitial extends StampState {}

export class LoadingQRscannerState extends StampState {}

/** The stamp scanner may scan. */
export class LoadedQRscannerState extends StampState {}

export const STAMP_ERROR_MESSAGE = "هناك خطأ في الطابع";

/** The payload did not decrypt, or had too few fields. */
export class ErrorsState extends StampState {
  constructor(readonly message: string = STAMP_ERROR_MESSAGE) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class LodedState extends StampState {
  constructor(readonly stamp: Stamp) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.stamp];
  }
}

/**
 * The stamp could not be checked at all: the decryption code could not be fetched. That says
 * nothing of the stamp, so it is no `ErrorsState`; the scanner says why and scans on.
 */
export class StampCheckFailedState extends StampState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
