import { Bloc } from "../../../../../core/bloc/bloc";
import {
  _mapFailureToMessage,
  UNEXPECTED_FAILURE_MESSAGE,
} from "../../../../../core/error/failure_messages";
import { EmptyCacheFailure, type Failure } from "../../../../../core/error/failures";
import type { Outcome } from "../../../../../core/error/outcome";
import type { Complaint } from "../../../domain/entities/complaint";
import type { GetComplaintUsecase } from "../../../domain/usecases/get_complaint_usecase";
import {
  type ComplaintsEvent,
  GetAllCheckedComplaintsEvent,
  RefreshComplaintsEvent,
} from "./complaints_event";
import {
  ComplaintsInitial,
  type ComplaintsState,
  ErrorComplaintsState,
  LoadedComplaintsState,
  LoadingComplaintsState,
} from "./complaints_state";

/**
 * The controller behind the complaint log. A load and a refresh may overlap; each emits when
 * its answer arrives, so the later answer wins. An error the use case throws ends in
 * `ErrorComplaintsState` with the generic sentence rather than in a loading state for ever.
 */
export class ComplaintsBloc extends Bloc<ComplaintsEvent, ComplaintsState> {
  constructor(private readonly getComplaintUsecase: GetComplaintUsecase) {
    super(new ComplaintsInitial());
    const unexpectedError = (): ComplaintsState =>
      new ErrorComplaintsState(UNEXPECTED_FAILURE_MESSAGE);

    this.on(
      GetAllCheckedComplaintsEvent,
      async () => {
        this.emit(new LoadingComplaintsState());
        this.emit(this.stateFor(await this.getComplaintUsecase.call()));
      },
      unexpectedError,
    );
    this.on(
      RefreshComplaintsEvent,
      async () => {
        this.emit(this.stateFor(await this.getComplaintUsecase.call()));
      },
      unexpectedError,
    );
  }

  _mapFailureToMessage(failure: Failure): string {
    return _mapFailureToMessage(failure);
  }

  private stateFor(outcome: Outcome<readonly Complaint[]>): ComplaintsState {
    return outcome.ok
      ? new LoadedComplaintsState(outcome.value)
      : new ErrorComplaintsState(
          this._mapFailureToMessage(outcome.failure),
          outcome.failure instanceof EmptyCacheFailure,
        );
  }
}
