import { Equatable } from "../equatable";

/**
 * What went wrong, as a value: repositories return these instead of throwing. Each kind carries
 * its own `kind` tag so that the type checker tells the kinds apart, as the equality does.
 */
export abstract class Failure extends Equatable {
  abstract readonly kind: string;

  get props(): readonly unknown[] {
    return [];
  }
}

export class ServerFailure extends Failure {
  readonly kind: string = "ServerFailure";
}

export class OfflineFailure extends Failure {
  readonly kind = "OfflineFailure";
}

export class EmptyCacheFailure extends Failure {
  readonly kind = "EmptyCacheFailure";
}

/** A refused SMS code; `serviceMessage`: the SMS service's own words on why, if it gave any. */
export class RongCodeFailure extends Failure {
  readonly kind = "RongCodeFailure";

  constructor(readonly serviceMessage?: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.serviceMessage];
  }
}

/**
 * A complaint submission got no answer within its limit: the service may have filed it or not,
 * and sending it again could file it twice.
 */
export class UnansweredSubmissionFailure extends Failure {
  readonly kind = "UnansweredSubmissionFailure";
}

/**
 * A complaint is on its way already, sent from the complaint log or from its form: it was not
 * sent a second time, which could file it twice.
 */
export class ComplaintOnItsWayFailure extends Failure {
  readonly kind = "ComplaintOnItsWayFailure";
}

export class FromServerFailure extends Failure {
  readonly kind = "FromServerFailure";

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
