import { Bloc } from "../../../../../core/bloc/bloc";
import {
  _mapFailureToMessage,
  UNEXPECTED_FAILURE_MESSAGE,
} from "../../../../../core/error/failure_messages";
import type { OutboxComplaint } from "../../../domain/entities/outbox_complaint";
import type { ForgetUnansweredComplaintUsecase } from "../../../domain/usecases/forget_unanswered_complaint_usecase";
import type { GetUnansweredComplaintsUsecase } from "../../../domain/usecases/get_unanswered_complaints_usecase";
import type { ResendComplaintUsecase } from "../../../domain/usecases/resend_complaint_usecase";
import {
  ForgetUnansweredComplaintEvent,
  GetUnansweredComplaintsEvent,
  ResendComplaintEvent,
  type UnansweredComplaintsEvent,
} from "./unanswered_complaints_event";
import {
  ErrorResendComplaintState,
  LoadedUnansweredComplaintsState,
  ResentComplaintState,
  UnansweredComplaintsInitial,
  type UnansweredComplaintsState,
} from "./unanswered_complaints_state";

/**
 * The controller behind the complaints of the outbox that got no answer: whether one was filed
 * only the user can judge (the service offers no way to ask), so each waits for their choice, to
 * send it again or to remove it. One sent again cannot be sent a second time before its answer.
 */
export class UnansweredComplaintsBloc extends Bloc<
  UnansweredComplaintsEvent,
  UnansweredComplaintsState
> {
  private complaints: readonly OutboxComplaint[] = [];
  private readonly sending = new Set<string>();

  constructor(
    private readonly getUnansweredComplaints: GetUnansweredComplaintsUsecase,
    private readonly resendComplaint: ResendComplaintUsecase,
    private readonly forgetUnansweredComplaint: ForgetUnansweredComplaintUsecase,
  ) {
    super(new UnansweredComplaintsInitial());
    this.on(GetUnansweredComplaintsEvent, () => this.reload(false));
    this.on(
      ResendComplaintEvent,
      (event) => this.resend(event.id),
      () => new ErrorResendComplaintState(UNEXPECTED_FAILURE_MESSAGE),
    );
    this.on(ForgetUnansweredComplaintEvent, async (event) => {
      if (this.sending.has(event.id)) return;
      await this.forgetUnansweredComplaint.call(event.id);
      await this.reload(false);
    });
  }

  private async resend(id: string): Promise<void> {
    if (this.sending.has(id)) return;
    this.sending.add(id);
    this.emitList(false);
    let filed = false;
    try {
      const outcome = await this.resendComplaint.call(id);
      filed = outcome.ok;
      this.emit(
        outcome.ok
          ? new ResentComplaintState(id, outcome.value)
          : new ErrorResendComplaintState(_mapFailureToMessage(outcome.failure)),
      );
    } finally {
      this.sending.delete(id);
      await this.reload(filed);
    }
  }

  /** A list that cannot be read leaves the one shown. */
  private async reload(logChanged: boolean): Promise<void> {
    const outcome = await this.getUnansweredComplaints.call();
    if (outcome.ok) this.complaints = outcome.value.complaints;
    this.emitList(logChanged || (outcome.ok && outcome.value.settled > 0));
  }

  private emitList(logChanged: boolean): void {
    this.emit(new LoadedUnansweredComplaintsState(this.complaints, [...this.sending], logChanged));
  }
}
