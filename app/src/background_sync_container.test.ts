// @vitest-environment node
/**
 * One round of the background checks as the service worker runs it with the app closed, built by
 * its own container over a database the page wrote, against the sandbox authority on loopback;
 * then the page opened again on the same database sees what the round wrote.
 */
import "fake-indexeddb/auto";
import { createStore, del, get as idbGet, set as idbSet, type UseStore } from "idb-keyval";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_BILLS } from "../../sandbox/src/db/demo_bills";
import { postBill, setComplaintStatus } from "../../sandbox/src/console/console_changes";
import { generalComplaintAt } from "../../sandbox/src/testing/general_complaint_at";
import { sample, sandboxForThisFile } from "./testing/sandbox_samples";
import { openClosedAppChecks } from "./background_sync_container";
import type { NotificationConsent } from "./core/platform/app_notifications";
import { backupKeyOf } from "./core/platform/backup_key";
import { journalKeyOf } from "./core/platform/log_texts/log_journal";
import { createFakePlatform } from "./core/platform/testing/fake_platform";
import { FakeNotifications } from "./core/platform/testing/fake_notifications";
import { FetchHttpClient } from "./core/platform/fetch_http_client";
import type { HttpClient } from "./core/platform/http_client";
import { IndexedDbKeyValueStore } from "./core/platform/indexeddb_key_value_store";
import { KeyValueStoreKey } from "./core/platform/key_value_store";
import { inThreadLogTexts } from "./core/platform/log_texts/in_thread_log_texts";
import type { LockManagerLike } from "./core/platform/store_owner_lock";
import { ServiceLocator } from "./core/service_locator";
import { CACHED_BILL } from "./features/taxes/data/datasources/bill_local_data_source_impl";
import { CACHED_COMPLAINT } from "./features/taxes/data/datasources/complaint_local_data_source_impl";
import { LocalDateTime } from "./core/util/local_date_time";
import { DECIDED_NOTIFICATION_TITLE } from "./features/taxes/presentation/bloc/background/decided_complaint_notice";
import { KEPT_SCANS } from "./features/taxes/data/datasources/kept_scan_local_data_source_impl";
import { BillStatus } from "./features/taxes/domain/entities/bill_status";
import { GetCheckedBillUsecase } from "./features/taxes/domain/usecases/get_checked_bill_usecase";
import {
  closedAppRound,
  type ClosedAppRoundOutcome,
} from "./features/taxes/presentation/bloc/background/closed_app_round";
import { POSTED_NOTIFICATION_TITLE } from "./features/taxes/presentation/bloc/background/posted_bill_notice";
import { init } from "./injection_container";
import { OpenAppChecksKey, PayloadDecryptionKey } from "./registry_keys";
import { complaintModel } from "./features/taxes/data/testing/records";

/**
 * A function, called at each use inside the tests and helpers. Its database is shared by the tests
 * of this file, so a change made there lasts until something undoes it.
 */
const sandbox = sandboxForThisFile();
/**
 * Numbers the databases, closed-app-1, closed-app-2 and so on, so that no test reads what an
 * earlier one stored.
 */
let databases = 0;

// Puts back the real clock and marks the pending bill as not posted again. Without the reset, a
// test after one that called postBill would store the bill as posted already at nine, and the
// round would have nothing to find out.
afterEach(() => {
  vi.useRealTimers();
  sandbox()
    .context.db.prepare("UPDATE bills SET posted = 0 WHERE code = ?")
    .run(DEMO_BILLS.pending.code);
});

/** The sandbox's services, with every request the client sent. */
function sandboxClient() {
  const http = new FetchHttpClient();
  const sent: string[] = [];
  const client: HttpClient = {
    send: (request) => {
      // Noted before sending, and without the sandbox's address in front, so a request that fails
      // is counted too.
      sent.push(request.url);
      return http.send({ ...request, url: sandbox().url + request.url });
    },
  };
  return { client, sent };
}

/** The app as a page opens it on `idbStore`: its store, its log texts, its registry. */
async function openPage(idbStore: UseStore) {
  const fake = createFakePlatform();
  // Each opened page gets its own registry, so a page opened after a round builds its services
  // anew over the database.
  const registry = new ServiceLocator();
  await init(
    {
      ...fake.platform,
      // The real store replaces the fake platform's here, because the round must find exactly what
      // a page writes. The keys in keptElsewhere come from init and belong to the log texts opened
      // below on the same database.
      openKeyValueStore: (keptElsewhere) =>
        IndexedDbKeyValueStore.open({ idbStore, storageManager: undefined, keptElsewhere }),
      openLogTexts: () => inThreadLogTexts(idbStore),
      createHttpClient: () => sandboxClient().client,
    },
    registry,
  );
  // Awaited so that decryption is loaded before a test checks its first sample.
  await registry.get(PayloadDecryptionKey).load();
  const checks = await registry.get(OpenAppChecksKey)();
  return {
    check: checks.check,
    keptScans: checks.keptScans,
    log: registry.get(GetCheckedBillUsecase),
    // The round opens the database through a store of its own, so the page's writes have to be
    // finished before it starts.
    flush: () => registry.get(KeyValueStoreKey).flush(),
  };
}

/** A page checked the pending bill at 9:00 and kept the posted one while offline, then closed. */
async function closedAfterAMorning(): Promise<UseStore> {
  databases += 1;
  const idbStore = createStore(`closed-app-${String(databases)}`, "keyval");
  // Only Date is faked; timers stay real, so the database and the requests over loopback still
  // proceed. Months count from 0 here, so this is 20 December 2026, 9:00.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 11, 20, 9, 0) });
  const page = await openPage(idbStore);
  // Leaves the bill in the log as not posted, with nine o'clock as the time of its check.
  await page.check.check(sample("pendingBill"));
  // Only keeps the code: nothing is asked about it yet, so this bill is not in the log until a
  // round checks it.
  await page.keptScans.keep(sample("postedBill"));
  await page.flush();
  return idbStore;
}

/** Locks as a browser's would answer the worker's try: free, or held by a page. */
function locks(heldByPage: boolean): LockManagerLike {
  // A lock request that may not wait calls back with null when another holder has the lock, and
  // with a lock object otherwise.
  return { request: (_name, _options, callback) => callback(heldByPage ? null : {}) };
}

/**
 * With no options, everything allows the round: consent is granted, no window is open and the lock
 * is free. A test names only the condition it changes.
 */
function scope(
  options: {
    consent?: NotificationConsent;
    windowsOpen?: boolean;
    /**
     * Leaving this out gives free locks, while passing undefined stands for a browser without a
     * lock manager. The "in" test below tells the two apart, which a ?? default could not.
     */
    locks?: LockManagerLike | undefined;
  } = {},
) {
  const notifications = new FakeNotifications(options.consent ?? "granted");
  // An object and not a plain boolean, so that the test sees the change stopWakeUps makes after
  // this function has returned.
  const wakeUps = { stopped: false };
  return {
    notifications,
    wakeUps,
    scope: {
      windowsOpen: () => Promise.resolve(options.windowsOpen ?? false),
      locks: "locks" in options ? options.locks : locks(false),
      notifications,
      stopWakeUps: () => {
        wakeUps.stopped = true;
        return Promise.resolve();
      },
    },
  };
}

/**
 * Reads the text straight from the database, past any store or journal, so it shows what was
 * really written. A missing key counts as an empty log.
 */
const storedBills = async (idbStore: UseStore) =>
  (
    JSON.parse((await idbGet<string>(CACHED_BILL, idbStore)) ?? "[]") as {
      code: string;
      status: number;
    }[]
  ).map((bill) => [bill.code, bill.status]);

/** Complaints filed at the sandbox, and logged on the phone as pending: their ids, in order. */
async function filedComplaints(idbStore: UseStore, facilities: readonly string[]) {
  const ids = facilities.map(() =>
    generalComplaintAt(sandbox().context.db, new Date(2026, 11, 20, 8, 0)),
  );
  // Written in the form the app stores, with status 3, which is the status an undecided complaint
  // still has after a round.
  const log = ids.map((id, at) =>
    complaintModel({
      id,
      complaintReason: "سعر مختلف",
      facilityName: facilities[at] ?? "",
      status: 3,
      date: new LocalDateTime(2026, 12, 20, 8, 0),
      value: 0,
    }).toJson(),
  );
  // Replaces the whole complaint log behind the store's back, so it has to come after the page has
  // flushed and before the round opens the database.
  await idbSet(CACHED_COMPLAINT, JSON.stringify(log), idbStore);
  return ids;
}

const storedComplaints = async (idbStore: UseStore) =>
  (
    JSON.parse((await idbGet<string>(CACHED_COMPLAINT, idbStore)) ?? "[]") as {
      id: number;
      status: number;
    }[]
  ).map((complaint) => [complaint.id, complaint.status]);

describe("a round with the app closed", () => {
  it("checks the kept codes and the due bills, writes them as the page does, and tells the posted ones", async () => {
    const idbStore = await closedAfterAMorning();
    // The service now says posted while the log still says not posted; this difference is what the
    // round has to discover.
    postBill(sandbox().context.db, DEMO_BILLS.pending.code);
    // One full hour after the check at 9:00, which makes the bill due. At 9:59 it is not, as a
    // later test shows.
    vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
    const { client } = sandboxClient();
    const round = scope();

    const outcome = await closedAppRound(round.scope, () =>
      openClosedAppChecks({ httpClient: client, notifications: round.notifications, idbStore }),
    );

    expect(outcome).toBe<ClosedAppRoundOutcome>("ran");
    // The rechecked bill keeps its place in the log with its new status, and the bill from the
    // kept code is added after it.
    expect(await storedBills(idbStore)).toEqual([
      [DEMO_BILLS.pending.code, BillStatus.posted],
      [DEMO_BILLS.posted.code, BillStatus.posted],
    ]);
    expect(await idbGet(KEPT_SCANS, idbStore)).toBe("[]");
    // The order shows that kept codes are checked before the due bills: the kept one is told
    // first, although it comes second in the log.
    expect(round.notifications.shown.map(({ title, tag }) => [title, tag])).toEqual([
      [POSTED_NOTIFICATION_TITLE, `posted-${DEMO_BILLS.posted.code}`],
      [POSTED_NOTIFICATION_TITLE, `posted-${DEMO_BILLS.pending.code}`],
    ]);

    const reopened = await openPage(idbStore);
    const log = await reopened.log.call();
    // A failed read becomes an empty list, so the comparison below fails instead of passing by
    // accident.
    const statuses = log.ok ? log.value.map((record) => [record.code, record.status]) : [];
    expect(Object.fromEntries(statuses)).toEqual({
      [DEMO_BILLS.pending.code]: BillStatus.posted,
      [DEMO_BILLS.posted.code]: BillStatus.posted,
    });
    expect(reopened.keptScans.current()).toEqual([]);
  });

  it("tells each complaint the service decided since, once, and stores the decisions", async () => {
    const idbStore = await closedAfterAMorning();
    const [right = 0, wrong = 0, waiting = 0] = await filedComplaints(idbStore, [
      "متجر النور",
      "صيدلية الشفاء",
      "مخبز الربيع",
    ]);
    const db = sandbox().context.db;
    // The sandbox numbers its statuses differently from the log: 2 here is stored as 4, and 3 on
    // the next line as 5. The third complaint is left undecided and stays at 3.
    setComplaintStatus(db, { id: right, statusId: 2 });
    setComplaintStatus(db, { id: wrong, statusId: 3 });
    const { client } = sandboxClient();
    const round = scope();
    // Each call opens the checks anew over the same database, so the second round works from what
    // the first one stored.
    const roundOn = () =>
      closedAppRound(round.scope, () =>
        openClosedAppChecks({ httpClient: client, notifications: round.notifications, idbStore }),
      );

    expect(await roundOn()).toBe("ran");
    expect(await roundOn()).toBe("ran");

    // Filtered by title because the first round also tells about the posted bill whose code was
    // kept. The whole list is compared, so a repeat or a notice for the undecided complaint would
    // fail here.
    expect(
      round.notifications.shown.filter(({ title }) => title === DECIDED_NOTIFICATION_TITLE),
    ).toEqual([
      {
        title: DECIDED_NOTIFICATION_TITLE,
        body: "الاعتراض صحيح\nمتجر النور",
        tag: `complaint-decided-${String(right)}`,
      },
      {
        title: DECIDED_NOTIFICATION_TITLE,
        body: "الاعتراض خاطئ\nصيدلية الشفاء",
        tag: `complaint-decided-${String(wrong)}`,
      },
    ]);
    expect(await storedComplaints(idbStore)).toEqual([
      [right, 4],
      [wrong, 5],
      [waiting, 3],
    ]);
  });

  it("asks nothing about a bill whose hour has not passed", async () => {
    const idbStore = await closedAfterAMorning();
    // Without this the round would ask about the kept code, which does not wait for the hour, and
    // the list of requests would not be empty.
    await (await openPage(idbStore)).keptScans.forget(sample("postedBill"));
    vi.setSystemTime(new Date(2026, 11, 20, 9, 59));
    const { client, sent } = sandboxClient();
    const round = scope();

    // The outcome says that the round took place, not that it found anything to ask.
    expect(
      await closedAppRound(round.scope, () =>
        openClosedAppChecks({ httpClient: client, notifications: round.notifications, idbStore }),
      ),
    ).toBe("ran");
    expect(sent).toEqual([]);
    expect(await storedBills(idbStore)).toEqual([[DEMO_BILLS.pending.code, BillStatus.notPosted]]);
  });

  it("reads the log as the page does, with the changes a page killed before its save left in the journal", async () => {
    const idbStore = await closedAfterAMorning();
    const checked = (await idbGet<string>(CACHED_BILL, idbStore)) ?? "";
    const [pendingBill] = JSON.parse(checked) as unknown[];
    // Empties the log text, so that the checked bill is left only in the journal entry written
    // next.
    await idbSet(CACHED_BILL, "[]", idbStore);
    // One entry with one change: the record's text at position 0. Applied to the empty list, it
    // gives back the log with the pending bill, which the round must then find due.
    await idbSet(
      journalKeyOf(CACHED_BILL),
      [{ seq: 1, changes: [{ position: 0, text: JSON.stringify(pendingBill) }] }],
      idbStore,
    );
    postBill(sandbox().context.db, DEMO_BILLS.pending.code);
    vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
    const { client } = sandboxClient();
    const round = scope();

    await closedAppRound(round.scope, () =>
      openClosedAppChecks({ httpClient: client, notifications: round.notifications, idbStore }),
    );

    expect(await storedBills(idbStore)).toEqual([
      [DEMO_BILLS.pending.code, BillStatus.posted],
      [DEMO_BILLS.posted.code, BillStatus.posted],
    ]);
    // The round has written the log text whole, so the journal entry has to be gone; left behind,
    // its older "not posted" record could be applied over the new one.
    expect(await idbGet(journalKeyOf(CACHED_BILL), idbStore)).toBeUndefined();
  });

  it("keeps a log text it cannot read aside before it writes the log anew, as the page does", async () => {
    const idbStore = await closedAfterAMorning();
    await idbSet(CACHED_BILL, "[{damaged", idbStore);
    // Removes any journal as well, so that the damaged text is all the round finds of the log.
    await del(journalKeyOf(CACHED_BILL), idbStore);
    const { client } = sandboxClient();
    const round = scope();

    await closedAppRound(round.scope, () =>
      openClosedAppChecks({ httpClient: client, notifications: round.notifications, idbStore }),
    );

    // The pending bill could not be read, so the new log holds only the bill from the kept code.
    expect(await storedBills(idbStore)).toEqual([[DEMO_BILLS.posted.code, BillStatus.posted]]);
    expect(await idbGet(backupKeyOf(CACHED_BILL, 1), idbStore)).toBe("[{damaged");
  });

  // Each row gives the name, the scope's options, the expected outcome and whether the wake-ups
  // are stopped. Missing consent stops them; an open window or a lock that cannot be had only
  // skips this round.
  it.each<[string, Parameters<typeof scope>[0], ClosedAppRoundOutcome, boolean]>([
    ["a window of the app is open", { windowsOpen: true }, "pageOpen", false],
    ["a page holds the database", { locks: locks(true) }, "storeOwned", false],
    ["the browser has no locks to tell", { locks: undefined }, "storeOwned", false],
    ["notifications were refused", { consent: "denied" }, "noConsent", true],
    ["notifications were never answered", { consent: "default" }, "noConsent", true],
  ])("does nothing when %s", async (_case, options, expected, stopsWakeUps) => {
    const idbStore = await closedAfterAMorning();
    // Gives the round real work, a due bill now posted and a kept code, so that doing nothing is
    // the effect of the tested condition and not of an empty database.
    postBill(sandbox().context.db, DEMO_BILLS.pending.code);
    vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
    const { client, sent } = sandboxClient();
    const round = scope(options);
    // Set inside the opener, to show that the conditions are settled before the checks are built
    // or the database is opened for them.
    let opened = false;

    const outcome = await closedAppRound(round.scope, () => {
      opened = true;
      return openClosedAppChecks({
        httpClient: client,
        notifications: round.notifications,
        idbStore,
      });
    });

    expect([outcome, opened, sent, round.wakeUps.stopped]).toEqual([
      expected,
      false,
      [],
      stopsWakeUps,
    ]);
    expect(await storedBills(idbStore)).toEqual([[DEMO_BILLS.pending.code, BillStatus.notPosted]]);
    // The kept code is still waiting for a later round. Were the key missing, the empty list would
    // fail the length check.
    expect(JSON.parse((await idbGet<string>(KEPT_SCANS, idbStore)) ?? "[]")).toHaveLength(1);
    expect(round.notifications.shown).toEqual([]);
  });
});
