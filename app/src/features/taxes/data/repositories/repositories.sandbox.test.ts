/*
 * Drives the bill and complaint repositories through the real HTTP client against a running
 * sandbox service, with storage, network state, clock and time limits under the tests' control. A
 * test builds its own app with an empty store, but the sandbox and its database are shared by the
 * whole run. Tests therefore use fresh phone numbers, injected faults are cleared after each one,
 * and the published version is set back. Service behaviour is changed either by a fault on an
 * endpoint or by an SQL update, and the effect is read from the outcome and from the local logs.
 */
import { createServer } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DEMO_BILLS, DEMO_JEWELRY } from "../../../../../../sandbox/src/db/demo_bills";
import { hashBillText } from "../../../../../../sandbox/src/samples/printed_bill_text";
import { createSmsCodeQueries } from "../../../../../../sandbox/src/services/sms_code_queries";
import { confirmNumberNow } from "../../../../../../sandbox/src/testing/confirmed_number";
import {
  startTestSandbox,
  type TestSandbox,
} from "../../../../../../sandbox/src/testing/start_test_sandbox";
import { getSettings } from "../../../../config";
import {
  EmptyCacheFailure,
  OfflineFailure,
  RongCodeFailure,
  ServerFailure,
} from "../../../../core/error/failures";
import { failed, succeeded } from "../../../../core/error/outcome";
import { FakeDeviceInfoReader } from "../../../../core/platform/testing/fake_device_info";
import { FetchHttpClient } from "../../../../core/platform/fetch_http_client";
import { ManualTimer } from "../../../../core/platform/testing/manual_timer";
import { MemoryKeyValueStore } from "../../../../core/platform/testing/memory_key_value_store";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import type { ComplaintEntry } from "../../domain/entities/complaint_entry";
import type { BillFields } from "../../domain/entities/bill";
import type { JsonMap } from "../../domain/entities/json_map";
import { billDataLayer } from "../bill_data_layer";
import { BillModel } from "../models/bill_model";
import { FakeNetworkInfo } from "./testing/fake_network_info";
import { outcomeValue } from "./testing/outcome_value";
import { plusMs } from "../testing/records";
import { UnexpectedFailure } from "./unexpected_failure";

/**
 * Written out instead of importing the repository's interval, so a change of that interval makes
 * the re-check test fail.
 */
const HOUR = 60 * 60 * 1000;
const START = new LocalDateTime(2026, 12, 19, 12, 0, 0);

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox({ settings: { app: getSettings() } });
});

// A fault without a `times` limit would otherwise still be in force when the next test calls the
// same endpoint.
afterEach(() => {
  sandbox.context.faults.clear();
});

afterAll(async () => {
  await sandbox.close();
});

/** Both repositories as the registry builds them, over the sandbox and an in-memory store. */
function app(options: { baseUrl?: string; appVersion?: string } = {}) {
  // Time limits run on a manual timer, so a test passes 10 or 20 seconds by advancing it instead
  // of waiting.
  const timer = new ManualTimer();
  const client = new FetchHttpClient({ timer });
  const settings = { ...getSettings(), taxBaseUrl: options.baseUrl ?? sandbox.url };
  const clock = { now: START };
  // One store serves both as the log store and as the outbox store. Each call of `app` makes a new
  // one, so nothing logged in one test is seen in another.
  const store = new MemoryKeyValueStore();
  const network = new FakeNetworkInfo();
  const { bills, complaints, billLocal, complaintLocal } = billDataLayer({
    store,
    outboxStore: store,
    httpClient: client,
    settings,
    networkInfo: network,
    appVersion: { version: options.appVersion ?? "1.0.0" },
    deviceInfo: new FakeDeviceInfoReader("TP1A.220624.014"),
    // Reads `clock.now` at each call, so a test can move the time after the repositories are
    // built.
    clock: () => clock.now,
  });
  return { bills, complaints, billLocal, complaintLocal, network, clock, timer, store };
}

/**
 * Raised before each use, so the first number is +963200000001 and no two tests share one. The
 * sandbox keeps the state of a number for the whole run.
 */
let phoneSerial = 200_000_000;
function freshPhone(): string {
  phoneSerial += 1;
  return `+963${String(phoneSerial)}`;
}

/** A fresh number whose code the sandbox has seen confirmed, so that it files its complaints. */
function confirmedPhone(): string {
  // The sandbox knows numbers without the leading plus, so it is cut off here, as it is when a
  // sent code is looked up.
  const phone = freshPhone();
  confirmNumberNow(sandbox.context, phone.slice(1));
  return phone;
}

function lastCodeSentTo(phoneNumber: string): string {
  const sent = createSmsCodeQueries(sandbox.context.db).latestCode(phoneNumber.slice(1));
  if (sent === undefined) throw new Error(`No code was sent to ${phoneNumber}`);
  return sent.code;
}

/**
 * Copies a bill's nine fields into a plain object, so that an expected model can be built from an
 * earlier answer with a single field changed.
 */
function fieldsOf(bill: BillModel): BillFields {
  const { code, number, status, value, date, facilityName, checkTimeAt, complainid, qr } = bill;
  return { code, number, status, value, date, facilityName, checkTimeAt, complainid, qr };
}

function entry(Key: string, text: string): ComplaintEntry {
  return { Key, Label: `label ${Key}`, Value: { text } };
}

/**
 * Listening on port 0 lets the system choose a free port. The probe is closed before the address
 * is returned, so a connection to it finds no listener.
 */
async function closedPort(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const address = probe.address();
  if (address === null || typeof address === "string") throw new Error("No port");
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${String(address.port)}`;
}

/**
 * Waits until the sandbox holds a call to the endpoint. Tests do this before they advance the
 * manual timer, so that the time limit ends a request that is really under way. It looks every 2
 * ms and throws after about a thousand turns, rather than hanging when the call never arrives.
 */
async function untilHeld(
  endpoint: "getComplaintStatuses" | "checkBill" | "checkVersion",
): Promise<void> {
  for (let turn = 0; (sandbox.context.faults.heldCounts()[endpoint] ?? 0) === 0; turn++) {
    if (turn > 1000) throw new Error("The sandbox never held the call");
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

describe("bill checks", () => {
  it("answers a posted bill from the log after the first check, even when the service breaks", async () => {
    const { bills } = app();
    const { posted } = DEMO_BILLS;
    const scanned = hashBillText(posted, "1");

    const first = outcomeValue(await bills.checkBill(posted.code, 1, scanned));
    expect([first.status, first.value, first.facilityName]).toStrictEqual([
      1,
      posted.billValue,
      posted.facilityName,
    ]);

    // From here on a request to the service would end in a `ServerFailure`, so a successful second
    // check can only have come from the log.
    sandbox.context.faults.set("checkBill", { body: "notJson" });
    const again = outcomeValue(await bills.checkBill(posted.code, 1, scanned));
    // As stored: the log reads a bill without a complaint as complaint id "0".
    expect(again).toStrictEqual(new BillModel({ ...fieldsOf(first), complainid: "0" }));
  });

  it("re-checks a bill not posted once the hour has passed, and keeps the log merged", async () => {
    const { bills, billLocal, clock } = app();
    const { pending } = DEMO_BILLS;
    const scanned = hashBillText(pending, "3");
    // The bill is made not posted for the first check and posted right after it. From then on the
    // service and the log disagree, and the status shows which of the two answered.
    sandbox.context.db.prepare("UPDATE bills SET posted = 0 WHERE code = ?").run(pending.code);

    expect(outcomeValue(await bills.checkBill(pending.code, 1, scanned)).status).toBe(2);
    sandbox.context.db.prepare("UPDATE bills SET posted = 1 WHERE code = ?").run(pending.code);

    // One millisecond short of the hour the logged status 2 still stands, although the service
    // would already answer 1.
    clock.now = plusMs(START, HOUR - 1);
    expect(outcomeValue(await bills.checkBill(pending.code, 1, scanned)).status).toBe(2);

    // At exactly one hour the check is due, because the comparison includes the limit itself.
    clock.now = plusMs(START, HOUR);
    const rechecked = outcomeValue(await bills.checkBill(pending.code, 1, "a later scan"));
    expect(rechecked.status).toBe(1);
    // The re-check replaces the logged bill instead of adding a second one. Status and check time
    // are the new ones, while the scanned text stays that of the first check, not "a later scan".
    const logged = await billLocal.getCachedBills();
    expect(logged.map((b) => [b.code, b.status, b.checkTimeAt, b.qr])).toStrictEqual([
      [pending.code, 1, plusMs(START, HOUR), scanned],
    ]);
  });

  it.each([
    ["the answer is not JSON", { body: "notJson" as const }, new ServerFailure()],
    ["the answer has the wrong types", { body: "wrongTypes" as const }, new ServerFailure()],
    ["the service refuses with a server error", { status: 500 }, new ServerFailure()],
  ])("fails when %s and logs nothing", async (_, injected, failure) => {
    const { bills, billLocal } = app();
    sandbox.context.faults.set("checkBill", injected);

    expect(await bills.checkBill(DEMO_BILLS.bare.code, 1, DEMO_BILLS.bare.code)).toStrictEqual(
      failed(failure),
    );
    // A log with nothing in it reads back as a first record with code "1", so this shows that the
    // failed check was not stored.
    expect((await billLocal.getCachedBills())[0]?.code).toBe("1");
  });

  it("gives the verdict at once when the service is back after a server error", async () => {
    const { bills } = app();
    const { posted } = DEMO_BILLS;
    // The fault is spent after one call. The failed check must leave nothing behind that would
    // keep the second one from asking the service.
    sandbox.context.faults.set("checkBill", { status: 503, times: 1 });

    expect(await bills.checkBill(posted.code, 1, posted.code)).toStrictEqual(
      failed(new ServerFailure()),
    );
    expect(outcomeValue(await bills.checkBill(posted.code, 1, posted.code)).status).toBe(1);
  });

  // A gateway or the service turning the request away unread: no answer about the bill. The
  // HTTP client itself refuses a 407 from a server that is no proxy, as a failed transport.
  const turnedAway = [401, 403, 407, 408, 425, 429].flatMap((status) => {
    const failure = status === 407 ? new OfflineFailure() : new ServerFailure();
    return [
      { status, body: "a refusal", raw: '{"succeed":false}', failure },
      { status, body: "an object without 'succeed'", raw: '{"message":"Slow down"}', failure },
    ];
  });

  // Six statuses with two bodies each give twelve cases. Bills and jewelry are both tried in each,
  // since they use separate endpoints and separate logs.
  it.each(turnedAway)(
    "takes no verdict from $status with $body: nothing logged, the next check answered",
    async ({ status, raw, failure }) => {
      const { bills, billLocal } = app();
      const { posted } = DEMO_BILLS;
      const jewelry = DEMO_JEWELRY.plain.code;
      // One use per endpoint: the first bill check and the first jewelry check are turned away,
      // and the second of each reaches the service.
      const fault = { status, body: { raw }, times: 1 };
      sandbox.context.faults.set("checkBill", fault);
      sandbox.context.faults.set("checkJewelry", fault);

      expect(await bills.checkBill(posted.code, 1, posted.code)).toStrictEqual(failed(failure));
      expect(await bills.checkjewelry(jewelry, jewelry)).toStrictEqual(failed(failure));
      expect((await billLocal.getCachedBills())[0]?.code).toBe("1");
      expect((await billLocal.getCachedJewelrys())[0]?.code).toBe("1");

      expect(outcomeValue(await bills.checkBill(posted.code, 1, posted.code)).status).toBe(1);
      expect(outcomeValue(await bills.checkjewelry(jewelry, jewelry)).status).toBe(200);
    },
  );

  it("fails offline when the answer comes after the time limit", async () => {
    const { bills, timer } = app();
    sandbox.context.faults.set("checkBill", { hang: true });

    const outcome = bills.checkBill(DEMO_BILLS.bare.code, 1, DEMO_BILLS.bare.code);
    await untilHeld("checkBill");
    // A bill check is given up after 20 seconds, twice the limit of the status refresh and the
    // version check below. The fault is lifted only after that limit has passed.
    timer.advance(20_000);
    sandbox.context.faults.clear();

    expect(await outcome).toStrictEqual(failed(new OfflineFailure()));
  });

  it("fails offline when the server cannot be reached at all", async () => {
    const { bills, complaints } = app({ baseUrl: await closedPort() });

    expect(await bills.checkBill(DEMO_BILLS.bare.code, 1, "x")).toStrictEqual(
      failed(new OfflineFailure()),
    );
    expect(await bills.sendCode(freshPhone())).toStrictEqual(failed(new OfflineFailure()));
    // The complaint log is read before the service is asked. An empty log therefore fails as an
    // empty cache, even when the server cannot be reached.
    expect(await complaints.getComplaint()).toStrictEqual(failed(new EmptyCacheFailure()));
  });

  it("logs a plain jewelry check with the scanned text, and lists it with the bills", async () => {
    const { bills } = app();
    const { plain } = DEMO_JEWELRY;
    // The spaces set the scanned text apart from the code: the service is asked about the bare
    // code, while the log must keep the text exactly as scanned.
    const scanned = ` ${plain.code} `;

    const piece = outcomeValue(await bills.checkjewelry(plain.code, scanned));
    expect([piece.status, piece.qr, piece.complainid, piece.kerat]).toStrictEqual([
      200,
      scanned,
      null,
      plain.karat,
    ]);
    // The bill is checked after the jewelry but expected before it, so the list cannot simply
    // follow the order of the checks.
    await bills.checkBill(DEMO_BILLS.posted.code, 1, DEMO_BILLS.posted.code);

    const log = outcomeValue(await bills.getCheckedBill());
    // "2026-12-01" (the retail bill) sorts before "2026-12-05" (the jewelry).
    expect(log.map((e) => e.code)).toStrictEqual([DEMO_BILLS.posted.code, plain.code]);
  });
});

describe("phone verification and complaint filing", () => {
  // Finds the template's phone item by its id, 54, the same number that keys the phone entry in
  // the filings below.
  const phoneItemOf = (template: JsonMap) =>
    (template.infromation as JsonMap[]).find((item) => item.informationId === 54);

  it("carries the number's state from SMS code to template", async () => {
    const { bills } = app();
    const phone = freshPhone();

    // Before a code has been sent the item has no `isVerefied` at all. Sending one makes it false
    // and confirming it makes it true, so the template tells three states apart.
    expect(phoneItemOf(outcomeValue(await bills.getComplaintTemplate("1")))).not.toHaveProperty(
      "isVerefied",
    );

    expect(await bills.sendCode(phone)).toStrictEqual(succeeded(undefined));
    expect(phoneItemOf(outcomeValue(await bills.getComplaintTemplate("1")))).toMatchObject({
      isVerefied: false,
      number: phone,
    });

    expect(await bills.checkCode(phone, "000000")).toStrictEqual(failed(new RongCodeFailure()));
    expect(await bills.checkCode(phone, lastCodeSentTo(phone))).toStrictEqual(succeeded(undefined));
    // Asks for the other template, because the confirmed number belongs to the phone and not to
    // the template it was first shown in.
    expect(phoneItemOf(outcomeValue(await bills.getComplaintTemplate("2")))).toMatchObject({
      isVerefied: true,
      number: phone,
    });
  });

  it("files a complaint about a bill, marks the bill and refreshes the complaint's status", async () => {
    const { bills, complaints, billLocal } = app();
    const { posted } = DEMO_BILLS;
    const phone = confirmedPhone();
    // The bill has to be in the log before the complaint is filed, since filing marks the logged
    // bill.
    await bills.checkBill(posted.code, 1, posted.code);
    const entries = [entry("54", phone), entry("59", posted.code), entry("60", "ملاحظة")];

    const filed = await bills.submitcomplaint(
      "13",
      "الفاتورة مستخدمة سابقاً",
      posted.code,
      entries,
      phone,
      1,
      posted.billValue,
      posted.facilityName,
    );

    const [markedBill] = await billLocal.getCachedBills();
    // Status 3 marks a bill with a complaint. Its value must survive the marking.
    expect([markedBill?.status, markedBill?.value]).toStrictEqual([3, posted.billValue]);
    // The bill log holds the complaint id as text, while filing answers with a number, hence the
    // conversion before the two are compared.
    const id = Number(markedBill?.complainid);
    expect(filed).toStrictEqual(succeeded(id));

    const [pendingComplaint] = outcomeValue(await complaints.getComplaint());
    expect([pendingComplaint?.id, pendingComplaint?.status]).toStrictEqual([id, 3]);

    // The service's status numbers are not the app's: its 3 is stored here as 5, and in the next
    // test its 2 becomes 4.
    sandbox.context.db.prepare("UPDATE complaints SET status_id = 3 WHERE id = ?").run(id);
    // The refresh changes only the status. The facility name is still the one given when the
    // complaint was filed.
    const [decided] = outcomeValue(await complaints.getComplaint());
    expect([decided?.id, decided?.status, decided?.facilityName]).toStrictEqual([
      id,
      5,
      posted.facilityName,
    ]);
    // The bill log lists neither the complained-about bill nor the complaint.
    expect(await bills.getCheckedBill()).toStrictEqual(succeeded([]));
  });

  it("files complaints answered with ids it cannot read, each on its own, and still refreshes", async () => {
    const { bills, complaints } = app();
    const phone = confirmedPhone();
    const file = (reason: string) =>
      bills.submitcomplaint("24", reason, "2", [entry("63", "f")], phone, 2, 0, "");
    // The first two filings are answered with "C-17", which is not a number, and the third gets a
    // real id from the sandbox.
    sandbox.context.faults.set("addComplaint", {
      body: { raw: '{"succeed":true,"CompalintId":"C-17"}' },
      times: 2,
    });

    // The service accepted the complaint, so filing succeeds, with null in place of the id that
    // could not be read.
    expect(await file("first")).toStrictEqual(succeeded(null));
    expect(await file("second")).toStrictEqual(succeeded(null));
    const numbered = await file("filed with a service id");

    const listed = outcomeValue(await complaints.getComplaint());
    // The three complaints are listed in the order of filing, which puts the one with the
    // service's id at index 2.
    expect(numbered).toStrictEqual(succeeded(listed[2]?.id));
    expect(listed.map((c) => c.complaintReason)).toStrictEqual([
      "first",
      "second",
      "filed with a service id",
    ]);
    const serviceId = listed[2]?.id ?? 0;
    sandbox.context.db.prepare("UPDATE complaints SET status_id = 2 WHERE id = ?").run(serviceId);
    const refreshed = outcomeValue(await complaints.getComplaint());
    // Only the third complaint moves from 3 to 4. The first two have no id the service knows, so
    // they are left out of the status request and stay pending, without stopping the refresh for
    // the third.
    expect(refreshed.map((c) => c.status)).toStrictEqual([3, 3, 4]);
  });

  it("keeps the stored statuses when the status refresh times out", async () => {
    const { bills, complaints, timer } = app();
    const phone = confirmedPhone();
    await bills.submitcomplaint(
      "24",
      "سبب آخر",
      "2",
      [entry("54", phone), entry("63", "مخبز الشام")],
      phone,
      2,
      0,
      "",
    );
    sandbox.context.faults.set("getComplaintStatuses", { hang: true });

    const outcome = complaints.getComplaint();
    await untilHeld("getComplaintStatuses");
    // The status refresh is given up after 10 seconds. That counts as no answer, so the outcome is
    // a success with the stored log, not a failure.
    timer.advance(10_000);
    sandbox.context.faults.clear();

    const stored = outcomeValue(await outcome);
    expect(stored.map((c) => [c.status, c.facilityName])).toStrictEqual([[3, "مخبز الشام"]]);
  });

  it("fails the refresh on a server error, keeping the log", async () => {
    const { bills, complaints, complaintLocal } = app();
    const phone = confirmedPhone();
    await bills.submitcomplaint("24", "r", "2", [entry("63", "f")], phone, 2, 0, "");
    sandbox.context.faults.set("getComplaintStatuses", { status: 500 });

    // Unlike a time-out, an error from the service is reported and not hidden behind the stored
    // log. The log itself keeps its one complaint.
    expect(await complaints.getComplaint()).toStrictEqual(failed(new ServerFailure()));
    expect(await complaintLocal.getCachedComplaints()).toHaveLength(1);
  });
});

describe("version check", () => {
  // Sets the version the sandbox publishes and marks it critical. The sandbox is shared, so the
  // hook below returns it to 1.0.0 after each test.
  function publish(currentVersion: string): void {
    sandbox.context.db
      .prepare("UPDATE published_version SET current_version = ?, is_critical = 1")
      .run(currentVersion);
  }
  afterEach(() => {
    publish("1.0.0");
  });

  it("offers a newer version online and again offline", async () => {
    // As comparable integers the installed 1.0.9 is 100009 and the published 1.1.0 is 101000, so
    // there is something newer to offer.
    const { bills, network } = app({ appVersion: "1.0.9" });
    publish("1.1.0");

    const offered = outcomeValue(await bills.checkVersion());
    expect(offered).toMatchObject({ currentVersion: "1.1.0", isCritical: true });

    network.connected = false;
    // Without a connection the answer is the offer stored by the online check, equal in every
    // field.
    expect(await bills.checkVersion()).toStrictEqual(succeeded(offered));
  });

  it("reports the installed version as up to date", async () => {
    // Both versions come to the same comparable integer: 1.0.1000 is 100000 + 0 + 1000 and 1.1.0
    // is 100000 + 1000 + 0, each 101000. Equal numbers mean there is nothing newer to offer.
    const { bills } = app({ appVersion: "1.0.1000" });
    publish("1.1.0");

    expect(await bills.checkVersion()).toStrictEqual(succeeded({ status: "update" }));
  });

  it("stores nothing for a version text of two parts", async () => {
    const { bills, network } = app({ appVersion: "1.0.0" });
    publish("1.4");

    // A version needs at least three parts, so "1.4" cannot be compared and the check ends as an
    // unexpected failure. The offline check after it finds nothing stored, which shows that the
    // unusable text was not kept.
    expect(await bills.checkVersion()).toStrictEqual(failed(new UnexpectedFailure()));
    network.connected = false;
    expect(await bills.checkVersion()).toStrictEqual(failed(new OfflineFailure()));
  });

  it("reads a service that does not answer within 10 s as offline: the offer stored before", async () => {
    const { bills, timer } = app({ appVersion: "1.0.9" });
    publish("1.1.0");
    // This first check stores the offer that the check without an answer falls back on.
    const offered = outcomeValue(await bills.checkVersion());
    sandbox.context.faults.set("checkVersion", { hang: true });

    const check = bills.checkVersion();
    await untilHeld("checkVersion");
    timer.advance(10_000);

    expect(await check).toStrictEqual(succeeded(offered));
  });

  it("fails offline on a server error although the phone is online", async () => {
    const { bills } = app();
    sandbox.context.faults.set("checkVersion", { status: 500 });

    // No offer was stored before in this app, so there is nothing to fall back on. The version
    // check reports a server error as offline, where a bill check would give a `ServerFailure`.
    expect(await bills.checkVersion()).toStrictEqual(failed(new OfflineFailure()));
  });
});
