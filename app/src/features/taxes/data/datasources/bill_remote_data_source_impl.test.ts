/*
 * Drives the remote data source over real HTTP against one sandbox server, started once and shared
 * by the tests, and checks what each call returns or which exception it throws. Most failures are
 * injected: `fault` replaces an endpoint's answer or holds it back, and the faults are cleared
 * after each test. The sandbox's database is not reset in between, so tests that send codes take a
 * new phone number. Time limits run on a manual timer, which lets a limit of two minutes pass at
 * once. A few tests go round the sandbox, with a fake client or a port nobody listens on.
 */
import { createServer } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  DEMO_BILLS,
  DEMO_JEWELRY,
  UNKNOWN_BILL,
  UNKNOWN_JEWELRY_CODE,
} from "../../../../../../sandbox/src/db/demo_bills";
import { DEMO_TEMPLATES } from "../../../../../../sandbox/src/db/demo_templates";
import type { Fault } from "../../../../../../sandbox/src/faults/fault";
import type { FaultEndpoint } from "../../../../../../sandbox/src/faults/fault_endpoint";
import { hashBillText, printedDay } from "../../../../../../sandbox/src/samples/printed_bill_text";
import { BODY_LIMIT_BYTES } from "../../../../../../sandbox/src/server";
import { createSmsCodeQueries } from "../../../../../../sandbox/src/services/sms_code_queries";
import { TOO_MANY_WRONG_TRIES_MESSAGE } from "../../../../../../sandbox/src/services/sms_rules";
import {
  coolDownMessage,
  INVALID_PHONE_MESSAGE,
} from "../../../../../../sandbox/src/services/sms_rules";
import { confirmNumberNow } from "../../../../../../sandbox/src/testing/confirmed_number";
import {
  startTestSandbox,
  type TestSandbox,
} from "../../../../../../sandbox/src/testing/start_test_sandbox";
import { getSettings } from "../../../../config";
import {
  FromServerException,
  OfflineException,
  RongCodeException,
  ServerException,
} from "../../../../core/error/exceptions";
import { FakeHttpClient } from "../../../../core/platform/testing/fake_http_client";
import { FetchHttpClient } from "../../../../core/platform/fetch_http_client";
import { HttpTimeoutError, HttpTransportError } from "../../../../core/platform/http_client";
import { ManualTimer } from "../../../../core/platform/testing/manual_timer";
import { withoutBidiControls } from "../../../../core/util/bidi_controls";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import type { ComplaintEntry } from "../../domain/entities/complaint_entry";
import { BillModel } from "../models/bill_model";
import { JewelryModel } from "../models/jewelry_model";
import { BillRemoteDataSourceImpl, type BillServiceSettings } from "./bill_remote_data_source_impl";

/**
 * The clock given to the data source always answers this, so `checkTimeAt` can be compared
 * exactly.
 */
const CHECKED_AT = new LocalDateTime(2026, 12, 19, 12, 30, 5, 250);

/**
 * Set in `beforeAll`, which runs after the `describe` bodies have built their tables. The tables
 * therefore hold functions that make a call later, not calls already made.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  // The sandbox gets the same app settings as the data source in `connect`, so their credentials
  // agree unless a test overrides one.
  sandbox = await startTestSandbox({ settings: { app: getSettings() } });
  // The number the complaints below are filed from.
  confirmNumberNow(sandbox.context, "963912345678");
});

// The server outlives the test, so a fault left in place would also answer the next test that
// calls the endpoint.
afterEach(() => {
  sandbox.context.faults.clear();
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * Builds a new client and timer on each call, so advancing the time in one test cannot end a
 * request of another. `settings` is spread last and can replace even the sandbox's address.
 */
function connect(settings: Partial<BillServiceSettings> = {}) {
  const timer = new ManualTimer();
  const bills = new BillRemoteDataSourceImpl(
    new FetchHttpClient({ timer }),
    { ...getSettings(), taxBaseUrl: sandbox.url, ...settings },
    () => CHECKED_AT,
  );
  return { bills, timer };
}

function fault(endpoint: FaultEndpoint, injected: Fault): void {
  sandbox.context.faults.set(endpoint, injected);
}

/**
 * Raised before it is used, so the first number is +963100000001, as long as the +963912345678
 * used for complaints.
 */
let phoneSerial = 100_000_000;
/** A number no earlier test has asked a code for, so the resend cool-down never interferes. */
function freshPhone(): string {
  phoneSerial += 1;
  return `+963${phoneSerial}`;
}

function lastCodeSentTo(phoneNumber: string): string {
  // The sandbox keeps numbers without the "+", so the first character is cut off before the
  // lookup.
  const sent = createSmsCodeQueries(sandbox.context.db).latestCode(phoneNumber.slice(1));
  // Fails here with the number in the message, rather than later with a code that is undefined.
  if (sent === undefined) throw new Error(`No code was sent to ${phoneNumber}`);
  return sent.code;
}

const posted = DEMO_BILLS.posted;
const postedText = hashBillText(posted, "7");
const unknownText = hashBillText(UNKNOWN_BILL, "9");

describe("checkBill", () => {
  // A row gives the code, the scanned text and the fields expected. With printed text the bill's
  // number comes from that text, and with a bare code a posted bill is numbered "1". A bill that
  // is not posted has its details from the printed text, so the pending bill's date is
  // `printedDay` and not its `billDate`.
  it.each([
    [
      "a posted bill, numbered from its printed text",
      posted.code,
      postedText,
      {
        number: posted.billNumber,
        status: 1,
        value: posted.billValue,
        date: posted.billDate,
        facilityName: posted.facilityName,
      },
    ],
    [
      "a posted bill scanned as its bare code, numbered 1",
      posted.code,
      posted.code,
      {
        number: "1",
        status: 1,
        value: posted.billValue,
        date: posted.billDate,
        facilityName: posted.facilityName,
      },
    ],
    [
      "a bill the service does not know, filled from its printed text",
      UNKNOWN_BILL.code,
      unknownText,
      {
        number: UNKNOWN_BILL.billNumber,
        status: 2,
        value: UNKNOWN_BILL.billValue,
        date: UNKNOWN_BILL.billDate,
        facilityName: UNKNOWN_BILL.facilityName,
      },
    ],
    [
      "an unknown bare code, with nothing to fill",
      UNKNOWN_BILL.code,
      UNKNOWN_BILL.code,
      { status: 2 },
    ],
    [
      "a bill known but not posted yet",
      DEMO_BILLS.pending.code,
      hashBillText(DEMO_BILLS.pending, "3"),
      {
        number: DEMO_BILLS.pending.billNumber,
        status: 2,
        value: DEMO_BILLS.pending.billValue,
        date: printedDay(DEMO_BILLS.pending),
        facilityName: DEMO_BILLS.pending.facilityName,
      },
    ],
  ])("%s", async (_name, code, scanned, fields) => {
    const bill = await connect().bills.checkBill(code, 1, scanned);
    expect(bill).toBeInstanceOf(BillModel);
    // Fields missing from a row are left to the model's defaults, so the unknown bare code must
    // come back with no details made up for it.
    expect(
      bill.equals(new BillModel({ code, ...fields, checkTimeAt: CHECKED_AT, qr: scanned })),
    ).toBe(true);
  });

  it("fails with ServerException when an unknown bill's printed value is not a number", async () => {
    // The value is written with the letter O in place of zeros, "21O,OOO" for 210,000. An unknown
    // bill takes its value from this text, so the check fails instead of returning a bill without
    // one or with a wrong one.
    const scanned = `#9_محل الوفاء#9001_2026-12-15_21O,OOO#${UNKNOWN_BILL.code}`;
    await expect(connect().bills.checkBill(UNKNOWN_BILL.code, 1, scanned)).rejects.toBeInstanceOf(
      ServerException,
    );
  });

  // Only the boolean true means posted: a missing "succeed", or the text "true", gives status 2
  // even beside data. The 503 row shows that a server error status does not overrule a "succeed"
  // of true. It matters when the answer is a refusal, as the next table shows.
  it.each<[string, number, Fault]>([
    ["a refusal with a client error status", 2, { status: 404 }],
    ["a bad request with a refusal", 2, { status: 400, body: { raw: '{"succeed":false}' } }],
    [
      "a server error status with a valid answer",
      1,
      { status: 503, body: { raw: '{"succeed":true,"data":{"billValue":7,"billDate":null}}' } },
    ],
    ["no 'succeed'", 2, { body: { raw: '{"data":{"billValue":7}}' } }],
    ["'succeed' as text", 2, { body: { raw: '{"succeed":"true","data":{}}' } }],
    ["'succeed' false with data", 2, { body: { raw: '{"succeed":false,"data":{"billValue":7}}' } }],
  ])(
    "reads the answer whatever its status code but a server error's: %s gives status %i",
    async (_name, status, injected) => {
      fault("checkBill", injected);
      const bill = await connect().bills.checkBill(posted.code, 1, postedText);
      expect(bill.status).toBe(status);
      // The number still comes from the scanned text, as the bodies written out in the table hold
      // no bill number.
      expect(bill.number).toBe(posted.billNumber);
    },
  );

  // These answers give no verdict, so they must not turn into status 2, which would tell the user
  // that the bill is not posted. Mistyped members are not converted either: a `billValue` of "7"
  // fails although it looks like a number.
  it.each<[string, Fault]>([
    ["refusing with a server error status", { status: 500 }],
    ["refusing with a gateway error status", { status: 502, body: { raw: '{"succeed":false}' } }],
    ["with a server error status and no 'succeed'", { status: 599, body: { raw: "{}" } }],
    ["not JSON", { body: "notJson" }],
    ["JSON but not an object", { body: "notObject" }],
    ["JSON null", { body: { raw: "null" } }],
    ["posted without 'data'", { body: "wrongShape" }],
    ["posted with 'data' not an object", { body: { raw: '{"succeed":true,"data":[]}' } }],
    ["posted with mistyped members", { body: "wrongTypes" }],
    ["posted with a text value", { body: { raw: '{"succeed":true,"data":{"billValue":"7"}}' } }],
  ])("fails with ServerException for an answer %s", async (_name, injected) => {
    fault("checkBill", injected);
    await expect(connect().bills.checkBill(posted.code, 1, postedText)).rejects.toBeInstanceOf(
      ServerException,
    );
  });
});

describe("checkJewelry", () => {
  const plain = DEMO_JEWELRY.plain;

  // A posted piece has status 200, where a posted bill has 1. Its number is empty and its `qr` is
  // the code itself, as `checkJewelry` is given no separate scanned text.
  it("reads a posted piece, its weight from decimal text and its karat into kerat", async () => {
    const piece = await connect().bills.checkJewelry(plain.code);
    expect(piece).toBeInstanceOf(JewelryModel);
    expect(piece.toJson()).toEqual(
      new JewelryModel({
        code: plain.code,
        number: "",
        status: 200,
        value: plain.billValue,
        weight: 12.5,
        date: plain.billDate,
        facilityName: plain.facilityName,
        kerat: plain.karat,
        coreValue: plain.coreValue,
        checkTimeAt: CHECKED_AT,
        qr: plain.code,
      }).toJson(),
    );
  });

  // The row without a fault lets the sandbox itself refuse a code it does not know. The other two
  // show that a refusal with status 404 or 400 reads the same.
  it.each<[string, Fault | undefined]>([
    ["an unknown piece", undefined],
    ["a refusal with a client error status", { status: 404 }],
    ["a bad request with a refusal", { status: 400, body: { raw: '{"succeed":false}' } }],
  ])("reads %s as not posted, with nothing but its code", async (_name, injected) => {
    if (injected !== undefined) fault("checkJewelry", injected);
    const piece = await connect().bills.checkJewelry(UNKNOWN_JEWELRY_CODE);
    expect(
      piece.equals(
        new JewelryModel({
          code: UNKNOWN_JEWELRY_CODE,
          number: "",
          status: 2,
          checkTimeAt: CHECKED_AT,
          qr: UNKNOWN_JEWELRY_CODE,
        }),
      ),
    ).toBe(true);
  });

  // `weight` goes into the body as raw JSON, so the caller adds the quotes: `null` becomes JSON
  // null, while `"12,5"` in its own quotes becomes text.
  const withWeight = (weight: string) => ({
    body: { raw: `{"succeed":true,"data":{"weight":${weight}}}` },
  });

  // Stricter than for a bill: a missing "succeed", or one given as text, is an error here, where
  // `checkBill` reads it as not posted. The weight must be text holding a plain number, so a JSON
  // number, a decimal comma and a leading space all fail.
  it.each<[string, Fault]>([
    ["refusing with a server error status", { status: 500 }],
    ["not JSON", { body: "notJson" }],
    ["JSON but not an object", { body: "notObject" }],
    ["without 'succeed'", { body: { raw: '{"data":{"weight":"1"}}' } }],
    ["with 'succeed' as text", { body: { raw: '{"succeed":"false"}' } }],
    ["posted without 'data'", { body: "wrongShape" }],
    ["posted with the weight as a JSON number", { body: "wrongTypes" }],
    ["posted without a weight", withWeight("null")],
    ["posted with a weight that is not a number", withWeight('"12,5"')],
    ["posted with a weight padded by spaces", withWeight('" 12.5"')],
    [
      "posted with a karat as a number",
      { body: { raw: '{"succeed":true,"data":{"weight":"1","karat":21}}' } },
    ],
  ])("fails with ServerException for an answer %s", async (_name, injected) => {
    fault("checkJewelry", injected);
    await expect(connect().bills.checkJewelry(plain.code)).rejects.toBeInstanceOf(ServerException);
  });
});

describe("a check turned away unread", () => {
  // Browsers fail a 407 from a server that is no proxy before the app sees it; a native HTTP
  // client may hand it on like any other status.
  const statuses = [401, 403, 407, 408, 413, 425, 429];
  const answers = ['{"succeed":false}', '{"message":"Slow down"}'];
  // Seven statuses with two bodies make 14 cases. Neither body has a "succeed" of true, so judged
  // by the body alone a bill would get status 2.
  const cases = statuses.flatMap((status) => answers.map((body) => ({ status, body })));

  it.each(cases)("with $status and $body is ServerException, no verdict", async (answer) => {
    // The fake client gives the same answer to whatever is asked, so these statuses reach the data
    // source without a server or a real HTTP client between.
    const bills = new BillRemoteDataSourceImpl(new FakeHttpClient(() => answer), {
      ...getSettings(),
      taxBaseUrl: "",
    });
    // The same refusal with 400 or 404 is a verdict in the tests above. With these statuses the
    // service did not judge the code, so neither kind of check may report it as not posted.
    await expect(bills.checkBill(posted.code, 1, postedText)).rejects.toBeInstanceOf(
      ServerException,
    );
    await expect(bills.checkJewelry(DEMO_JEWELRY.plain.code)).rejects.toBeInstanceOf(
      ServerException,
    );
  });
});

describe("a scanned text longer than the service reads", () => {
  // The service refuses the request with 413 and "succeed" false: it judged no bill by that.
  const padding = "A".repeat(BODY_LIMIT_BYTES);

  // `padding` alone is as long as the limit, so a request that carries it is over. Both codes
  // belong to records the service knows, so a result of not posted would be plainly wrong.
  it.each<[string, (bills: BillRemoteDataSourceImpl) => Promise<unknown>]>([
    ["a posted bill", (bills) => bills.checkBill(posted.code, 1, `${postedText}#${padding}`)],
    [
      "a found jewelry piece",
      (bills) => bills.checkJewelry(`${DEMO_JEWELRY.plain.code}!${padding}`),
    ],
  ])("gives %s no verdict but ServerException", async (_name, check) => {
    await expect(check(connect().bills)).rejects.toBeInstanceOf(ServerException);
  });
});

describe("SendCode", () => {
  // The sandbox isolates the numbers in its messages; like every control, the isolates are dropped.
  it("completes once the service accepts, and passes on its refusal of a resend in its own words", async () => {
    // The first call proves the sending, and the second, made at once, falls within the resend
    // cool-down. The sandbox's setting is in milliseconds and its message in seconds, hence the
    // division by 1000.
    const { bills } = connect();
    const phone = freshPhone();
    await bills.SendCode(phone, "TP1A.220624.014");
    expect(lastCodeSentTo(phone)).toMatch(/^\d{6}$/);
    await expect(bills.SendCode(phone, "TP1A.220624.014")).rejects.toEqual(
      new FromServerException(
        withoutBidiControls(coolDownMessage(sandbox.context.settings.smsResendCoolDownMs / 1000)),
      ),
    );
  });

  it("passes on the refusal of a malformed number with the service's message", async () => {
    // The promise is kept and examined twice, so the exception's kind and its message are checked
    // on one and the same request.
    const refusal = connect().bills.SendCode("+96391234", "");
    await expect(refusal).rejects.toBeInstanceOf(FromServerException);
    await expect(refusal).rejects.toHaveProperty(
      "message",
      withoutBidiControls(INVALID_PHONE_MESSAGE),
    );
  });

  // Only status 200 with a readable answer counts. An acceptance sent with 201 or 502 fails, and a
  // refusal without a usable message is a `ServerException`, because `FromServerException` exists
  // to carry the service's words.
  it.each<[string, Fault]>([
    ["an error status", { status: 500 }],
    ["an error status with an acceptance", { status: 502, body: { raw: '{"succeed":true}' } }],
    [
      "a status other than 200 that is still a success",
      { status: 201, body: { raw: '{"succeed":true}' } },
    ],
    ["a refusal without a message", { body: "wrongShape" }],
    ["a refusal whose message is not text", { body: { raw: '{"succeed":false,"message":7}' } }],
    ["'succeed' as text", { body: "wrongTypes" }],
    ["a body that is not JSON", { body: "notJson" }],
    ["JSON that is not an object", { body: "notObject" }],
  ])("fails with ServerException for %s", async (_name, injected) => {
    fault("setCode", injected);
    await expect(connect().bills.SendCode(freshPhone(), "")).rejects.toBeInstanceOf(
      ServerException,
    );
  });
});

describe("CheckCode", () => {
  /** A new number sent a code: the code, and another six digits. */
  async function codeSentToFreshPhone(bills: BillRemoteDataSourceImpl) {
    const phone = freshPhone();
    await bills.SendCode(phone, "");
    const sent = lastCodeSentTo(phone);
    // One more than the code that was sent, wrapped and padded so that it is always six digits and
    // always different: "000041" gives "000042", and "999999" gives "000000".
    return { phone, sent, other: String((Number(sent) + 1) % 1_000_000).padStart(6, "0") };
  }

  it("completes for the code that was sent and refuses another", async () => {
    const { bills } = connect();
    const { phone, sent, other } = await codeSentToFreshPhone(bills);
    // The wrong code is tried first, so the next line also shows that one wrong try does not use
    // up the code that was sent.
    await expect(bills.CheckCode(phone, other)).rejects.toBeInstanceOf(RongCodeException);
    await expect(bills.CheckCode(phone, sent)).resolves.toBeUndefined();
  });

  it("carries the service's words on a refusal, such as a code tried wrongly too often", async () => {
    const { bills } = connect();
    const { phone, sent, other } = await codeSentToFreshPhone(bills);
    const refusals: unknown[] = [];
    // Five wrong tries and then the right code. Each refusal is caught so that the loop goes on,
    // and an error of another kind is recorded as itself, which the comparison below would reject.
    for (let tries = 0; tries < 6; tries += 1) {
      await bills.CheckCode(phone, tries < 5 ? other : sent).catch((error: unknown) => {
        refusals.push(error instanceof RongCodeException ? error.serviceMessage : error);
      });
    }
    // Four refusals carry no words, and the fifth wrong try brings the service's message. The
    // sixth entry shows that the right code is refused by then too. Had it been accepted, the list
    // would have only five entries.
    expect(refusals).toStrictEqual([
      ...Array<undefined>(4).fill(undefined),
      TOO_MANY_WRONG_TRIES_MESSAGE,
      TOO_MANY_WRONG_TRIES_MESSAGE,
    ]);
  });

  // A message that is not text, or is blank, reads as none. The caller can then use wording of its
  // own rather than show an empty line.
  it.each([
    ['{"succeed":false,"message":7}', undefined],
    ['{"succeed":false,"message":"  "}', undefined],
    ['{"succeed":false,"message":"اطلب رمزاً جديداً"}', "اطلب رمزاً جديداً"],
  ])("reads the refusal %s with the message %j", async (raw, message) => {
    fault("checkCode", { body: { raw } });
    // Catching turns the rejection into a value, so its kind and its message can be checked on one
    // request. If the call completed, the value would be undefined and the first check would fail.
    const refusal: unknown = await connect()
      .bills.CheckCode(freshPhone(), "123456")
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(RongCodeException);
    expect((refusal as RongCodeException).serviceMessage).toBe(message);
  });

  // With a good status, an answer that cannot be read counts as a refused code. An error status is
  // looked at first and gives `ServerException` whatever the body says, even an acceptance.
  it.each<[string, Fault, typeof ServerException | typeof RongCodeException]>([
    ["a body that is not JSON", { body: "notJson" }, RongCodeException],
    ["JSON that is not an object", { body: "notObject" }, RongCodeException],
    ["no 'succeed'", { body: "wrongShape" }, RongCodeException],
    ["'succeed' as text", { body: "wrongTypes" }, RongCodeException],
    ["an error status", { status: 500 }, ServerException],
    [
      "an error status with a body that is not JSON",
      { status: 500, body: "notJson" },
      ServerException,
    ],
    [
      "an error status with an acceptance",
      { status: 503, body: { raw: '{"succeed":true}' } },
      ServerException,
    ],
  ])("reads %s as %O", async (_name, injected, kind) => {
    fault("checkCode", injected);
    await expect(connect().bills.CheckCode(freshPhone(), "123456")).rejects.toBeInstanceOf(kind);
  });
});

describe("getComplainTemplate", () => {
  // The result is the template alone, taken out of the answer's "data" member, and not the whole
  // answer as with `checkVersion`.
  it.each([
    ["1", DEMO_TEMPLATES[1]],
    ["2", DEMO_TEMPLATES[2]],
  ])("returns template %s as the service holds it", async (number, template) => {
    await expect(connect().bills.getComplainTemplate(number)).resolves.toEqual(template);
  });

  it("fails with ServerException when the service has no such template", async () => {
    await expect(connect().bills.getComplainTemplate("9")).rejects.toBeInstanceOf(ServerException);
  });

  it("fails with ServerException when the service refuses the credentials", async () => {
    // Only the data source gets this password, while the sandbox keeps the one from the settings,
    // so the sandbox itself makes the refusal and no fault is needed.
    const { bills } = connect({ complaintPassword: "Wrong-pass1" });
    await expect(bills.getComplainTemplate("1")).rejects.toBeInstanceOf(ServerException);
  });

  // "data" has to be an object: an array is refused as well as text, so callers can rely on
  // getting a map.
  it.each<[string, Fault]>([
    ["an error status", { status: 500 }],
    ["an error status with a template", { status: 500, body: { raw: '{"data":{}}' } }],
    ["a body that is not JSON", { body: "notJson" }],
    ["JSON that is not an object", { body: "notObject" }],
    ["no 'data'", { body: "wrongShape" }],
    ["'data' as text", { body: "wrongTypes" }],
    ["'data' as an array", { body: { raw: '{"data":[]}' } }],
  ])("fails with ServerException for %s", async (_name, injected) => {
    fault("getComplaintTemplate", injected);
    await expect(connect().bills.getComplainTemplate("1")).rejects.toBeInstanceOf(ServerException);
  });
});

describe("submitcomplaint", () => {
  const phone = "+963912345678";
  // The entries' order matters, since the first test below compares them with the stored rows by
  // position.
  const entries: ComplaintEntry[] = [
    { Key: "54", Label: "رقم الهاتف", Value: { text: phone }, isVerefied: true },
    { Key: "59", Label: "رمز الفاتورة", Value: { text: posted.code } },
    { Key: "74", Label: "اسم المنشأة الصحيح", Value: { text: "مؤسسة النور" } },
  ];
  // The reason and the template number belong together: "12" exists in template 1 and "99" does
  // not, which is what the refusal test relies on.
  const submit = (bills: BillRemoteDataSourceImpl, reasonId = "12") =>
    bills.submitcomplaint(reasonId, posted.code, entries, phone, 1);

  it("returns the new complaint's id as the service's text, and the service keeps what was sent", async () => {
    const id = await submit(connect().bills);
    expect(id).toMatch(/^[1-9]\d*$/);
    // Reads the sandbox's database directly, because the answer holds only the id and could not
    // show an entry that was lost, changed or moved.
    const stored = sandbox.context.db
      .prepare(
        "SELECT key, label, value FROM complaint_information WHERE complaint_id = ? ORDER BY position",
      )
      .all(Number(id));
    // The value is stored as the bare text from inside `Value`, so the phone number keeps its "+"
    // here, unlike in the code calls.
    expect(stored).toEqual(
      entries.map(({ Key, Label, Value }) => ({ key: Key, label: Label, value: Value.text })),
    );
  });

  it("fails with ServerException when the template has no such reason", async () => {
    await expect(submit(connect().bills, "99")).rejects.toBeInstanceOf(ServerException);
  });

  // The id must be text: a JSON number is refused, not converted, and an id sent with an error
  // status does not count.
  it.each<[string, Fault]>([
    ["an error status", { status: 500 }],
    ["an error status with an id", { status: 500, body: { raw: '{"CompalintId":"5"}' } }],
    ["a body that is not JSON", { body: "notJson" }],
    ["JSON that is not an object", { body: "notObject" }],
    ["no 'CompalintId'", { body: "wrongShape" }],
    ["'CompalintId' as a number", { body: "wrongTypes" }],
  ])("fails with ServerException for %s", async (_name, injected) => {
    fault("addComplaint", injected);
    await expect(submit(connect().bills)).rejects.toBeInstanceOf(ServerException);
  });

  it("returns the id's text unchanged, whatever digits it holds", async () => {
    // As a number this id would become 1234 and lose its zeros, so the test proves that the text
    // is never parsed on the way.
    fault("addComplaint", { body: { raw: '{"succeed":true,"CompalintId":"001234"}' } });
    await expect(submit(connect().bills)).resolves.toBe("001234");
  });
});

describe("checkVersion", () => {
  it("returns the whole answer when it succeeds", async () => {
    // "succeed" is part of the result here, as the caller gets the answer object and not just its
    // "data".
    await expect(connect().bills.checkVersion()).resolves.toEqual({
      succeed: true,
      data: {
        currentVersion: "1.0.0",
        isCritical: false,
        newVersionLink: "https://example.org/dalvira/app",
      },
    });
  });

  // An answer that succeeds without "data" is no error at this level, so a caller has to check for
  // the member before using it.
  it("leaves the reading of 'data' to its caller", async () => {
    fault("checkVersion", { body: "wrongShape" });
    await expect(connect().bills.checkVersion()).resolves.toEqual({ succeed: true });
  });

  // Where the other calls throw `ServerException`, this one gives `OfflineException` for each kind
  // of bad answer, including a "succeed" of true sent with an error status.
  it.each<[string, Fault]>([
    ["an error status", { status: 500 }],
    [
      "an error status with a success",
      { status: 500, body: { raw: '{"succeed":true,"data":{}}' } },
    ],
    ["a body that is not JSON", { body: "notJson" }],
    ["JSON that is not an object", { body: "notObject" }],
    ["no 'succeed'", { body: { raw: '{"data":{}}' } }],
    ["'succeed' false", { body: { raw: '{"succeed":false,"data":{}}' } }],
  ])("fails with OfflineException for %s", async (_name, injected) => {
    fault("checkVersion", injected);
    await expect(connect().bills.checkVersion()).rejects.toBeInstanceOf(OfflineException);
  });
});

describe("texts the service sends", () => {
  // Reversed on screen, "\u202E" + a name reads as another name; the isolates and marks shift
  // what stands beside the text.
  const spoofed =
    "\u202Eرونلا\u202C \u2066ةسسؤم\u2069\u200E\u200F\u061C\u202A\u202B\u202D\u2067\u2068";
  // The same letters in the same order as `spoofed`, with the space between the words kept: the
  // controls are removed and nothing is reordered.
  const plain = "رونلا ةسسؤم";
  const answer = (value: unknown): Fault => ({ body: { raw: JSON.stringify(value) } });

  // A row names the endpoint, its injected answer, the call and what must be read from it. Between
  // them the rows cover returned fields, an exception's message, nested objects and arrays, and an
  // id. An id with its marks left on would look like "4102" without being equal to it.
  it.each<[string, FaultEndpoint, Fault, Call, unknown]>([
    [
      "a posted bill's facility and date",
      "checkBill",
      answer({ succeed: true, data: { facilityName: spoofed, billDate: `\u200F${plain}` } }),
      async (bills) => {
        const bill = await bills.checkBill(posted.code, 1, postedText);
        return [bill.facilityName, bill.date];
      },
      [plain, plain],
    ],
    [
      "a found piece's facility and karat",
      "checkJewelry",
      answer({ succeed: true, data: { weight: "1", facilityName: spoofed, karat: spoofed } }),
      async (bills) => {
        const piece = await bills.checkJewelry(DEMO_JEWELRY.plain.code);
        return [piece.facilityName, piece.kerat];
      },
      [plain, plain],
    ],
    [
      "a refusal to send a code",
      "setCode",
      answer({ succeed: false, message: spoofed }),
      (bills) => bills.SendCode(freshPhone(), "").catch((error: unknown) => error),
      new FromServerException(plain),
    ],
    [
      "a template's labels and reasons, however deep",
      "getComplaintTemplate",
      answer({ data: { infromation: [{ label: spoofed }], reasons: [{ name: [spoofed] }] } }),
      (bills) => bills.getComplainTemplate("1"),
      { infromation: [{ label: plain }], reasons: [{ name: [plain] }] },
    ],
    [
      "a new complaint's id",
      "addComplaint",
      answer({ succeed: true, CompalintId: "\u200F4102\u200E" }),
      submitAComplaint,
      "4102",
    ],
    [
      "the version's message and link",
      "checkVersion",
      answer({
        succeed: true,
        data: { message: spoofed, newVersionLink: `https://a.b/\u202E${plain}` },
      }),
      (bills) => bills.checkVersion(),
      { succeed: true, data: { message: plain, newVersionLink: `https://a.b/${plain}` } },
    ],
  ])("lose their bidirectional controls: %s", async (_name, endpoint, injected, call, read) => {
    fault(endpoint, injected);
    expect(await call(connect().bills)).toEqual(read);
  });
});

/** Resolves once the sandbox holds a call of the endpoint, so the time limit runs from there. */
async function heldByTheService(endpoint: FaultEndpoint): Promise<void> {
  // Waits on real time, not on the manual timer: up to 1000 turns of at least 2 ms, so about two
  // seconds or more before it gives up with an error that names the endpoint.
  for (let turn = 0; turn < 1000; turn++) {
    if ((sandbox.context.faults.heldCounts()[endpoint] ?? 0) > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error(`The sandbox never held a call of ${endpoint}`);
}

/**
 * Takes the data source as an argument because each test connects anew, often with a timer or an
 * address of its own.
 */
type Call = (bills: BillRemoteDataSourceImpl) => Promise<unknown>;

/**
 * A code has to be sent before it can be checked. With the fault set on "checkCode" the sending
 * goes through, and only the check is held.
 */
const checkCodeAfterSending: Call = async (bills) => {
  const phone = freshPhone();
  await bills.SendCode(phone, "");
  return bills.CheckCode(phone, lastCodeSentTo(phone));
};

/**
 * Files from the number confirmed in `beforeAll`, with no entries, so it suits the tests that only
 * look at how the call ends.
 */
const submitAComplaint: Call = (bills) =>
  bills.submitcomplaint("13", posted.code, [], "+963912345678", 1);

describe("time limits", () => {
  // A row holds the method, the sandbox's name for its endpoint, which can differ (`SendCode` is
  // "setCode"), the limit in milliseconds and the call. A limit changed in the data source has to
  // be changed here too.
  const limited: [string, FaultEndpoint, number, Call][] = [
    ["checkBill", "checkBill", 20_000, (bills) => bills.checkBill(posted.code, 1, postedText)],
    [
      "checkJewelry",
      "checkJewelry",
      13_000,
      (bills) => bills.checkJewelry(DEMO_JEWELRY.plain.code),
    ],
    ["SendCode", "setCode", 30_000, (bills) => bills.SendCode(freshPhone(), "")],
    ["CheckCode", "checkCode", 10_000, checkCodeAfterSending],
    [
      "getComplainTemplate",
      "getComplaintTemplate",
      20_000,
      (bills) => bills.getComplainTemplate("1"),
    ],
    ["submitcomplaint", "addComplaint", 120_000, submitAComplaint],
  ];

  // Kept out of `limited` because it fails with another exception once its limit has passed.
  const checkVersion: Call = (bills) => bills.checkVersion();

  it.each([...limited, ["checkVersion", "checkVersion", 10_000, checkVersion] as const])(
    "%s (%s) takes an answer that arrives just before its limit of %i ms",
    async (_name, endpoint, limitMs, call) => {
      const { bills, timer } = connect();
      fault(endpoint, { hang: true });
      const result = call(bills);
      // The time may move only once the service holds the request. Advanced earlier, it could pass
      // before the limit has begun to run, and the test would measure nothing.
      await heldByTheService(endpoint);
      // One millisecond short of the limit, 19,999 of 20,000 for `checkBill`. Clearing the faults
      // then releases the held answer, which must still be accepted.
      timer.advance(limitMs - 1);
      sandbox.context.faults.clear();
      // What matters is that the promise resolves. The value differs from call to call and is
      // undefined for `SendCode` and `CheckCode`.
      await expect(result).resolves.not.toBeInstanceOf(Error);
    },
  );

  it.each([
    ...limited.map(
      ([name, endpoint, limitMs, call]) =>
        [name, endpoint, limitMs, call, OfflineException] as const,
    ),
    // Told apart from the service's refusals: the version check then reads the stored status.
    ["checkVersion", "checkVersion", 10_000, checkVersion, HttpTimeoutError] as const,
  ])(
    "%s fails once its limit passes, though the answer comes after",
    async (_name, endpoint, limitMs, call, kind) => {
      const { bills, timer } = connect();
      fault(endpoint, { hang: true });
      const result = call(bills);
      await heldByTheService(endpoint);
      // The full limit passes before the answer is released, so the failure must already be
      // settled and the late answer must not change it. In the other order the answer might arrive
      // in time.
      timer.advance(limitMs);
      sandbox.context.faults.clear();
      await expect(result).rejects.toBeInstanceOf(kind);
    },
  );
});

describe("a service that cannot be reached", () => {
  let deadBase: string;

  beforeAll(async () => {
    // A port that was just free and has nothing listening on it now.
    const probe = createServer();
    // Port 0 lets the system choose a free port, so the test does not depend on a fixed one being
    // unused.
    await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
    const address = probe.address();
    // `address()` can also be null or, for a pipe, a string. Ruling both out lets the next line
    // read the port.
    if (address === null || typeof address === "string") throw new Error("No port");
    deadBase = `http://127.0.0.1:${address.port}`;
    // The closing is awaited, as until it is done the probe could still accept a connection and
    // the calls would not be refused.
    await new Promise((resolve) => probe.close(resolve));
  });

  // No answer came at all, so the error keeps its own kind and a caller can tell it from a refusal
  // or from a limit that passed.
  it.each<[string, Call]>([
    ["checkBill", (bills) => bills.checkBill(posted.code, 1, postedText)],
    ["checkJewelry", (bills) => bills.checkJewelry(DEMO_JEWELRY.plain.code)],
    ["SendCode", (bills) => bills.SendCode("+963912345678", "")],
    ["CheckCode", (bills) => bills.CheckCode("+963912345678", "123456")],
    ["getComplainTemplate", (bills) => bills.getComplainTemplate("1")],
    ["submitcomplaint", submitAComplaint],
  ])("%s passes the transport failure on unchanged", async (_name, call) => {
    await expect(call(connect({ taxBaseUrl: deadBase }).bills)).rejects.toBeInstanceOf(
      HttpTransportError,
    );
  });

  // The exception to the table above: for the version check an unreachable service and a bad
  // answer look the same, and only a limit that passes is told apart, as `HttpTimeoutError`.
  it("checkVersion reports it as OfflineException", async () => {
    await expect(connect({ taxBaseUrl: deadBase }).bills.checkVersion()).rejects.toBeInstanceOf(
      OfflineException,
    );
  });
});
