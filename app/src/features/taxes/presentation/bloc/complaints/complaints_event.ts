import { Equatable } from "../../../../../core/equatable";

/** What the complaint log asks of `ComplaintsBloc`; no event carries data. */
export abstract class ComplaintsEvent extends Equatable {
  // Keeps the families apart for the type checker: events without fields look alike.
  declare private readonly complaintsEventFamily: never;

  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent just before the complaint log opens: a full load, with a loading state. */
export class GetAllCheckedComplaintsEvent extends ComplaintsEvent {}

/** The log's pull-to-refresh: the list stays on screen until the new one arrives. */
export class RefreshComplaintsEvent extends ComplaintsEvent {}
