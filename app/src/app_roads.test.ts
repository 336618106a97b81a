/**
 * Every road from an event to its last state, through the real registry, repositories, data
 * sources and store, against the sandbox authority on loopback: no screen involved.
 */
import { describe, expect, it } from "vitest";
import { DEMO_BILLS, DEMO_JEWELRY, UNKNOWN_BILL } from "../../sandbox/src/db/demo_bills";
import type { SampleId } from "../../sandbox/src/samples/sample_codes";
import { sample, sandboxForThisFile } from "./testing/sandbox_samples";
import type { StateSource } from "./core/bloc/bloc";
import {
  OFFLINE_FAILURE_MESSAGE,
  EMPTY_CACHE_FAILURE_MESSAGE,
} from "./core/error/failure_messages";
import { createFakePlatform, type FakePlatform } from "./core/platform/testing/fake_platform";
import { FetchHttpClient } from "./core/platform/fetch_http_client";
import { ServiceLocator } from "./core/service_locator";
import { INVALID_CODE_MESSAGE } from "./features/taxes/presentation/bloc/bills/proces_qr";
import type { AppBlocs } from "./features/taxes/presentation/bloc/app_blocs";
import {
  CheckBillEvent,
  CheckVersionEvent,
  GetAllCheckedBillsEvent,
} from "./features/taxes/presentation/bloc/bills/bills_event";
import {
  ErrorCheckBillsState,
  LoadedCheckBillsState,
  LoadedCheckJewelryState,
  LoadedBillsState,
  LoadedCheckVersionState,
  LoadingCheckBillsState,
  type BillsState,
} from "./features/taxes/presentation/bloc/bills/bills_state";
import { COMPLAINT_OUTBOX } from "./features/taxes/data/datasources/complaint_outbox_local_data_source_impl";
import { GetAllCheckedComplaintsEvent } from "./features/taxes/presentation/bloc/complaints/complaints_event";
import { ErrorComplaintsState } from "./features/taxes/presentation/bloc/complaints/complaints_state";
import { GetStampEvent } from "./features/taxes/presentation/bloc/stamp/stamp_event";
import { ErrorsState, LodedState } from "./features/taxes/presentation/bloc/stamp/stamp_state";
import { appServices, type AppServices, init } from "./injection_container";

const sandbox = sandboxForThisFile();

/**
 * A freshly started app whose same-origin service calls reach the sandbox, over a store holding
 * `storeEntries`.
 */
async function startApp(
  storeEntries: Iterable<readonly [string, string]> = [],
): Promise<{ blocs: AppBlocs; fake: FakePlatform; services: AppServices }> {
  const http = new FetchHttpClient();
  // Each start gets its own fake platform and registry, so two started apps share no store; a test
  // hands the entries on itself when the second should find what the first left.
  const fake = createFakePlatform({ storeEntries });
  const registry = new ServiceLocator();
  await init(
    {
      ...fake.platform,
      // Has to follow the spread, or a client in the spread platform would take its place. The app
      // asks by path alone, so the sandbox's address is put in front and the rest of the request
      // goes on unchanged.
      createHttpClient: () => ({
        send: (request) => http.send({ ...request, url: sandbox().url + request.url }),
      }),
    },
    registry,
  );
  const services = appServices(registry);
  // As the scanner screens do before they open.
  await services.platform.decryption.load();
  return { blocs: services.blocs, fake, services };
}

/** Resolves with the states emitted until one satisfies `done`. */
function statesUntil<State>(
  bloc: StateSource<State>,
  done: (state: State) => boolean,
): Promise<State[]> {
  // Call this before adding the event, or the loading state can be missed. Should no state satisfy
  // `done`, the promise stays open and the test ends by its time limit.
  return new Promise((resolve) => {
    const seen: State[] = [];
    // `stop` has no value until `subscribe` returns, so a state that satisfies `done` must not
    // arrive during that call.
    const stop = bloc.subscribe((state) => {
      // Kept before `done` is asked, so the last of the resolved states is the one that ended the
      // wait; the tests read it with `at(-1)`.
      seen.push(state);
      if (done(state)) {
        stop();
        resolve(seen);
      }
    });
  });
}

/**
 * An error state counts as settled too, so a failed check ends the wait and shows up in the
 * assertions instead of as a timeout.
 */
const settled = (state: BillsState) => !(state instanceof LoadingCheckBillsState);

describe("checking a scanned bill text", () => {
  // The columns are the test's name, the sample to scan, and the code, status and value expected
  // of the bill. Posted bills come back with status 1, a pending and an unknown bill both with 2.
  it.each<[string, SampleId, string, number, number]>([
    ["a posted '#' bill", "postedBill", DEMO_BILLS.posted.code, 1, DEMO_BILLS.posted.billValue],
    ["a posted '@' bill", "atSignBill", DEMO_BILLS.atSign.code, 1, DEMO_BILLS.atSign.billValue],
    ["a bare posted code", "bareBill", DEMO_BILLS.bare.code, 1, DEMO_BILLS.bare.billValue],
    [
      "a pending bill, read from its printed fields",
      "pendingBill",
      DEMO_BILLS.pending.code,
      2,
      DEMO_BILLS.pending.billValue,
    ],
    [
      "an unknown bill, read from its printed fields",
      "unknownBill",
      UNKNOWN_BILL.code,
      2,
      UNKNOWN_BILL.billValue,
    ],
  ])("%s", async (_name, sampleId, code, status, value) => {
    const { blocs } = await startApp();
    const states = statesUntil(blocs.billsBloc, settled);
    blocs.billsBloc.add(new CheckBillEvent(sample(sampleId)));

    const [loading, loaded] = await states;
    expect(loading).toBeInstanceOf(LoadingCheckBillsState);
    expect(loaded).toBeInstanceOf(LoadedCheckBillsState);
    const { bill } = loaded as LoadedCheckBillsState;
    expect([bill.code, bill.status, bill.value]).toEqual([code, status, value]);
  });

  it.each<[string, SampleId, (typeof DEMO_JEWELRY)[keyof typeof DEMO_JEWELRY]]>([
    ["a plain jewelry code", "plainJewelryFound", DEMO_JEWELRY.plain],
    ["an encrypted jewelry code", "encryptedJewelry", DEMO_JEWELRY.encrypted],
  ])("%s", async (_name, sampleId, piece) => {
    const { blocs } = await startApp();
    const states = statesUntil(blocs.billsBloc, settled);
    blocs.billsBloc.add(new CheckBillEvent(sample(sampleId)));

    const last = (await states).at(-1);
    expect(last).toBeInstanceOf(LoadedCheckJewelryState);
    const { jewelry } = last as LoadedCheckJewelryState;
    // The demo record's weight is turned into a number to match the entity, while the karat is
    // compared as it stands. A found piece has status 200, not the 1 of a posted bill.
    expect([jewelry.code, jewelry.status, jewelry.weight, jewelry.kerat]).toEqual([
      piece.code,
      200,
      Number(piece.weight),
      piece.karat,
    ]);
  });

  it("reports an invalid code without asking the service", async () => {
    const { blocs } = await startApp();
    const states = statesUntil(blocs.billsBloc, settled);
    blocs.billsBloc.add(new CheckBillEvent(sample("invalidCode")));

    // The whole state is compared, so the error has to carry the scanned text as well as the
    // message.
    expect((await states).at(-1)).toEqual(
      new ErrorCheckBillsState(INVALID_CODE_MESSAGE, sample("invalidCode"), true),
    );
  });

  it("reports no connection when the phone is offline", async () => {
    const { blocs, fake } = await startApp();
    // Switched off after start-up, so the check has to look at the connection when it runs.
    fake.connectivity.online = false;
    const states = statesUntil(blocs.billsBloc, settled);
    blocs.billsBloc.add(new CheckBillEvent(sample("postedBill")));

    const last = (await states).at(-1);
    expect(last).toBeInstanceOf(ErrorCheckBillsState);
    expect((last as ErrorCheckBillsState).message).toBe(OFFLINE_FAILURE_MESSAGE);
  });

  it("stores the check, so a second app start finds it in the log", async () => {
    const { blocs, fake } = await startApp();
    const states = statesUntil(blocs.billsBloc, settled);
    blocs.billsBloc.add(new CheckBillEvent(sample("postedBill")));
    await states;
    // Reading what a later start would find needs the store's pending writes finished first.
    await fake.store.flush();

    // A key that was not persisted reads as an empty list, which fails the comparison plainly. The
    // list must hold exactly one record, though that record may have more fields than the three
    // named.
    expect(JSON.parse(fake.store.persistedValue("CACHED_BILL") ?? "[]")).toEqual([
      expect.objectContaining({
        code: DEMO_BILLS.posted.code,
        status: 1,
        qr: sample("postedBill"),
      }),
    ]);
  });
});

describe("a complaint answered just before the app ended", () => {
  it("is filed on the bill once the app is up, before the complaint log is ever opened", async () => {
    // The first run is there to leave a posted bill in the store, which the second run then starts
    // from.
    const before = await startApp();
    const checked = statesUntil(before.blocs.billsBloc, settled);
    before.blocs.billsBloc.add(new CheckBillEvent(sample("postedBill")));
    await checked;
    await before.fake.store.flush();
    // The service's answer was kept in the outbox; the app ended before the records were written.
    const sentAt = "2026-12-02 09:30:00.000";
    // Tied to the bill by `referenceCode`. The entry already has its `answer`, so what is left is
    // to write the complaint to the phone's records.
    const outbox = {
      id: "k1",
      reasonId: "3",
      reasonName: "السعر أعلى",
      referenceCode: DEMO_BILLS.posted.code,
      information: [{ Key: "59", Label: "رمز الفاتورة", Value: DEMO_BILLS.posted.code }],
      phoneNumber: "+963912345678",
      templateNumber: 1,
      facilityName: DEMO_BILLS.posted.facilityName,
      amount: DEMO_BILLS.posted.billValue,
      sentAt,
      answer: { complaintId: "4321", filedAt: sentAt },
    };
    // The second app starts from the first one's persisted entries plus the outbox, which is
    // stored as a list.
    const { services, blocs } = await startApp([
      ...before.fake.store.persistedEntries(),
      [COMPLAINT_OUTBOX, JSON.stringify([outbox])],
    ]);

    // Files the complaint without any complaint event being added; it is awaited because the check
    // after it must already find the result.
    await services.readAheadAtIdle();

    const states = statesUntil(blocs.billsBloc, settled);
    blocs.billsBloc.add(new CheckBillEvent(sample("postedBill")));
    const last = (await states).at(-1) as LoadedCheckBillsState;
    // The text that gives status 1 for a bill without a complaint now gives 3, and `4321` is the
    // id from the outbox entry's answer.
    expect([last.bill.status, last.bill.complainid]).toStrictEqual([3, "4321"]);
    // The bill log lists posted and pending bills: a bill complained about is no longer there.
    const logged = statesUntil(blocs.billsBloc, (state) => state instanceof LoadedBillsState);
    blocs.billsBloc.add(new GetAllCheckedBillsEvent());
    expect(((await logged).at(-1) as LoadedBillsState).bills).toStrictEqual([]);
  });
});

describe("the other roads", () => {
  it("finds the installed version up to date", async () => {
    const { blocs } = await startApp();
    const states = statesUntil(
      blocs.billsBloc,
      (state) => state instanceof LoadedCheckVersionState,
    );
    blocs.billsBloc.add(new CheckVersionEvent());

    expect((await states).at(-1)).toEqual(new LoadedCheckVersionState({ status: "update" }));
  });

  it("opens a stamp on the phone", async () => {
    const { blocs } = await startApp();
    blocs.stampBloc.add(new GetStampEvent(sample("namedStamp")));
    // Read without waiting: the bloc has to handle a stamp event within `add`.
    expect(blocs.stampBloc.state).toBeInstanceOf(LodedState);

    blocs.stampBloc.add(new GetStampEvent(sample("undecryptableStamp")));
    expect(blocs.stampBloc.state).toBeInstanceOf(ErrorsState);
  });

  it("reports an empty complaint log", async () => {
    const { blocs } = await startApp();
    const states = statesUntil(
      blocs.complaintsBloc,
      (state) => state instanceof ErrorComplaintsState,
    );
    blocs.complaintsBloc.add(new GetAllCheckedComplaintsEvent());

    // With nothing stored, an empty log arrives as an error state rather than as an empty list.
    expect((await states).at(-1)).toEqual(
      new ErrorComplaintsState(EMPTY_CACHE_FAILURE_MESSAGE, true),
    );
  });
});
