/*
 * Checks that a screen's view of the bills controller hears the states of its own roads and no
 * others. The first suite holds a table of states and expected screens against `SCREEN_ROADS`: it
 * makes sure no exported state class is left out, then pushes every row through one controller
 * with a view for each screen. The second looks at which state a view opens on and how it moves
 * on. Some of its tests push states by hand, others run the real handlers over a fake repository,
 * which holds each answer back until the test gives it.
 */
import { describe, expect, it } from "vitest";
import { succeeded } from "../../../../../core/error/outcome";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { Bill } from "../../../domain/entities/bill";
import { Jewelry } from "../../../domain/entities/jewelry";
import { billsBlocOver, billsBlocPartsOver } from "../testing/bills_bloc_over";
import { FakeBillRepository } from "../testing/fake_bill_repository";
import { settle } from "../testing/follow_states";
import { CODE } from "../testing/scanned_texts";
import { BillsBloc } from "./bills_bloc";
import { CheckVersionEvent, GetAllCheckedBillsEvent, QrscannerEvent } from "./bills_event";
import { BillsRoad } from "./bills_road";
import { type BillsScreen, OPENING_ROADS, SCREEN_ROADS } from "./bills_screen_roads";
import * as billsStates from "./bills_state";
import {
  BillsInitial,
  BillsState,
  ComplaintSubmissionState,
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
import type { ComplaintForm } from "./complaint_form";

/** A bills controller that emits whatever the test gives it. */
class EmittingBillsBloc extends BillsBloc {
  /**
   * `emit` is protected, hence the subclass. The call still goes through the override in
   * `BillsBloc`, so the state is noted on its road as in real use.
   */
  put(state: BillsState): void {
    this.emit(state);
  }
}

/**
 * Each test needs its own controller, because the notes of earlier states decide what a new view
 * opens on.
 */
function emittingBloc(): EmittingBillsBloc {
  return new EmittingBillsBloc(billsBlocPartsOver(new FakeBillRepository()));
}

const checkedAt = new LocalDateTime(2024, 3, 1, 9, 30);
const bill = new Bill({ code: CODE, status: 1, value: 15000, checkTimeAt: checkedAt, qr: CODE });
const jewelry = new Jewelry({
  code: "g-1",
  status: 200,
  value: 900,
  checkTimeAt: checkedAt,
  qr: "q",
});
const form: ComplaintForm = { templateNumber: 7, code: CODE, qr: CODE };

/**
 * Short names keep a table row on one line. As `const` literals they keep their exact string
 * types, so a misspelt screen fails the type check.
 */
const S = "billScanner";
const L = "billLog";
const H = "home";
const R = "billResult";
const F = "complaintForm";
const C = "codeScreen";
const O = "complaintOutcomes";

/** Every state `BillsBloc` emits, on each road it can carry, and the screens told of it. */
const reactions: [string, BillsState, readonly BillsScreen[]][] = [
  ["BillsInitial", new BillsInitial(), []],
  ["LoadingQRscannerState", new LoadingQRscannerState(), [S]],
  ["LoadedQRscannerState", new LoadedQRscannerState(), [S]],
  ["LoadingCheckBillsState", new LoadingCheckBillsState(), [S, L]],
  ["LoadedCheckBillsState", new LoadedCheckBillsState(bill), [S, L]],
  ["LoadedCheckJewelryState", new LoadedCheckJewelryState(jewelry), [S, L]],
  ["ErrorCheckBillsState, a failed check", new ErrorCheckBillsState("x", CODE), [S, L]],
  ["ErrorCheckBillsState, an invalid code", new ErrorCheckBillsState("x", "?", true), [S, L]],
  ["LoadingBillsState of the log", new LoadingBillsState(BillsRoad.log), [L]],
  ["LoadingBillsState of the version", new LoadingBillsState(BillsRoad.version), [H]],
  ["LoadingBillsState of the template", new LoadingBillsState(BillsRoad.template), [F]],
  ["LoadingBillsState of the phone", new LoadingBillsState(BillsRoad.phone), [F, C, O]],
  ["LoadedBillsState", new LoadedBillsState([bill]), [L]],
  ["ErrorBillsState of the log", new ErrorBillsState("x", BillsRoad.log), [L]],
  ["ErrorBillsState of the template", new ErrorBillsState("x", BillsRoad.template), [F]],
  ["LoadedCheckVersionState", new LoadedCheckVersionState({}), [H]],
  ["ErrorCheckVersionUser", new ErrorCheckVersionUser(), [H]],
  ["LoadedComplaintTemplateStet", new LoadedComplaintTemplateStet({}), [F]],
  ["SubmittingComplaintState", new SubmittingComplaintState(form), [R, F, C, O]],
  ["LoadedMakeComplaintState", new LoadedMakeComplaintState(form, 8), [R, F, C, O]],
  ["ErrorMakeComplaintState", new ErrorMakeComplaintState(form, "x"), [R, F, C, O]],
  ["LoadedSendCodeState", new LoadedSendCodeState(), [F, C, O]],
  ["ErrorSendCodeState", new ErrorSendCodeState("x"), [F, C, O]],
  ["LoadedCheckCodeState", new LoadedCheckCodeState(), [F, C, O]],
  ["LoadedChangeNumberState", new LoadedChangeNumberState(), [F, C, O]],
];

/**
 * The keys come in the order `SCREEN_ROADS` declares them, and the views subscribe in that order.
 * The expected lists are compared with order, so a row has to name its screens the same way: [R,
 * F, C, O], not [F, R, C, O].
 */
const screens = Object.keys(SCREEN_ROADS) as BillsScreen[];

describe("which screens hear each state of BillsBloc", () => {
  it("names every state class the controller has", () => {
    // Abstract classes exist at run time too, so `ComplaintSubmissionState` would otherwise be
    // reported as lacking a row. The bases that `bills_state` does not export never show up among
    // its values.
    const abstractStates: unknown[] = [BillsState, ComplaintSubmissionState];
    const stateClasses = Object.values(billsStates).filter(
      (value) =>
        typeof value === "function" &&
        (value as { prototype: unknown }).prototype instanceof BillsState &&
        !abstractStates.includes(value),
    );
    // Compared by class, so one row is enough to count: the four `LoadingBillsState` rows become
    // one entry. A new exported state class without a row appears in the failing array below.
    const listed = new Set(reactions.map(([, state]) => state.constructor));
    expect(stateClasses.filter((stateClass) => !listed.has(stateClass))).toStrictEqual([]);
  });

  it("tells each screen's view the states of the table, and no other", () => {
    const bloc = emittingBloc();
    // The map goes by object identity, which keeps rows of one class apart, such as the four
    // `LoadingBillsState` ones. Every row starts with an empty list, so a state nobody hears ends
    // as [], the result expected for `BillsInitial`.
    const heard = new Map<BillsState, BillsScreen[]>(reactions.map(([, state]) => [state, []]));
    for (const screen of screens) {
      // The `?.` passes over any state that is not one of the table's own objects, such as the
      // controller's first `BillsInitial`.
      bloc.follow(SCREEN_ROADS[screen]).subscribe((state) => heard.get(state)?.push(screen));
    }
    for (const [, state] of reactions) bloc.put(state);

    // The row's name stays beside its list, so a mismatch shows which state went to the wrong
    // screens.
    const table = reactions.map(([name, state]) => [name, heard.get(state)]);
    expect(table).toStrictEqual(reactions.map(([name, , expected]) => [name, expected]));
  });
});

describe("a screen's view of the controller", () => {
  it("opens on the controller's state when it is of its roads, and keeps it past other roads", () => {
    const bloc = emittingBloc();
    const loading = new LoadingBillsState(BillsRoad.log);
    bloc.put(loading);
    const log = bloc.follow(SCREEN_ROADS.billLog);
    expect(log.state).toBe(loading);

    const listed = new LoadedBillsState([bill]);
    bloc.put(listed);
    // This state is of the home screen's road: it becomes the controller's current state, yet the
    // log's view has to stay on `listed`.
    bloc.put(new LoadedCheckVersionState({}));
    expect(log.state).toBe(listed);
    // Two reads have to give the very same object, not merely an equal one.
    expect(log.state).toBe(log.state);
  });

  it("opens over another road's state, or an old answer of its own, as the first state", () => {
    const bloc = emittingBloc();
    bloc.put(new ErrorSendCodeState("x"));
    // The template's answer is now the controller's current state, and the code screen does not
    // follow that road. The older phone error is on one of its roads, but without opening roads it
    // does not count either.
    bloc.put(new LoadedComplaintTemplateStet({}));
    const codeScreen = bloc.follow(SCREEN_ROADS.codeScreen);
    expect(codeScreen.state).toStrictEqual(new BillsInitial());

    const sent = new LoadedSendCodeState();
    bloc.put(sent);
    expect(codeScreen.state).toBe(sent);
  });

  it("opens on the answer its opener asked for, though another road answered after it", async () => {
    const repository = new FakeBillRepository();
    const bloc = billsBlocOver(repository);
    bloc.add(new QrscannerEvent());
    bloc.add(new GetAllCheckedBillsEvent());
    repository.pending.take("getCheckedBill").answer(succeeded([]));
    // Lets the waiting handler resume and emit its state before the next event is added.
    await settle();
    // Answered last on purpose, so that the controller's current state belongs to neither the log
    // nor the scanner when their views open.
    bloc.add(new CheckVersionEvent());
    repository.pending.take("checkVersion").answer(succeeded({}));
    await settle();

    expect(bloc.follow(SCREEN_ROADS.billLog, OPENING_ROADS.billLog).state).toBeInstanceOf(
      LoadedBillsState,
    );
    expect(bloc.follow(SCREEN_ROADS.billScanner, OPENING_ROADS.billScanner).state).toStrictEqual(
      new LoadedQRscannerState(),
    );
    // A road the opener does not start keeps its old answers out.
    expect(bloc.follow(SCREEN_ROADS.home).state).toBeInstanceOf(LoadedCheckVersionState);
    // None of this form's roads (template, phone, submission) has had a request, and the current
    // state is the version's, so the view starts empty.
    expect(bloc.follow(SCREEN_ROADS.complaintForm).state).toStrictEqual(new BillsInitial());
  });

  it("follows the real handlers by the roads their states name", () => {
    const repository = new FakeBillRepository();
    const bloc = billsBlocOver(repository);
    const log = bloc.follow(SCREEN_ROADS.billLog);
    const home: BillsState[] = [];
    bloc.follow(SCREEN_ROADS.home).subscribe((state) => home.push(state));

    // The test neither awaits nor answers anything: each handler emits its loading state before
    // its first `await`, so both states are out once the two `add` calls return.
    bloc.add(new GetAllCheckedBillsEvent());
    bloc.add(new CheckVersionEvent());

    expect(home).toStrictEqual([new LoadingBillsState(BillsRoad.version)]);
    // The version's loading state came later, but the log's view still holds its own. Both are
    // `LoadingBillsState`, so only the `road` field tells them apart.
    expect(log.state).toStrictEqual(new LoadingBillsState(BillsRoad.log));
  });
});
