/*
 * Turns the events of the scanner, bill log, home, complaint and code screens into states, with
 * one handler per event type, registered in the constructor. A handler awaits a use case, whose
 * outcome holds either a value or a failure, and maps that outcome to the state it emits. Each
 * state passes through the `emit` override, which notes it in `roads` before handing it on, and
 * `follow` gives a screen its view from those notes. Besides the current state, two things outlast
 * a handler's run: the notes in `roads`, and `submitting`, which keeps one form from being on its
 * way twice.
 */
import { Bloc, type StateSource } from "../../../../../core/bloc/bloc";
import { RoadStates } from "../../../../../core/bloc/road_states";
import {
  _mapFailureToMessage,
  UNEXPECTED_FAILURE_MESSAGE,
} from "../../../../../core/error/failure_messages";
import { type Failure, OfflineFailure, RongCodeFailure } from "../../../../../core/error/failures";
import type { Outcome } from "../../../../../core/error/outcome";
import type { PayloadDecryption } from "../../../../../encrypt_tool/payload_decryption";
import type { Bill } from "../../../domain/entities/bill";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import type { Jewelry } from "../../../domain/entities/jewelry";
import type { CheckBillUsecase } from "../../../domain/usecases/check_bill_usecase";
import type { CheckCodeUsecase } from "../../../domain/usecases/check_code_usecase";
import type { CheckJewelryUsecase } from "../../../domain/usecases/check_jewelry_usecase";
import type { CheckVersionUsecase } from "../../../domain/usecases/check_version_usecase";
import type { ForgetPendingNumberUsecase } from "../../../domain/usecases/forget_pending_number_usecase";
import type { GetCheckedBillUsecase } from "../../../domain/usecases/get_checked_bill_usecase";
import type { GetComplainTemplateUsecase } from "../../../domain/usecases/get_complain_template_usecase";
import type { SendCodeUsecase } from "../../../domain/usecases/send_code_usecase";
import type { SubmitComplaintUsecase } from "../../../domain/usecases/submit_complaint_usecase";
import {
  type BillsEvent,
  ChangeNumberEvent,
  CheckBillEvent,
  CheckCodeEvent,
  CheckVersionEvent,
  GetAllCheckedBillsEvent,
  GetComplaintTemplateEvent,
  MakeComplaintEvent,
  QrscannerEvent,
  RefreshBillsEvent,
  ReSendCodeEvent,
  SendCodeEvent,
} from "./bills_event";
import { BillsRoad } from "./bills_road";
import {
  BillsInitial,
  type BillsState,
  ErrorBillsState,
  ErrorCheckBillsState,
  ErrorCheckVersionUser,
  ErrorMakeComplaintState,
  ErrorSendCodeState,
  LoadedBillsState,
  LoadedChangeNumberState,
  LoadedCheckBillsState,
  LoadedCheckCodeState,
  LoadedCheckJewelryState,
  LoadedCheckVersionState,
  LoadedComplaintTemplateStet,
  LoadedMakeComplaintState,
  LoadedQRscannerState,
  LoadedSendCodeState,
  LoadingBillsState,
  LoadingCheckBillsState,
  LoadingQRscannerState,
  SubmittingComplaintState,
} from "./bills_state";
import { type ComplaintForm, complaintFormKey } from "./complaint_form";
import { type DecodedCode, INVALID_CODE_MESSAGE, procesQR } from "./proces_qr";
import { checkScannedText, type ScannedTextChecks } from "./scanned_text_road";

/** The use cases the controller calls, and the decryption of jewelry payloads. */
export interface BillsBlocParts {
  readonly checkBillUsecase: CheckBillUsecase;
  readonly checkJewelryUsecase: CheckJewelryUsecase;
  readonly getCheckedBillUsecase: GetCheckedBillUsecase;
  readonly checkVersionUsecase: CheckVersionUsecase;
  readonly getComplainTemplateUsecase: GetComplainTemplateUsecase;
  readonly submitComplaintUsecase: SubmitComplaintUsecase;
  readonly sendCodeUsecase: SendCodeUsecase;
  readonly checkCodeUsecase: CheckCodeUsecase;
  readonly forgetPendingNumberUsecase: ForgetPendingNumberUsecase;
  readonly decryption: PayloadDecryption;
}

/**
 * The controller behind the scanner, the bill log, the version check and the complaint path.
 * An error a use case throws, instead of returning a failure, ends in the handler's error state
 * with the generic sentence, so that no screen waits on a loading state for ever.
 */
export class BillsBloc extends Bloc<BillsEvent, BillsState> {
  /**
   * Written by `emit` and read by `follow`; a state that went round `emit` would be missing from
   * the screens' views.
   */
  private readonly roads: RoadStates<BillsRoad, BillsState>;
  /** The forms whose submission awaits its answer, by `complaintFormKey`. */
  private readonly submitting = new Set<string>();

  /** The check use cases and the decryption, for the road from a scanned text. */
  private readonly scannedTexts: ScannedTextChecks;
  private readonly getCheckedBillUsecase: GetCheckedBillUsecase;
  private readonly checkVersionUsecase: CheckVersionUsecase;
  private readonly getComplainTemplateUsecase: GetComplainTemplateUsecase;
  private readonly submitComplaintUsecase: SubmitComplaintUsecase;
  private readonly sendCodeUsecase: SendCodeUsecase;
  private readonly checkCodeUsecase: CheckCodeUsecase;
  private readonly forgetPendingNumberUsecase: ForgetPendingNumberUsecase;

  constructor(parts: BillsBlocParts) {
    super(new BillsInitial());
    // Built from `this`, so it has to come after `super`. An `emit` before this line would throw,
    // because the override calls `this.roads.note`.
    this.roads = new RoadStates(this, this.state);
    this.scannedTexts = {
      checkBillUsecase: parts.checkBillUsecase,
      checkJewelryUsecase: parts.checkJewelryUsecase,
      decryption: parts.decryption,
    };
    this.getCheckedBillUsecase = parts.getCheckedBillUsecase;
    this.checkVersionUsecase = parts.checkVersionUsecase;
    this.getComplainTemplateUsecase = parts.getComplainTemplateUsecase;
    this.submitComplaintUsecase = parts.submitComplaintUsecase;
    this.sendCodeUsecase = parts.sendCodeUsecase;
    this.checkCodeUsecase = parts.checkCodeUsecase;
    this.forgetPendingNumberUsecase = parts.forgetPendingNumberUsecase;
    // Shared by the opening and the refresh of the log: a throw in either ends on the log's road,
    // where the log screen hears it.
    const unexpectedLogError = (): BillsState =>
      new ErrorBillsState(UNEXPECTED_FAILURE_MESSAGE, BillsRoad.log);
    const unexpectedCodeError = (): BillsState =>
      new ErrorSendCodeState(UNEXPECTED_FAILURE_MESSAGE);

    // Nothing is awaited between the two states, so the scanner's latest state is already the
    // loaded one when this handler returns.
    this.on(QrscannerEvent, () => {
      this.emit(new LoadingQRscannerState());
      this.emit(new LoadedQRscannerState());
    });
    // The error mapper receives the event, so the state keeps the scanned text. `invalidCode`
    // stays at its default false, which leaves the check open to another try.
    this.on(
      CheckBillEvent,
      (event) => this.checkScannedText(event.code),
      (event) => new ErrorCheckBillsState(UNEXPECTED_FAILURE_MESSAGE, event.code),
    );
    this.on(
      GetAllCheckedBillsEvent,
      async () => {
        this.emit(new LoadingBillsState(BillsRoad.log));
        this.emit(this._mapFailureOrBillsToState(await this.getCheckedBillUsecase.call()));
      },
      unexpectedLogError,
    );
    // No loading state here: the list on show stays the log's latest state until the answer
    // replaces it. A failed refresh does replace it, with an `ErrorBillsState`.
    this.on(
      RefreshBillsEvent,
      async () => {
        this.emit(this._mapFailureOrBillsToState(await this.getCheckedBillUsecase.call()));
      },
      unexpectedLogError,
    );
    this.on(
      CheckVersionEvent,
      async () => {
        this.emit(new LoadingBillsState(BillsRoad.version));
        const outcome = await this.checkVersionUsecase.call();
        // The failure itself is dropped, as `ErrorCheckVersionUser` has no field for a reason; a
        // returned failure and a thrown error look the same to the home screen.
        this.emit(
          outcome.ok ? new LoadedCheckVersionState(outcome.value) : new ErrorCheckVersionUser(),
        );
      },
      () => new ErrorCheckVersionUser(),
    );
    this.on(
      GetComplaintTemplateEvent,
      async (event) => {
        this.emit(new LoadingBillsState(BillsRoad.template));
        const outcome = await this.getComplainTemplateUsecase.call(event.templateNumber);
        // `ErrorBillsState` serves two roads, so the road has to be named: with `BillsRoad.log`
        // here the bill log would hear the error and the complaint form would keep waiting.
        this.emit(
          outcome.ok
            ? new LoadedComplaintTemplateStet(outcome.value)
            : new ErrorBillsState(this._mapFailureToMessage(outcome.failure), BillsRoad.template),
        );
      },
      () => new ErrorBillsState(UNEXPECTED_FAILURE_MESSAGE, BillsRoad.template),
    );
    // A throw from the use case runs through the `finally` in `submitComplaint` first, so the form
    // is no longer marked as on its way when this error state goes out.
    this.on(
      MakeComplaintEvent,
      (event) => this.submitComplaint(event),
      (event) => new ErrorMakeComplaintState(event.form, UNEXPECTED_FAILURE_MESSAGE),
    );
    this.on(
      SendCodeEvent,
      async (event) => {
        this.emit(new LoadingBillsState(BillsRoad.phone));
        this.emit(this.codeSentState(await this.sendCodeUsecase.call(event.phone)));
      },
      unexpectedCodeError,
    );
    this.on(
      ReSendCodeEvent,
      async (event) => {
        this.emit(this.codeSentState(await this.sendCodeUsecase.call(event.phone)));
      },
      unexpectedCodeError,
    );
    this.on(
      CheckCodeEvent,
      async (event) => {
        this.emit(new LoadingBillsState(BillsRoad.phone));
        const outcome = await this.checkCodeUsecase.call(event.phone, event.code);
        // Only a `RongCodeFailure` sets `codeRefused`. An `OfflineFailure`, for example, gives its
        // message with `codeRefused` false, since it says nothing about the typed code.
        this.emit(
          outcome.ok
            ? new LoadedCheckCodeState()
            : new ErrorSendCodeState(
                this._mapFailureToMessage(outcome.failure),
                outcome.failure instanceof RongCodeFailure,
              ),
        );
      },
      unexpectedCodeError,
    );
    this.on(
      ChangeNumberEvent,
      async () => {
        // The change is announced only once the use case reports success; after a failure the
        // screens get an error state instead, and no `LoadedChangeNumberState`.
        const outcome = await this.forgetPendingNumberUsecase.call();
        this.emit(
          outcome.ok
            ? new LoadedChangeNumberState()
            : new ErrorSendCodeState(this._mapFailureToMessage(outcome.failure)),
        );
      },
      unexpectedCodeError,
    );
  }

  /**
   * The states of `roads` alone, for a screen that follows those; its current state is the
   * latest of theirs (`BillsInitial` before any).
   */
  follow(
    roads: readonly BillsRoad[],
    openedBy: readonly BillsRoad[] = [],
  ): StateSource<BillsState> {
    // A road in `openedBy` lets the view open on that road's latest state even if other roads have
    // spoken since. With the empty default, the view opens on the controller's current state if
    // that is of `roads`, otherwise on `BillsInitial`.
    return this.roads.follow(roads, openedBy);
  }

  /**
   * The state is noted before it is passed on, so a listener that reads a view while being told of
   * a state finds `roads` up to date.
   */
  protected override emit(state: BillsState): void {
    this.roads.note(state);
    super.emit(state);
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse. `_mapFailureToMessage` below works the same way.
   */
  procesQR(text: string): DecodedCode {
    return procesQR(text);
  }

  _mapFailureToMessage(failure: Failure): string {
    return _mapFailureToMessage(failure);
  }

  /**
   * The scanner stays live while an encrypted jewelry code is checked: no loading state. A use
   * case that throws, or a decryption code that cannot be fetched, says nothing about the code:
   * it ends in the generic sentence, not in the invalid code.
   */
  private checkScannedText(scanned: string): Promise<void> {
    // The callbacks close over `scanned`, so error states carry the text as it was read, not a
    // code taken out of it. The promise has to be returned: through it a rejection reaches the
    // error mapper registered for `CheckBillEvent`.
    return checkScannedText(this.scannedTexts, scanned, {
      invalid: () => {
        this.emit(new ErrorCheckBillsState(INVALID_CODE_MESSAGE, scanned, true));
      },
      asking: () => {
        this.emit(new LoadingCheckBillsState());
      },
      bill: (outcome) => {
        this.emit(this._mapFailureOrCheckBillToState(outcome, scanned));
      },
      jewelry: (outcome) => {
        this.emit(this._mapFailureOrCheckJewelryToState(outcome, scanned));
      },
    });
  }

  /**
   * Whether a submission of `form` has been sent and not answered yet. Its screen, opened again,
   * shows that it is on its way instead of a form that could send it a second time.
   */
  isSubmitting(form: ComplaintForm): boolean {
    // Looks up the key, not the object, so a screen that built a new form object with the same key
    // still finds the submission under way.
    return this.submitting.has(complaintFormKey(form));
  }

  /**
   * Runs to its end whatever the screens do meanwhile. A form already on its way is not sent
   * again: both would be filed.
   */
  private async submitComplaint(event: MakeComplaintEvent): Promise<void> {
    const key = complaintFormKey(event.form);
    // No `await` stands between this test and the `add`, so two events sent back to back cannot
    // both pass. The second ends without a state of its own; the first one's states answer for
    // both.
    if (this.submitting.has(key)) return;
    this.submitting.add(key);
    let outcome: Outcome<number | null>;
    try {
      // The key is already in the set here, so a screen that reacts to this state and asks
      // `isSubmitting` gets true.
      this.emit(new SubmittingComplaintState(event.form));
      // The arguments go by position and several neighbours are strings, so swapping two of them
      // would pass the type checker and file the wrong values.
      outcome = await this.submitComplaintUsecase.call(
        event.reasonId,
        event.reasonName,
        event.referenceCode,
        event.entries,
        event.phoneNumber,
        event.templateNumber,
        event.amount,
        event.facilityName,
        event.draftId,
      );
    } finally {
      // Runs on success, failure and throw alike; a key left behind would block that form for as
      // long as this controller lives. It also comes before the answer is emitted, so a screen
      // reacting to an error can submit again at once.
      this.submitting.delete(key);
    }
    this.emit(
      outcome.ok
        ? new LoadedMakeComplaintState(event.form, outcome.value)
        : new ErrorMakeComplaintState(event.form, this._mapFailureToMessage(outcome.failure)),
    );
  }

  /**
   * Serves the first send and the resend. `codeRefused` stays false, because no typed code was
   * checked.
   */
  private codeSentState(outcome: Outcome<void>): BillsState {
    return outcome.ok
      ? new LoadedSendCodeState()
      : new ErrorSendCodeState(this._mapFailureToMessage(outcome.failure));
  }

  /**
   * An empty list is a success and gives a `LoadedBillsState` with no bills, not an error.
   */
  private _mapFailureOrBillsToState(outcome: Outcome<readonly CheckedBill[]>): BillsState {
    return outcome.ok
      ? new LoadedBillsState(outcome.value)
      : new ErrorBillsState(this._mapFailureToMessage(outcome.failure), BillsRoad.log);
  }

  private _mapFailureOrCheckBillToState(outcome: Outcome<Bill>, scanned: string): BillsState {
    return outcome.ok
      ? new LoadedCheckBillsState(outcome.value)
      : this._checkFailedState(outcome.failure, scanned);
  }

  /** A check that failed; `offline` marks the failure a kept code can wait out. */
  private _checkFailedState(failure: Failure, scanned: string): ErrorCheckBillsState {
    // The flags go by position: `false` says the text did hold a code to check, and the last one
    // is `offline`. An `OfflineFailure` thus gives (message, scanned, false, true), and another
    // failure (message, scanned, false, false).
    return new ErrorCheckBillsState(
      this._mapFailureToMessage(failure),
      scanned,
      false,
      failure instanceof OfflineFailure,
    );
  }

  private _mapFailureOrCheckJewelryToState(outcome: Outcome<Jewelry>, scanned: string): BillsState {
    return outcome.ok
      ? new LoadedCheckJewelryState(outcome.value)
      : this._checkFailedState(outcome.failure, scanned);
  }
}
