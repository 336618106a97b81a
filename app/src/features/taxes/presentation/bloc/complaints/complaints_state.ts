import { Equatable } from "../../../../../core/equatable";
import type { Complaint } from "../../../domain/entities/complaint";

/** What `ComplaintsBloc` tells the complaint log. */
export abstract class ComplaintsState extends Equatable {
  // Keeps the families apart for the type checker: states without fields look alike.
  declare private readonly complaintsStateFamily: never;

  get props(): readonly unknown[] {
    return [];
  }
}

export class ComplaintsInitial extends ComplaintsState {}

/** A full load is running. */
export class LoadingComplaintsState extends ComplaintsState {}

export class LoadedComplaintsState extends ComplaintsState {
  constructor(readonly complaints: readonly Complaint[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.complaints];
  }
}

/**
 * The refresh failed. `emptyLog`: no complaint is stored (`message` is then the empty-log
 * sentence), which the log tells only once it knows of no unanswered complaint either.
 */
export class ErrorComplaintsState extends ComplaintsState {
  constructor(
    readonly message: string,
    readonly emptyLog = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.emptyLog];
  }
}
