import { Equatable } from "../../../../../core/equatable";

/** What the stamp screens ask of `StampBloc`. */
export abstract class StampEvent extends Equatable {
  // Keeps the families apart for the type checker: events without fields look alike.
  declare private readonly stampEventFamily: never;

  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent before the stamp scanner opens. */
export class StampQrscannerEvent extends StampEvent {}

/** The text read from a stamp's code, untouched. */
export class GetStampEvent extends StampEvent {
  constructor(readonly code: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code];
  }
}
