/**
 * The checks that run without a screen asking, over the real registry, repositories, data
 * sources and store, against the sandbox authority on loopback: codes kept while offline, and
 * not-posted bills re-checked once their hour has passed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_BILLS, DEMO_JEWELRY } from "../../sandbox/src/db/demo_bills";
import { postBill } from "../../sandbox/src/console/console_changes";
import type { SampleId } from "../../sandbox/src/samples/sample_codes";
import { sample, sandboxForThisFile } from "./testing/sandbox_samples";
import { SERVER_FAILURE_MESSAGE } from "./core/error/failure_messages";
import { NetworkInfoKey } from "./core/network/network_info";
import { createFakePlatform } from "./core/platform/testing/fake_platform";
import { FetchHttpClient } from "./core/platform/fetch_http_client";
import { HttpTransportError } from "./core/platform/http_client";
import { ManualTimer } from "./core/platform/testing/manual_timer";
import { ServiceLocator } from "./core/service_locator";
import {
  CACHED_BILL,
  CACHED_JEWELRY,
} from "./features/taxes/data/datasources/bill_local_data_source_impl";
import { KEPT_SCANS } from "./features/taxes/data/datasources/kept_scan_local_data_source_impl";
import type { CheckedBill } from "./features/taxes/domain/entities/checked_bill";
import {
  KEPT_SCAN_RETRY_MS,
  KeptScanChecks,
} from "./features/taxes/presentation/bloc/background/kept_scan_checks";
import {
  IDLE_LOOK_MS,
  RECHECKS_PER_ROUND,
  ROUND_GAP_MS,
} from "./features/taxes/presentation/bloc/background/pending_bill_rechecks";
import { POSTED_NOTIFICATION_TITLE } from "./features/taxes/presentation/bloc/background/posted_bill_notice";
import { init } from "./injection_container";
import {
  BillRepositoryKey,
  ComplaintRepositoryKey,
  OpenAppChecksKey,
  PayloadDecryptionKey,
} from "./registry_keys";
import { backgroundChecksWith } from "./background_checks_wiring";
import { complaintLookTimesIn } from "./features/taxes/data/datasources/complaint_look_times_local";

const sandbox = sandboxForThisFile();

// The sandbox serves the whole file, so a fault set by one test would reach the next, as would a
// faked clock.
afterEach(() => {
  sandbox().context.faults.clear();
  vi.useRealTimers();
});

/**
 * A freshly started app whose service calls reach the sandbox while `reachable` is true (the
 * browser may say it is online when the service cannot be reached), with both background checks
 * built as start-up builds them, on a manual timer.
 */
async function startApp({ online }: { online: boolean }) {
  const http = new FetchHttpClient();
  const fake = createFakePlatform({ online });
  /** `refused` counts the service calls made while it could not be reached. */
  const network = { reachable: true, refused: 0 };
  // Fails the way a request without a response does, as a transport error and not as an answer
  // from the server; the tests below show the two treated differently.
  const refuse = (url: string) => {
    network.refused += 1;
    return Promise.reject(new HttpTransportError(url, new TypeError("unreachable")));
  };
  const registry = new ServiceLocator();
  await init(
    {
      ...fake.platform,
      createHttpClient: () => ({
        send: (request) =>
          network.reachable
            ? http.send({ ...request, url: sandbox().url + request.url })
            : refuse(request.url),
      }),
    },
    registry,
  );
  // Bound because `get` is called on its own below and would otherwise lose its registry.
  const get = registry.get.bind(registry);
  await get(PayloadDecryptionKey).load();
  const timer = new ManualTimer();
  // Built over the app's own repositories, store and notifications, so a record made by a
  // background check can be read back through `stored`. Retries and rounds come when a test
  // advances `timer`.
  const { check, keptScans, rechecks } = backgroundChecksWith({
    bills: get(BillRepositoryKey),
    complaints: get(ComplaintRepositoryKey),
    keptScans: (await get(OpenAppChecksKey)()).keptScanRepository,
    decryption: get(PayloadDecryptionKey),
    networkInfo: get(NetworkInfoKey),
    onlineSignal: fake.onlineSignal,
    timer,
    notifications: fake.notifications,
    lookTimes: complaintLookTimesIn(fake.store),
  });
  // Reads the store's current value without a flush, and an absent key counts as an empty list.
  const stored = (key: string) => JSON.parse(fake.store.get(key) ?? "[]") as StoredRecord[];
  return { fake, network, timer, keptScans, rechecks, check, stored };
}

interface StoredRecord {
  readonly code: string;
  readonly status: number;
  readonly checkTimeAt: string;
}

/**
 * Pairs each waiting text with its problem, which stays null while the service is merely out of
 * reach and holds a sentence once the server has failed on that code.
 */
const waitingTexts = (keptScans: KeptScanChecks) =>
  keptScans.current().map((row) => [row.scan.scanned, row.problem]);

describe("codes kept while offline", () => {
  it("are kept once each, become log records one by one when the network returns, and the posted ones are notified", async () => {
    const app = await startApp({ online: false });
    app.fake.notifications.change("granted");
    const kept: SampleId[] = ["postedBill", "encryptedJewelry", "pendingBill", "plainJewelryFound"];
    // `postedBill` is kept a second time at the end. That also resolves to true, yet the list
    // below has it once, in its first place.
    for (const id of [...kept, "postedBill" as const])
      expect(await app.keptScans.keep(sample(id))).toBe(true);
    const recorded: CheckedBill[] = [];
    app.keptScans.onRecorded((record) => recorded.push(record));
    app.keptScans.start();
    await app.keptScans.run();
    // A run while offline leaves the list as it was, in the order kept, and reports no record.
    expect(waitingTexts(app.keptScans)).toEqual(kept.map((id) => [sample(id), null]));
    expect(recorded).toEqual([]);

    // The flag changes before the signal is raised, so whatever reacts to the signal already finds
    // the phone online.
    app.fake.connectivity.online = true;
    app.fake.onlineSignal.comeOnline();
    await app.keptScans.run();

    expect(waitingTexts(app.keptScans)).toEqual([]);
    expect(app.fake.store.get(KEPT_SCANS)).toBe("[]");
    // Records arrive in the order the codes were kept, bills and jewelry mixed; the store then
    // holds them under two keys.
    expect(recorded.map((record) => [record.code, record.status])).toEqual([
      [DEMO_BILLS.posted.code, 1],
      [DEMO_JEWELRY.encrypted.code, 200],
      [DEMO_BILLS.pending.code, 2],
      [sample("plainJewelryFound"), 200],
    ]);
    expect(app.stored(CACHED_BILL).map((bill) => [bill.code, bill.status])).toEqual([
      [DEMO_BILLS.posted.code, 1],
      [DEMO_BILLS.pending.code, 2],
    ]);
    expect(app.stored(CACHED_JEWELRY)).toHaveLength(2);
    // Three of the four are notified: the pending bill, with status 2, is not posted and gives no
    // notice.
    expect(app.fake.notifications.shown.map(({ title, tag }) => [title, tag])).toEqual(
      [DEMO_BILLS.posted.code, DEMO_JEWELRY.encrypted.code, sample("plainJewelryFound")].map(
        (code) => [POSTED_NOTIFICATION_TITLE, `posted-${code}`],
      ),
    );
  });

  it("wait while the service cannot be reached, and are tried again a minute later by the timer", async () => {
    const app = await startApp({ online: true });
    await app.keptScans.keep(sample("postedBill"));
    // The phone still counts as online, so the run does call the service and is refused.
    app.network.reachable = false;
    app.keptScans.start();
    await app.keptScans.run();
    expect(waitingTexts(app.keptScans)).toEqual([[sample("postedBill"), null]]);
    const refused = app.network.refused;

    app.network.reachable = true;
    // After 59,999 ms the code must still be waiting; the last millisecond brings the retry.
    app.timer.advance(60_000 - 1);
    expect(app.network.refused).toBe(refused);
    expect(waitingTexts(app.keptScans)).toEqual([[sample("postedBill"), null]]);
    app.timer.advance(1);
    // Advancing the timer starts the retry but does not wait for its request, so the outcome is
    // polled for.
    await vi.waitFor(() => {
      expect(waitingTexts(app.keptScans)).toEqual([]);
    });
    expect(app.stored(CACHED_BILL).map((bill) => bill.status)).toEqual([1]);
  });

  it("end the run at the first code the service cannot be reached for, the rest left waiting as they were", async () => {
    const app = await startApp({ online: true });
    const kept: SampleId[] = ["postedBill", "plainJewelryFound", "pendingBill"];
    for (const id of kept) await app.keptScans.keep(sample(id));
    app.network.reachable = false;

    await app.keptScans.run();

    // One refusal for three codes: once the service cannot be reached, the codes after the first
    // are not tried in that run.
    expect(app.network.refused).toBe(1);
    expect(waitingTexts(app.keptScans)).toEqual(kept.map((id) => [sample(id), null]));
    expect(app.stored(CACHED_BILL)).toEqual([]);
  });

  it("kept after start while the service cannot be reached, are tried a minute later by themselves", async () => {
    const app = await startApp({ online: true });
    app.keptScans.start();
    // The list is empty during this run, so the retry seen below has to be arranged when the code
    // is kept.
    await app.keptScans.run();
    app.network.reachable = false;
    // The check calls the text valid although the service cannot be reached, and the code is then
    // kept for later.
    expect((await app.check.check(sample("postedBill"))).valid).toBe(true);
    await app.keptScans.keep(sample("postedBill"));
    app.network.reachable = true;

    app.timer.advance(KEPT_SCAN_RETRY_MS - 1);
    expect(waitingTexts(app.keptScans)).toEqual([[sample("postedBill"), null]]);
    app.timer.advance(1);
    await vi.waitFor(() => {
      expect(waitingTexts(app.keptScans)).toEqual([]);
    });
    expect(app.stored(CACHED_BILL).map((bill) => bill.status)).toEqual([1]);
  });

  it("stay with the server's sentence when it fails, and the next codes are still checked", async () => {
    const app = await startApp({ online: true });
    await app.keptScans.keep(sample("postedBill"));
    await app.keptScans.keep(sample("plainJewelryFound"));
    // The fault is set for the bill check alone. A server failure, unlike an unreachable service,
    // is kept as the code's problem and lets the run go on, so the jewelry code is still recorded.
    sandbox().context.faults.set("checkBill", { status: 500, body: "notJson" });
    await app.keptScans.run();
    expect(waitingTexts(app.keptScans)).toEqual([[sample("postedBill"), SERVER_FAILURE_MESSAGE]]);
    expect(app.stored(CACHED_JEWELRY)).toHaveLength(1);

    // Forgetting has to drop the code from the store as well as from the list in memory.
    await app.keptScans.forget(sample("postedBill"));
    expect(waitingTexts(app.keptScans)).toEqual([]);
    expect(app.fake.store.get(KEPT_SCANS)).toBe("[]");
  });
});

/** A bill code the sandbox has never heard of: its service answers "not posted". */
const unknownCode = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;

describe("not-posted bills", () => {
  it("are re-checked once their hour has passed, and a posted one is notified", async () => {
    // Faking `Date` alone leaves real timers running for the HTTP calls and `waitFor`. Months
    // count from zero, so 11 is December.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 11, 20, 9, 0) });
    const app = await startApp({ online: true });
    app.fake.notifications.change("granted");
    await app.check.check(sample("pendingBill"));
    const posted: CheckedBill[] = [];
    app.rechecks.onPosted((record) => posted.push(record));
    // Posted after the first check, so the log holds status 2 while the service would already
    // answer 1.
    postBill(sandbox().context.db, DEMO_BILLS.pending.code);
    try {
      // At 59 minutes the bill is not yet due and keeps status 2; at exactly 60 minutes it is
      // asked about again and becomes 1.
      vi.setSystemTime(new Date(2026, 11, 20, 9, 59));
      await app.rechecks.recheckDue();
      expect(app.stored(CACHED_BILL).map((bill) => bill.status)).toEqual([2]);

      vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
      await app.rechecks.recheckDue();
      expect(app.stored(CACHED_BILL).map((bill) => bill.status)).toEqual([1]);
      expect(posted.map((record) => record.code)).toEqual([DEMO_BILLS.pending.code]);
      expect(app.fake.notifications.shown).toEqual([
        {
          title: POSTED_NOTIFICATION_TITLE,
          body: `الفاتورة صحيحة وتم تأكيدها\n${DEMO_BILLS.pending.facilityName}`,
          tag: `posted-${DEMO_BILLS.pending.code}`,
        },
      ]);
    } finally {
      // Another test in this file expects the pending bill to answer 2 from the same database, so
      // the row is put back even when an expectation above fails.
      sandbox()
        .context.db.prepare("UPDATE bills SET posted = 0 WHERE code = ?")
        .run(DEMO_BILLS.pending.code);
    }
  });

  it("are asked about a few per round, and none twice within its hour", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 11, 20, 9, 0) });
    const app = await startApp({ online: true });
    // The number 1 becomes `00000000-0000-4000-8000-000000000001`. Five such codes are expected to
    // be done within two rounds.
    const codes = [1, 2, 3, 4, 5].map(unknownCode);
    for (const code of codes) await app.check.check(code);
    const checkTimes = () => app.stored(CACHED_BILL).map((bill) => bill.checkTimeAt);
    const first = checkTimes();

    vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
    // The returned value is the pause before the next look: the round gap while due bills are left
    // over.
    expect(await app.rechecks.recheckDue()).toBe(ROUND_GAP_MS);
    const afterOne = checkTimes();
    // Times are compared by position, so a re-check must update a record in its place in the log.
    expect(afterOne.filter((time, n) => time !== first[n])).toHaveLength(RECHECKS_PER_ROUND);

    vi.setSystemTime(new Date(2026, 11, 20, 10, 1));
    const pause = await app.rechecks.recheckDue();
    const afterTwo = checkTimes();
    expect(afterTwo.every((time, n) => time !== first[n])).toBe(true);
    // Nothing falls due for most of an hour: the log is looked at again at the idle pace.
    expect(pause).toBe(IDLE_LOOK_MS);

    // Half an hour after the re-checks no bill is due, so the times stay as they were.
    vi.setSystemTime(new Date(2026, 11, 20, 10, 30));
    await app.rechecks.recheckDue();
    expect(checkTimes()).toEqual(afterTwo);
  });

  it("are looked at first a minute after start, then as the rounds say", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 11, 20, 9, 0) });
    const app = await startApp({ online: true });
    await app.check.check(unknownCode(9));
    vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
    const stop = app.rechecks.start();
    // The manual timer does not move the faked `Date`, which stays at 10:00. The bill is already
    // an hour old at start, yet is left alone until the first gap has passed.
    app.timer.advance(ROUND_GAP_MS - 1);
    expect(app.stored(CACHED_BILL)[0]?.checkTimeAt).toMatch(/ 09:00:/);
    app.timer.advance(1);
    await vi.waitFor(() => {
      expect(app.stored(CACHED_BILL)[0]?.checkTimeAt).toMatch(/ 10:00:/);
    });
    // Stopping has to cancel the look that would come next, leaving nothing on the timer.
    stop();
    expect(app.timer.pendingCount).toBe(0);
  });
});
