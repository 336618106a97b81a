/**
 * Whatever a service answers, with whatever status, the controller that asked leaves its loading
 * state: through the real registry, repositories, data sources and store, over an HTTP client that
 * answers every call of one endpoint with a generated answer.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, vi } from "vitest";
import type { Bloc } from "./core/bloc/bloc";
import { createFakePlatform } from "./core/platform/testing/fake_platform";
import type { HttpResponse } from "./core/platform/http_client";
import { ServiceLocator } from "./core/service_locator";
import {
  ADD_COMPLAINT,
  CHECK_BILL,
  CHECK_CODE,
  CHECK_JEWELRY,
  CHECK_VERSION,
  GET_COMPLAINT_STATUSES,
  GET_COMPLAINT_TEMPLATE,
  SEND_CODE,
  type ServiceEndpoint,
} from "./features/taxes/data/datasources/service_endpoints";
import {
  CheckBillEvent,
  CheckCodeEvent,
  CheckVersionEvent,
  GetComplaintTemplateEvent,
  MakeComplaintEvent,
  SendCodeEvent,
} from "./features/taxes/presentation/bloc/bills/bills_event";
import {
  ErrorBillsState,
  ErrorCheckBillsState,
  ErrorCheckVersionUser,
  ErrorMakeComplaintState,
  ErrorSendCodeState,
  LoadedCheckBillsState,
  LoadedCheckCodeState,
  LoadedCheckJewelryState,
  LoadedCheckVersionState,
  LoadedComplaintTemplateStet,
  LoadedMakeComplaintState,
  LoadedSendCodeState,
} from "./features/taxes/presentation/bloc/bills/bills_state";
import { GetAllCheckedComplaintsEvent } from "./features/taxes/presentation/bloc/complaints/complaints_event";
import {
  ErrorComplaintsState,
  LoadedComplaintsState,
} from "./features/taxes/presentation/bloc/complaints/complaints_state";
import { followStates, settle } from "./features/taxes/presentation/bloc/testing/follow_states";
import { appServices, init } from "./injection_container";

/**
 * What the app sends stays fixed and only the answer varies. The same code sits in the bill text,
 * the jewelry text and the complaint, so a failing run points at the answer rather than the input.
 */
const BILL_CODE = "9e4d2b10-7a3c-4e8f-b1d6-2c5a8f0e3b69";
const PHONE = "+963912345678";
/** A pending complaint, so that the status refresh has something to ask about. */
const PENDING_COMPLAINT = JSON.stringify([
  {
    id: 10,
    complaintReason: "r",
    facilityName: "f",
    status: 3,
    date: "2026-12-01 10:00:00.000",
    value: "0.0",
  },
]);

// Any JSON, and values of the types the app reads in the members it reads.
const anyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.string(),
  fc.double(),
  fc.constantFrom(true, false, null, "", "0", "1"),
);
/**
 * Up to 20 digits, with leading zeros possible: longer than a JavaScript number can hold exactly,
 * which is whole only up to 16 digits or so.
 */
const digits = fc.stringMatching(/^\d{1,20}$/);
/**
 * With no required keys, an answer may hold any subset of these members, down to an empty object.
 * Pairing a plausible generator with anyValue lets runs get past the first type check and still
 * meet wrong types deeper in.
 */
const dataObject = fc.record(
  {
    billValue: fc.oneof(fc.double(), anyValue),
    billDate: anyValue,
    facilityName: anyValue,
    weight: fc.oneof(fc.stringMatching(/^\d{1,4}(\.\d{1,3})?$/), anyValue),
    karat: anyValue,
    coreValue: anyValue,
    currentVersion: fc.oneof(fc.constantFrom("0.0.1", "1.0.0", "9.9.9", "1.4", ""), anyValue),
    isCritical: anyValue,
    newVersionLink: anyValue,
    message: anyValue,
    infromation: fc.oneof(
      fc.array(fc.record({ informationId: fc.oneof(fc.constant(54), anyValue) })),
      anyValue,
    ),
  },
  { requiredKeys: [] },
);
/**
 * One shape serves every endpoint, so `data` and `Data` can both appear, each read or ignored by
 * the road under test. Id 10 is the id of the pending complaint in the store, so some status
 * answers concern it while others name an unknown one or none.
 */
const answerObject = fc.record(
  {
    succeed: fc.oneof(fc.boolean(), anyValue),
    data: fc.oneof(dataObject, anyValue),
    message: anyValue,
    CompalintId: fc.oneof(digits, anyValue),
    Data: fc.oneof(
      fc.array(
        fc.record(
          { Id: fc.oneof(fc.constant(10), anyValue), StatusId: fc.oneof(fc.nat(9), anyValue) },
          { requiredKeys: [] },
        ),
      ),
      anyValue,
    ),
  },
  { requiredKeys: [] },
);
/**
 * Status and body are drawn independently, so a 500 can carry a body that says it succeeded and a
 * 200 can carry text that is not JSON.
 */
const answer: fc.Arbitrary<HttpResponse> = fc.record({
  status: fc.oneof(
    fc.constantFrom(200, 201, 204, 400, 404, 500, 502, 503),
    fc.integer({ min: 100, max: 599 }),
  ),
  body: fc.oneof(
    fc.string(),
    fc.json(),
    answerObject.map((object) => JSON.stringify(object)),
  ),
});

type AnyBloc = Bloc<object, unknown>;
/**
 * Taking `never[]` as arguments lets a class with any constructor fit, abstract ones too; the
 * classes are used only for instanceof.
 */
type StateClass = abstract new (...args: never[]) => unknown;

interface Road {
  readonly endpoint: ServiceEndpoint;
  readonly bloc: "bills" | "complaints";
  /**
   * Built once with the table and added again in every run, so handlers must not change it.
   */
  readonly event: object;
  /** The states that end the road; every other one it emits is a loading state. */
  readonly ends: readonly StateClass[];
}

/**
 * The text given to CheckBillEvent picks the endpoint: the `#` form leads to the bill check, the
 * `!` form to the jewelry check. An error class may end more than one road, as ErrorSendCodeState
 * does for sending and for checking a code.
 */
const roads: [string, Road][] = [
  [
    "a bill check",
    {
      endpoint: CHECK_BILL,
      bloc: "bills",
      event: new CheckBillEvent(`#7_f#12_2026-12-01_1,500#${BILL_CODE}`),
      ends: [LoadedCheckBillsState, ErrorCheckBillsState],
    },
  ],
  [
    "a plain jewelry check",
    {
      endpoint: CHECK_JEWELRY,
      bloc: "bills",
      event: new CheckBillEvent(`!${BILL_CODE}!`),
      ends: [LoadedCheckJewelryState, ErrorCheckBillsState],
    },
  ],
  [
    "sending a code",
    {
      endpoint: SEND_CODE,
      bloc: "bills",
      event: new SendCodeEvent(PHONE),
      ends: [LoadedSendCodeState, ErrorSendCodeState],
    },
  ],
  [
    "checking a code",
    {
      endpoint: CHECK_CODE,
      bloc: "bills",
      event: new CheckCodeEvent(PHONE, "123456"),
      ends: [LoadedCheckCodeState, ErrorSendCodeState],
    },
  ],
  [
    "fetching a complaint template",
    {
      endpoint: GET_COMPLAINT_TEMPLATE,
      bloc: "bills",
      event: new GetComplaintTemplateEvent("1"),
      ends: [LoadedComplaintTemplateStet, ErrorBillsState],
    },
  ],
  [
    "filing a complaint",
    {
      endpoint: ADD_COMPLAINT,
      bloc: "bills",
      event: new MakeComplaintEvent(
        "3",
        "r",
        BILL_CODE,
        [{ Key: "63", Label: "l", Value: { text: "f" } }],
        PHONE,
        1,
        1500,
        "f",
        { templateNumber: 1, code: BILL_CODE, qr: BILL_CODE },
      ),
      ends: [LoadedMakeComplaintState, ErrorMakeComplaintState],
    },
  ],
  [
    "the version check",
    {
      endpoint: CHECK_VERSION,
      bloc: "bills",
      event: new CheckVersionEvent(),
      ends: [LoadedCheckVersionState, ErrorCheckVersionUser],
    },
  ],
  [
    "the complaint status refresh",
    {
      endpoint: GET_COMPLAINT_STATUSES,
      bloc: "complaints",
      event: new GetAllCheckedComplaintsEvent(),
      ends: [LoadedComplaintsState, ErrorComplaintsState],
    },
  ],
];

describe.each(roads)("%s", (_, road) => {
  test.prop([answer], { numRuns: 200 })(
    "ends in one of its end states, whatever the service answers",
    async (given) => {
      // Platform, store and registry are new in each run, so nothing saved under one answer can
      // affect the next, and a failing answer can be replayed alone.
      const fake = createFakePlatform({
        storeEntries: [["CACHED_COMPLAINT", PENDING_COMPLAINT]],
        respond: (request) => {
          // Matched by the end of the URL, so the base address does not matter.
          if (!request.url.endsWith(road.endpoint.path)) throw new Error(`Unasked: ${request.url}`);
          return given;
        },
      });
      const registry = new ServiceLocator();
      await init(fake.platform, registry);
      const { blocs } = appServices(registry);
      const bloc = (road.bloc === "bills" ? blocs.billsBloc : blocs.complaintsBloc) as AnyBloc;
      // Followed before the event is added, or the first states could be missed. The list keeps
      // growing while the test waits.
      const states = followStates(bloc);

      bloc.add(road.event);
      // An error state counts as an end too: the property is that loading stops, not that the
      // answer is accepted.
      const isEnd = (state: unknown) => road.ends.some((end) => state instanceof end);
      // The bill data's code is fetched with the first operation that needs it.
      await vi.waitFor(
        () => {
          expect(states.some(isEnd)).toBe(true);
        },
        // A bound, not a wait: under a busy machine the first operation can take over a second.
        { interval: 1, timeout: 10_000 },
      );
      // Lets late work emit or ask again before the checks below, which would otherwise pass too
      // early.
      await settle();

      // Exactly one request: the road did reach the service, and a failing status such as 503 was
      // not retried.
      expect(fake.httpClient.requests).toHaveLength(1);
      const last = states.at(-1);
      expect(road.ends.some((end) => last instanceof end)).toBe(true);
      // Together with the check on the last state: loading then loaded passes, loaded then loading
      // fails on the last state, and error then loaded fails on this count.
      expect(states.filter(isEnd)).toHaveLength(1);
    },
  );
});
