import { describe, expect, it } from "vitest";
import { getSettings } from "../../../../../config";
import {
  _mapFailureToMessage,
  RONG_CODE_FAILURE_MESSAGE,
  UNEXPECTED_FAILURE_MESSAGE,
} from "../../../../../core/error/failure_messages";
import {
  EmptyCacheFailure,
  Failure,
  FromServerFailure,
  OfflineFailure,
  RongCodeFailure,
  ServerFailure,
} from "../../../../../core/error/failures";
import { failed, type Outcome, succeeded } from "../../../../../core/error/outcome";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { Bill } from "../../../domain/entities/bill";
import type { ComplaintEntry } from "../../../domain/entities/complaint_entry";
import { billsBlocOver } from "../testing/bills_bloc_over";
import { type BillAnswers, FakeBillRepository } from "../testing/fake_bill_repository";
import { followStates, settle } from "../testing/follow_states";
import type { PendingCall } from "../testing/pending_answers";
import {
  CODE,
  encryptedJewelry,
  GOLD_CODE,
  plainJewelry,
  spacedHashLayout,
} from "../testing/scanned_texts";
import { BillsBloc } from "./bills_bloc";
import { BillsRoad } from "./bills_road";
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
import {
  BillsInitial,
  type BillsState,
  LoadedChangeNumberState,
  ErrorBillsState,
  ErrorCheckBillsState,
  ErrorCheckVersionUser,
  ErrorMakeComplaintState,
  ErrorSendCodeState,
  LoadedBillsState,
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
import { INVALID_CODE_MESSAGE, procesQR } from "./proces_qr";
import { encryptForGold } from "../../../../../encrypt_tool/testing/encrypt_payload";
import * as records from "../../../data/testing/records";

/**
 * Recording starts before an event is added and leaves out BillsInitial: the scanner test expects
 * just four states for two events.
 */
function arrange(): { bloc: BillsBloc; repository: FakeBillRepository; states: BillsState[] } {
  const repository = new FakeBillRepository();
  const bloc = billsBlocOver(repository);
  return { bloc, repository, states: followStates(bloc) };
}

const OTHER_CODE = "7c9e6679-7425-40de-944b-e07fc1f90ae7";
const checkedAt = new LocalDateTime(2024, 3, 1, 9, 30, 0, 0, 0);

const bill = (code = CODE, status = 1): Bill =>
  records.bill({
    code,
    status,
    value: 15000,
    date: "2024-02-28",
    checkTimeAt: checkedAt,
    qr: code,
  });
const jewelry = records.jewelry({
  code: "g-1",
  status: 200,
  value: 900,
  checkTimeAt: checkedAt,
  qr: "q",
});

/** Every way a use case can end: a success, each failure kind with its sentence, a throw. */
type Ending = { kind: "success" } | { kind: "failure"; failure: Failure } | { kind: "throws" };

class UnlistedFailure extends Failure {
  readonly kind = "UnlistedFailure";
}

const failureEndings: [string, Failure, string][] = [
  ["ServerFailure", new ServerFailure(), "مشكلة في الخادم .الرجاء المحاولة لاحقاً"],
  ["OfflineFailure", new OfflineFailure(), "الرجاء التحقق من اتصال الانترنت الخاص بك"],
  ["EmptyCacheFailure", new EmptyCacheFailure(), "لا يوجد بيانات"],
  ["RongCodeFailure", new RongCodeFailure(), "رمز خاطئ"],
  ["FromServerFailure", new FromServerFailure("الرقم محظور"), "الرقم محظور"],
  [
    "FromServerFailure in the offline sentence",
    new FromServerFailure("الرجاء التحقق من اتصال الانترنت الخاص بك"),
    "الرجاء التحقق من اتصال الانترنت الخاص بك",
  ],
  ["a failure of no listed kind", new UnlistedFailure(), UNEXPECTED_FAILURE_MESSAGE],
];

/**
 * Eight endings: success, the six failures above and a throw. The success row's message stays
 * empty because the road's loaded state is compared instead.
 */
const endings: [string, Ending, string][] = [
  ["succeeds", { kind: "success" }, ""],
  ...failureEndings.map(([name, failure, message]): [string, Ending, string] => [
    `fails with ${name}`,
    { kind: "failure", failure },
    message,
  ]),
  ["throws instead of failing", { kind: "throws" }, UNEXPECTED_FAILURE_MESSAGE],
];

/**
 * A failure is a resolved outcome, whereas the last branch rejects the call. The two reach the
 * bloc by different ways but must end in the same error state of the road.
 */
function end(call: PendingCall<unknown>, ending: Ending, value: unknown): void {
  if (ending.kind === "success") call.answer(succeeded(value));
  else if (ending.kind === "failure") call.answer(failed(ending.failure));
  else call.fail(new TypeError("a malformed answer slipped through"));
}

/** A failed check: only a failure for want of a network may be waited out by keeping the code. */
function checkFailed(message: string, code: string, failure?: Failure): ErrorCheckBillsState {
  return new ErrorCheckBillsState(message, code, false, failure instanceof OfflineFailure);
}

/** One road from an event to a use case and back. */
interface Road {
  readonly event: BillsEvent;
  readonly operation: keyof BillAnswers;
  readonly args: readonly unknown[];
  readonly loading: BillsState | null;
  readonly value: unknown;
  readonly loaded: BillsState;
  /** The state a failure ends in, given its sentence (the generic one for a throw). */
  /** The error state for a failure told with `message` (`failure` is absent when the call threw). */
  readonly error: (message: string, failure?: Failure) => BillsState;
}

const entries: readonly ComplaintEntry[] = [
  { Key: "54", Label: "الهاتف", Value: { text: "0933" } },
];
const template = { data: [{ id: 1, templateComplintReasonInformation: [] }] };
const FORM: ComplaintForm = { templateNumber: 7, code: CODE, qr: "scanned" };
const complaintEvent = (form: ComplaintForm = FORM) =>
  new MakeComplaintEvent("3", "سعر زائد", CODE, entries, "0933", 7, 1500.5, "متجر", form);
const versionStatus = { currentVersion: "2.0.0", isCritical: true, newVersionLink: "https://x" };

const otherRoads: [string, Road][] = [
  [
    "GetAllCheckedBillsEvent",
    {
      event: new GetAllCheckedBillsEvent(),
      operation: "getCheckedBill",
      args: [],
      loading: new LoadingBillsState(BillsRoad.log),
      value: [bill(), jewelry],
      loaded: new LoadedBillsState([bill(), jewelry]),
      error: (message) => new ErrorBillsState(message, BillsRoad.log),
    },
  ],
  [
    "RefreshBillsEvent",
    {
      event: new RefreshBillsEvent(),
      operation: "getCheckedBill",
      args: [],
      loading: null,
      value: [jewelry],
      loaded: new LoadedBillsState([jewelry]),
      error: (message) => new ErrorBillsState(message, BillsRoad.log),
    },
  ],
  [
    "CheckVersionEvent",
    {
      event: new CheckVersionEvent(),
      operation: "checkVersion",
      args: [],
      loading: new LoadingBillsState(BillsRoad.version),
      value: versionStatus,
      loaded: new LoadedCheckVersionState(versionStatus),
      // Whatever went wrong, and a malformed answer too: the home screen simply shows no dialog.
      error: () => new ErrorCheckVersionUser(),
    },
  ],
  [
    "GetComplaintTemplateEvent",
    {
      event: new GetComplaintTemplateEvent("7"),
      operation: "getComplaintTemplate",
      args: ["7"],
      loading: new LoadingBillsState(BillsRoad.template),
      value: template,
      loaded: new LoadedComplaintTemplateStet(template),
      error: (message) => new ErrorBillsState(message, BillsRoad.template),
    },
  ],
  [
    "MakeComplaintEvent",
    {
      event: complaintEvent(),
      operation: "submitcomplaint",
      args: ["3", "سعر زائد", CODE, entries, "0933", 7, 1500.5, "متجر", undefined],
      loading: new SubmittingComplaintState(FORM),
      value: 1234,
      loaded: new LoadedMakeComplaintState(FORM, 1234),
      error: (message) => new ErrorMakeComplaintState(FORM, message),
    },
  ],
  [
    "SendCodeEvent",
    {
      event: new SendCodeEvent("0933111222"),
      operation: "sendCode",
      args: ["0933111222"],
      loading: new LoadingBillsState(BillsRoad.phone),
      value: undefined,
      loaded: new LoadedSendCodeState(),
      error: (message) => new ErrorSendCodeState(message),
    },
  ],
  [
    "ReSendCodeEvent",
    {
      event: new ReSendCodeEvent("0933111222"),
      operation: "sendCode",
      args: ["0933111222"],
      loading: null,
      value: undefined,
      loaded: new LoadedSendCodeState(),
      error: (message) => new ErrorSendCodeState(message),
    },
  ],
  [
    "CheckCodeEvent",
    {
      event: new CheckCodeEvent("0933111222", "123456"),
      operation: "checkCode",
      args: ["0933111222", "123456"],
      loading: new LoadingBillsState(BillsRoad.phone),
      value: undefined,
      loaded: new LoadedCheckCodeState(),
      // Only a refused code keeps the user on the code screen.
      error: (message) => new ErrorSendCodeState(message, message === RONG_CODE_FAILURE_MESSAGE),
    },
  ],
  [
    "ChangeNumberEvent",
    {
      event: new ChangeNumberEvent(),
      operation: "forgetPendingNumber",
      args: [],
      loading: null,
      value: undefined,
      loaded: new LoadedChangeNumberState(),
      error: (message) => new ErrorSendCodeState(message),
    },
  ],
];

const checkRoads: [string, Road][] = [
  [
    "a bare bill code",
    {
      event: new CheckBillEvent(CODE),
      operation: "checkBill",
      args: [CODE, 1, CODE],
      loading: new LoadingCheckBillsState(),
      value: bill(),
      loaded: new LoadedCheckBillsState(bill()),
      error: (message, failure) => checkFailed(message, CODE, failure),
    },
  ],
  [
    "a spaced '#' bill layout",
    {
      event: new CheckBillEvent(spacedHashLayout),
      operation: "checkBill",
      args: [CODE, 1, spacedHashLayout],
      loading: new LoadingCheckBillsState(),
      value: bill(CODE, 2),
      loaded: new LoadedCheckBillsState(bill(CODE, 2)),
      error: (message, failure) => checkFailed(message, spacedHashLayout, failure),
    },
  ],
  [
    "a plain jewelry code, asked as read (untrimmed)",
    {
      event: new CheckBillEvent(plainJewelry),
      operation: "checkjewelry",
      args: [plainJewelry, plainJewelry],
      loading: new LoadingCheckBillsState(),
      value: jewelry,
      loaded: new LoadedCheckJewelryState(jewelry),
      error: (message, failure) => checkFailed(message, plainJewelry, failure),
    },
  ],
  [
    "an encrypted jewelry code, with no loading state",
    {
      event: new CheckBillEvent(encryptedJewelry),
      operation: "checkjewelry",
      args: [GOLD_CODE, encryptedJewelry],
      loading: null,
      value: jewelry,
      loaded: new LoadedCheckJewelryState(jewelry),
      error: (message, failure) => checkFailed(message, encryptedJewelry, failure),
    },
  ],
];

/**
 * Pairs each road with each ending: the 4 check roads give 32 cases and the 8 others 64. The two
 * names come first because the test title fills its %s places from the front of the row.
 */
const roadCases = (roads: [string, Road][]): [string, string, Road, Ending, string][] =>
  roads.flatMap(([name, road]) =>
    endings.map(([endingName, ending, message]): [string, string, Road, Ending, string] => [
      name,
      endingName,
      road,
      ending,
      message,
    ]),
  );

describe("BillsBloc", () => {
  it("starts in BillsInitial", () => {
    // toStrictEqual compares classes as well as fields, so two states without fields do not pass
    // for each other when their classes differ.
    expect(arrange().bloc.state).toStrictEqual(new BillsInitial());
  });

  it("prepares the scanner at once: loading, then ready", () => {
    const { bloc, states } = arrange();
    bloc.add(new QrscannerEvent());
    bloc.add(new QrscannerEvent());
    // Read without awaiting: the handler emits both states synchronously, so two events give two
    // full pairs, not interleaved ones.
    expect(states).toStrictEqual([
      new LoadingQRscannerState(),
      new LoadedQRscannerState(),
      new LoadingQRscannerState(),
      new LoadedQRscannerState(),
    ]);
  });

  describe.each([
    ["checks of scanned texts", checkRoads],
    ["list, version, template, complaint and SMS requests", otherRoads],
  ])("%s", (_, roads) => {
    it.each(roadCases(roads))(
      "%s, when the use case %s",
      async (_road, _ending, road, ending, message) => {
        const { bloc, repository, states } = arrange();
        bloc.add(road.event);
        const loading = road.loading === null ? [] : [road.loading];
        expect(states).toStrictEqual(loading);

        const call = repository.pending.take(road.operation);
        expect(call.args).toStrictEqual(road.args);
        end(call as PendingCall<unknown>, ending, road.value);
        await settle();

        const last =
          ending.kind === "success"
            ? road.loaded
            : road.error(message, ending.kind === "failure" ? ending.failure : undefined);
        expect(states).toStrictEqual([...loading, last]);
        expect(bloc.state).toStrictEqual(last);
        expect(repository.pending.count).toBe(0);
      },
    );
  });

  describe("an invalid scan", () => {
    const stampLikePayload = Buffer.alloc(20).toString("base64");
    it.each([
      ["an empty text", ""],
      ["only spaces", "   "],
      ["a '#' text with two fields", "#abc"],
      ["'@' and 35 characters", `@${CODE.slice(1)}`],
      ["'!' alone", "!"],
      ["37 characters", `${CODE}x`],
      ["'$' alone", "$"],
      ["'$' and no Base64", "$***"],
      ["'$' and a 36-character bill code", `$${CODE.slice(1)}`],
      ["'$' and bytes that are no whole cipher blocks", `$${stampLikePayload}`],
      [
        "'$' and a payload under another key",
        `$${encryptForGold("gold-777", getSettings().stampKey)}`,
      ],
    ])("(%s) gives only ErrorCheckBillsState, at once and without a check", (_, scanned) => {
      const { bloc, repository, states } = arrange();
      bloc.add(new CheckBillEvent(scanned));
      expect(states).toStrictEqual([new ErrorCheckBillsState(INVALID_CODE_MESSAGE, scanned, true)]);
      expect(repository.pending.count).toBe(0);
    });
  });

  it("tells a code refused for too many wrong tries by the service's words, on the code screen", async () => {
    const { bloc, repository, states } = arrange();
    bloc.add(new CheckCodeEvent("0933111222", "123456"));
    repository.pending.take("checkCode").answer(failed(new RongCodeFailure("اطلب رمزاً جديداً")));
    await settle();
    expect(states).toStrictEqual([
      new LoadingBillsState(BillsRoad.phone),
      new ErrorSendCodeState("اطلب رمزاً جديداً", true),
    ]);
  });

  it("decodes through its own procesQR", () => {
    const { bloc } = arrange();
    expect(bloc.procesQR(spacedHashLayout)).toStrictEqual(procesQR(spacedHashLayout));
    expect(bloc._mapFailureToMessage(new OfflineFailure())).toBe(
      _mapFailureToMessage(new OfflineFailure()),
    );
  });

  it("reports two overlapping checks in the order their answers arrive", async () => {
    const { bloc, repository, states } = arrange();
    bloc.add(new CheckBillEvent(CODE));
    bloc.add(new CheckBillEvent(`@${OTHER_CODE}@tail`));
    const first = repository.pending.take("checkBill");
    const second = repository.pending.take("checkBill");
    expect([first.args[0], second.args[0]]).toStrictEqual([CODE, OTHER_CODE]);

    second.answer(succeeded(bill(OTHER_CODE)));
    await settle();
    first.answer(failed(new OfflineFailure()));
    await settle();

    expect(states).toStrictEqual([
      new LoadingCheckBillsState(),
      new LoadingCheckBillsState(),
      new LoadedCheckBillsState(bill(OTHER_CODE)),
      new ErrorCheckBillsState("الرجاء التحقق من اتصال الانترنت الخاص بك", CODE, false, true),
    ]);
  });

  // The encrypted check emits no loading state of its own, so the single one expected below
  // belongs to the bill check, whose answer is still reported after the jewelry result.
  it("keeps an encrypted jewelry check's scanner live while a bill check's answer is awaited", async () => {
    const { bloc, repository, states } = arrange();
    bloc.add(new CheckBillEvent(CODE));
    bloc.add(new CheckBillEvent(encryptedJewelry));
    repository.pending.take("checkjewelry").answer(succeeded(jewelry));
    await settle();
    repository.pending.take("checkBill").answer(succeeded(bill()));
    await settle();
    expect(states).toStrictEqual([
      new LoadingCheckBillsState(),
      new LoadedCheckJewelryState(jewelry),
      new LoadedCheckBillsState(bill()),
    ]);
  });

  it("sends a form only once while its complaint is on its way, and others beside it", async () => {
    const { bloc, repository, states } = arrange();
    const other: ComplaintForm = { ...FORM, qr: "another scan" };
    bloc.add(complaintEvent());
    bloc.add(complaintEvent({ ...FORM }));
    bloc.add(complaintEvent(other));
    expect([bloc.isSubmitting(FORM), bloc.isSubmitting(other)]).toStrictEqual([true, true]);
    expect(states).toStrictEqual([
      new SubmittingComplaintState(FORM),
      new SubmittingComplaintState(other),
    ]);

    repository.pending.take("submitcomplaint").answer(failed(new ServerFailure()));
    await settle();
    expect(bloc.isSubmitting(FORM)).toBe(false);
    // Refused, it may be sent again.
    bloc.add(complaintEvent());
    expect(repository.pending.count).toBe(2);
    repository.pending.take("submitcomplaint").answer(succeeded(null));
    repository.pending.take("submitcomplaint").answer(succeeded(8));
    await settle();

    expect(states.slice(2)).toStrictEqual([
      new ErrorMakeComplaintState(FORM, "مشكلة في الخادم .الرجاء المحاولة لاحقاً"),
      new SubmittingComplaintState(FORM),
      new LoadedMakeComplaintState(other, null),
      new LoadedMakeComplaintState(FORM, 8),
    ]);
    expect([bloc.isSubmitting(FORM), bloc.isSubmitting(other)]).toStrictEqual([false, false]);
  });

  it("may send a form again once a throwing submission has ended", async () => {
    const { bloc, repository, states } = arrange();
    bloc.add(complaintEvent());
    repository.pending.take("submitcomplaint").fail(new TypeError("unreadable"));
    await settle();
    expect(states.at(-1)).toStrictEqual(
      new ErrorMakeComplaintState(FORM, UNEXPECTED_FAILURE_MESSAGE),
    );
    expect(bloc.isSubmitting(FORM)).toBe(false);
  });

  it.each<[string, BillsEvent, keyof BillAnswers, Outcome<unknown>, BillsState]>([
    [
      "an empty log refreshed twice",
      new RefreshBillsEvent(),
      "getCheckedBill",
      failed(new EmptyCacheFailure()),
      new ErrorBillsState("لا يوجد بيانات", BillsRoad.log),
    ],
    [
      "a code resent twice",
      new ReSendCodeEvent("0933111222"),
      "sendCode",
      succeeded(undefined),
      new LoadedSendCodeState(),
    ],
  ])("tells the screens of %s both times", async (_, event, operation, outcome, state) => {
    const { bloc, repository, states } = arrange();
    for (let round = 0; round < 2; round++) {
      bloc.add(event);
      (repository.pending.take(operation) as PendingCall<unknown>).answer(outcome);
      await settle();
    }
    expect(states).toStrictEqual([state, state]);
  });
});
