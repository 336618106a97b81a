import { Equatable } from "../../../../../core/equatable";
import type { OutboxComplaint } from "../../../domain/entities/outbox_complaint";

/** What `UnansweredComplaintsBloc` tells the complaint log. */
export abstract class UnansweredComplaintsState extends Equatable {
  declare private readonly unansweredComplaintsStateFamily: never;

  get props(): readonly unknown[] {
    return [];
  }
}

export class UnansweredComplaintsInitial extends UnansweredComplaintsState {}

/**
 * The complaints sent that got no answer, oldest first; `sending`: the ids sent again and not
 * answered yet. `logChanged`: complaints were logged meanwhile, so the log is to be read again.
 */
export class LoadedUnansweredComplaintsState extends UnansweredComplaintsState {
  constructor(
    readonly complaints: readonly OutboxComplaint[],
    readonly sending: readonly string[],
    readonly logChanged: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.complaints, this.sending, this.logChanged];
  }
}

/**
 * The complaint of `id` sent again was filed, under `complaintNumber` when the service wrote one.
 */
export class ResentComplaintState extends UnansweredComplaintsState {
  constructor(
    readonly id: string,
    readonly complaintNumber: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.complaintNumber];
  }
}

/** A complaint sent again was not filed, or got no answer again; `message` says which. */
export class ErrorResendComplaintState extends UnansweredComplaintsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
