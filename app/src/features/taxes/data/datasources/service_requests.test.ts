/*
 * Checks the requests that the bill and complaint data sources hand to the HTTP client: method,
 * URL, body text and time limit. Each test builds fresh sources over a fake client that answers
 * every request with the same successful body, makes its calls, then looks at what the client
 * recorded. The table pins one whole request per row. The tests after it cover settings changed
 * after construction, the phone number's first character, and numbers that must be refused before
 * a request exists.
 */
import { describe, expect, it } from "vitest";
import { FakeHttpClient } from "../../../../core/platform/testing/fake_http_client";
import type { HttpRequest } from "../../../../core/platform/http_client";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import type { ComplaintEntry, LiveText } from "../../domain/entities/complaint_entry";
import { ComplaintModel } from "../models/complaint_model";
import { BillRemoteDataSourceImpl } from "./bill_remote_data_source_impl";
import { ComplaintRemoteDataSourceImpl } from "./complaint_remote_data_source_impl";
import { complaintModel } from "../testing/records";

// What goes on the wire, recorded by a fake client: the sandbox accepts any member order, so
// the exact JSON text is checked here.

const BASE = "https://authority.example:8443";
/**
 * The two users differ so that a mix-up shows in the body: the template and the status look-up are
 * expected to name "Reader", a submission "Submitter". All three carry the same password.
 */
const SETTINGS = {
  taxBaseUrl: BASE,
  complaintReadUser: "Reader",
  complaintSubmitUser: "Submitter",
  complaintPassword: "Pass-word11",
};
const CODE = "5b0f8e2a-4c1d-4f6e-9a3b-7d2c1e0f9a84";
/**
 * Holds Arabic letters, `#` and commas around the code, since `checkBill` must send the code and
 * the whole scanned text side by side, the latter unchanged.
 */
const SCANNED = `#7_مؤسسة النور#12_2023-01-05_1,250,000#${CODE}`;

/** An answer every call reads as a success. */
const ANSWER = JSON.stringify({ succeed: true, data: { weight: "1.5" }, CompalintId: "41" });

/** An input whose text the user can still change after the entry was built. */
class Input implements LiveText {
  constructor(public text: string) {}
}

/**
 * The ids are what the look-up is expected to send, in the order given: complaints 7 and 3 go out
 * as `[7,3]`, not sorted.
 */
function complaint(id: number): ComplaintModel {
  return complaintModel({
    id,
    complaintReason: "سبب",
    status: 3,
    date: new LocalDateTime(2026, 12, 1),
    value: 0,
  });
}

/**
 * Both sources share one client, so its record counts the requests of either. A new client for
 * each call keeps the record of one test out of the next.
 */
function recordingSources() {
  const client = new FakeHttpClient(() => ({ status: 200, body: ANSWER }));
  return {
    client,
    bills: new BillRemoteDataSourceImpl(client, SETTINGS),
    complaints: new ComplaintRemoteDataSourceImpl(client, SETTINGS),
  };
}

type Sources = ReturnType<typeof recordingSources>;

/**
 * `notes` is the same object as the last entry's `Value`, handed out separately so that a caller
 * can change its text once the list exists. The verified flag of the first entry and the `date`
 * and `time` inputs of the second are there to be left out: the expected body has just `Key`,
 * `Label` and `Value` for each entry.
 */
function entries(): { list: ComplaintEntry[]; notes: Input } {
  const notes = new Input("first draft");
  const list: ComplaintEntry[] = [
    { Key: "54", Label: "رقم الهاتف", Value: new Input("+963912345678"), isVerefied: true },
    {
      Key: "72",
      Label: "تاريخ ووقت الدفع",
      Value: new Input("2026-12-01 10:30 AM"),
      date: new Input("2026-12-01"),
      time: new Input("10:30 AM"),
    },
    { Key: "60", Label: "ملاحظات", Value: notes },
  ];
  return { list, notes };
}

async function submitWithEditedNotes({ bills }: Sources): Promise<unknown> {
  const { list, notes } = entries();
  notes.text = "final text";
  // The reason "12" is expected as the number 12, while `ReferenceCode` stays the text "2". The
  // phone number keeps its "+" here, unlike in `SendCode` and `CheckCode`.
  return bills.submitcomplaint("12", "2", list, "+963912345678", 1);
}

describe("the requests of the service calls", () => {
  // Each row is a test name, a call and the whole request expected of it. Paths and limits are
  // written out instead of taken from the endpoint constants, so a changed constant fails here.
  // The double slash in `SmsSender//SetCode` is expected: the base path ends with a slash and the
  // suffix begins with one.
  it.each<[string, (sources: Sources) => Promise<unknown>, HttpRequest]>([
    [
      "checkBill",
      ({ bills }) => bills.checkBill(CODE, 1, SCANNED),
      {
        method: "POST",
        url: `${BASE}/Taxapi/api/bill/CheckBill`,
        body: `{"code":"${CODE}","codeType":1,"ScannedCode":${JSON.stringify(SCANNED)}}`,
        timeoutMs: 20_000,
      },
    ],
    [
      "checkJewelry",
      ({ bills }) => bills.checkJewelry("!j-code!21!12.5"),
      {
        method: "POST",
        url: `${BASE}/Taxapi/api/bill/CheckJewelryBill`,
        body: '{"code":"!j-code!21!12.5"}',
        timeoutMs: 13_000,
      },
    ],
    [
      "SendCode",
      ({ bills }) => bills.SendCode("+963912345678", "TP1A.220624.014"),
      {
        method: "POST",
        url: `${BASE}/taxapi/api/SmsSender//SetCode`,
        body: '{"phone":"963912345678","device":"TP1A.220624.014","info":""}',
        timeoutMs: 30_000,
      },
    ],
    [
      "CheckCode",
      ({ bills }) => bills.CheckCode("+963912345678", "042917"),
      {
        method: "POST",
        url: `${BASE}/taxapi/api/SmsSender//CheckCode`,
        body: '{"phone":"963912345678","code":"042917"}',
        timeoutMs: 10_000,
      },
    ],
    [
      "getComplainTemplate",
      ({ bills }) => bills.getComplainTemplate("2"),
      {
        method: "POST",
        url: `${BASE}/complaintAPI/Complaint/GetComplaintInformation`,
        body: '{"Username":"Reader","Password":"Pass-word11","Template":2}',
        timeoutMs: 20_000,
      },
    ],
    [
      "submitcomplaint, with each input's text as it is when sent",
      submitWithEditedNotes,
      {
        method: "POST",
        url: `${BASE}/complaintAPI/Complaint/AddNewComplaint`,
        body:
          '{"Username":"Submitter","Password":"Pass-word11","Data":{"ComplaintReason":12,' +
          '"Priority":2,"RemoteUser":"+963912345678","Template":1,"ReferenceCode":"2",' +
          '"Information":[{"Key":"54","Label":"رقم الهاتف","Value":"+963912345678"},' +
          '{"Key":"72","Label":"تاريخ ووقت الدفع","Value":"2026-12-01 10:30 AM"},' +
          '{"Key":"60","Label":"ملاحظات","Value":"final text"}]}}',
        timeoutMs: 120_000,
      },
    ],
    [
      "getcomlainStatuse",
      ({ complaints }) => complaints.getcomlainStatuse([complaint(7), complaint(3)]),
      {
        method: "POST",
        url: `${BASE}/complaintAPI/Complaint/GetComplaintsById`,
        body: '{"Username":"Reader","Password":"Pass-word11","Ids":[7,3]}',
        timeoutMs: 10_000,
      },
    ],
    [
      "getcomlainStatuse with no complaints",
      ({ complaints }) => complaints.getcomlainStatuse([]),
      {
        method: "POST",
        url: `${BASE}/complaintAPI/Complaint/GetComplaintsById`,
        body: '{"Username":"Reader","Password":"Pass-word11","Ids":[]}',
        timeoutMs: 10_000,
      },
    ],
    [
      "checkVersion, a GET without a body",
      ({ bills }) => bills.checkVersion(),
      {
        method: "GET",
        url: `${BASE}/Taxapi/api/MobileAppConfig/CitizenAppVersionCheck`,
        body: undefined,
        timeoutMs: 10_000,
      },
    ],
  ])("%s", async (_name, call, expected) => {
    const sources = recordingSources();
    await call(sources);
    // Comparing the first request alone would let a repeated or additional one pass unnoticed.
    expect(sources.client.requests).toHaveLength(1);
    // `toEqual` treats an undefined member as absent, so the version check's row matches a GET
    // that has no `body` member at all.
    const [request] = sources.client.requests;
    // The body as exact text: member order and JSON types are part of the contract. No headers
    // of its own: the client adds the JSON content type to a request with a body.
    expect(request).toEqual(expected);
  });

  it("reads the credentials and the base address when each request is built", async () => {
    const client = new FakeHttpClient(() => ({ status: 200, body: ANSWER }));
    // A copy, because the test changes it and the other tests share `SETTINGS`.
    const settings = { ...SETTINGS };
    const bills = new BillRemoteDataSourceImpl(client, settings);
    // The source already exists at this point, so values it had copied at construction would still
    // show the old address and password in the request.
    settings.taxBaseUrl = "";
    settings.complaintPassword = "Changed-999";
    await bills.getComplainTemplate("1");
    expect(client.requests[0]).toMatchObject({
      url: "/complaintAPI/Complaint/GetComplaintInformation",
      body: '{"Username":"Reader","Password":"Changed-999","Template":1}',
    });
  });

  // The telephone sign is one character but two UTF-16 units: cutting one unit, as `slice(1)`
  // does, would leave half a surrogate pair before the 9.
  it.each([
    ["a leading '+'", "+963912345678", "963912345678"],
    ["a leading zero", "0963912345678", "963912345678"],
    ["a character outside the basic plane, dropped whole", "\u{1F4DE}963912345678", "963912345678"],
    ["a single character", "+", ""],
    ["nothing", "", ""],
  ])("sends the phone number without its first character: %s", async (_name, given, sent) => {
    const { client, bills } = recordingSources();
    await bills.SendCode(given, "");
    await bills.CheckCode(given, "000000");
    // Covers both calls at once. Just `phone` is compared, as the other members of the two bodies
    // differ.
    for (const request of client.requests) {
      expect(JSON.parse(request.body ?? "")).toMatchObject({ phone: sent });
    }
  });
});

describe("numbers given as text that are not decimal digits", () => {
  // `Number` would take several of these without complaint: "2.0", " 2", "+2" and "0x2" as 2,
  // "1e2" as 100. The Arabic-Indic two is a digit but not an ASCII one, and the twenty nines are
  // all digits but would be rounded to 100000000000000000000.
  it.each(["", "2.0", " 2", "+2", "-1", "1e2", "٢", "0x2", "99999999999999999999"])(
    "template number %j is refused before anything is sent",
    async (text) => {
      const { client, bills } = recordingSources();
      await expect(bills.getComplainTemplate(text)).rejects.toBeInstanceOf(Error);
      // Here the text is the first argument, which a submission sends as `ComplaintReason`.
      await expect(bills.submitcomplaint(text, "2", [], "+963912345678", 1)).rejects.toBeInstanceOf(
        Error,
      );
      expect(client.requests).toEqual([]);
    },
  );

  // `JSON.stringify` writes NaN and Infinity as null, so without the refusal such a submission
  // would go out with no template number and no error.
  it.each([1.5, Number.NaN, Infinity])(
    "a template number %d of a submission is refused before anything is sent",
    async (templateNumber) => {
      const { client, bills } = recordingSources();
      // The reason, reference and phone number are those of the accepted submission in the table,
      // which leaves the template number as the cause of the `RangeError`.
      await expect(
        bills.submitcomplaint("12", "2", [], "+963912345678", templateNumber),
      ).rejects.toBeInstanceOf(RangeError);
      expect(client.requests).toEqual([]);
    },
  );
});
