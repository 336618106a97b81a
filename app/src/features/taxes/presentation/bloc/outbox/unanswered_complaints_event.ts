import { Equatable } from "../../../../../core/equatable";

/** What the complaint log asks of `UnansweredComplaintsBloc`. */
export abstract class UnansweredComplaintsEvent extends Equatable {
  declare private readonly unansweredComplaintsEventFamily: never;

  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent when the complaint log opens. */
export class GetUnansweredComplaintsEvent extends UnansweredComplaintsEvent {}

/** The user's choice: the complaint of `id` is to be sent again. */
export class ResendComplaintEvent extends UnansweredComplaintsEvent {
  constructor(readonly id: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** The user's choice: the complaint of `id` is to be removed from the phone. */
export class ForgetUnansweredComplaintEvent extends UnansweredComplaintsEvent {
  constructor(readonly id: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
