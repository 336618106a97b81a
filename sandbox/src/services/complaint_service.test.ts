/*
 * Exercises the three complaint routes over HTTP against a sandbox started afresh for each test,
 * then looks into its database to see what was really stored. The cases cover credentials,
 * template lookup, filing, the need for a confirmed sender number, and status queries. Filing
 * works in most tests only because the setup first confirms the number that the shared complaint
 * is sent from. Since every test begins with no complaints, the first one filed gets id 1.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_TEMPLATES } from "../db/demo_templates";
import {
  startTestSandbox,
  TEST_APP_SETTINGS,
  type TestSandbox,
} from "../testing/start_test_sandbox";
import { CONSOLE_PATHS } from "../console/console_paths";
import { confirmNumberNow } from "../testing/confirmed_number";
import { APP_CALLS, READ_CREDENTIALS, SUBMIT_CREDENTIALS } from "../testing/app_calls";
import { unconfirmedSenderReason } from "./confirmed_sender";
import { request } from "./json_request";
import { post } from "./json_request";

const TEMPLATE = "/complaintAPI/Complaint/GetComplaintInformation";
const ADD = "/complaintAPI/Complaint/AddNewComplaint";
const STATUSES = "/complaintAPI/Complaint/GetComplaintsById";

/**
 * Replaced before each test, so helpers must read it when called and not capture it while the
 * tests are being declared.
 */
let sandbox: TestSandbox;

beforeEach(async () => {
  sandbox = await startTestSandbox();
  // The number the complaints below are filed from, unless a test says otherwise.
  confirmNumberNow(sandbox.context, "963912345678");
});

afterEach(async () => {
  await sandbox.close();
});

interface ComplaintData {
  ComplaintReason: number;
  Priority: number;
  RemoteUser: string;
  Template: number;
  ReferenceCode: string;
  Information: { Key: string; Label: string; Value: string }[];
}

/**
 * A complaint that is accepted as it stands; tests spread it and change only what they are about.
 * Its Information keys are out of numeric order (63, 61, 62), so storing or reading them sorted by
 * key would fail the order test.
 */
const GENERAL_COMPLAINT: ComplaintData = {
  ComplaintReason: 22,
  Priority: 2,
  RemoteUser: "+963912345678",
  Template: 2,
  ReferenceCode: "2",
  Information: [
    { Key: "54", Label: "رقم الهاتف", Value: "+963912345678" },
    { Key: "58", Label: "نص الرمز الممسوح", Value: "not a bill" },
    { Key: "63", Label: "اسم المنشأة", Value: "محل الوفاء" },
    { Key: "61", Label: "المبلغ", Value: "210000" },
    { Key: "62", Label: "عنوان المنشأة", Value: "دمشق، شارع بغداد" },
    { Key: "64", Label: "ملاحظات", Value: "" },
    { Key: "83", Label: "رقم الفاتورة المطبوع", Value: "9001" },
  ],
};

/**
 * Returns the raw answer, whatever its status, so that refusals can be tested through it too.
 */
function addComplaint(data: ComplaintData) {
  return post(sandbox.url, ADD, { ...SUBMIT_CREDENTIALS, Data: data });
}

/**
 * The member name is spelled as the service sends it. A refused complaint has no such member, and
 * the result is then NaN.
 */
async function addedId(data: ComplaintData): Promise<number> {
  const answer = await addComplaint(data);
  return Number((answer.json as { CompalintId: string }).CompalintId);
}

/**
 * Reads the table directly, so a test can prove that a refused call left no row behind. The query
 * sets no order, which matters once more than one row is expected.
 */
function storedComplaints() {
  return sandbox.context.db
    .prepare(
      "SELECT id, complaint_reason, priority, remote_user, template, reference_code, status_id FROM complaints",
    )
    .all();
}

describe("the complaint credentials", () => {
  const { complaintPassword } = TEST_APP_SETTINGS;
  const templateBody = APP_CALLS.getComplaintTemplate.body;
  const addBody = APP_CALLS.addComplaint.body;
  const statusesBody = APP_CALLS.getComplaintStatuses.body;

  // In each spread the later members win, so the credentials placed last replace those of the
  // body. The wrong password keeps the right length by dropping the first character and adding one
  // at the end, while the next row is really shorter. The rows with a missing or numeric password
  // and the array body must still give 401, because credentials are checked before the shape.
  it.each([
    ["the submit user asking for a template", TEMPLATE, { ...templateBody, ...SUBMIT_CREDENTIALS }],
    ["the read user submitting", ADD, { ...addBody, ...READ_CREDENTIALS }],
    ["the submit user asking for statuses", STATUSES, { ...statusesBody, ...SUBMIT_CREDENTIALS }],
    ["a wrong password", TEMPLATE, { ...templateBody, Password: `${complaintPassword.slice(1)}x` }],
    ["a password one character short", ADD, { ...addBody, Password: complaintPassword.slice(1) }],
    ["the user name in another case", STATUSES, { ...statusesBody, Username: "tax" }],
    ["no password", TEMPLATE, { Username: READ_CREDENTIALS.Username, Template: 1 }],
    ["no user name", ADD, { Password: complaintPassword, Data: GENERAL_COMPLAINT }],
    ["the password as a number", STATUSES, { ...statusesBody, Password: 12345678901 }],
    ["a body that is an array", TEMPLATE, [READ_CREDENTIALS]],
  ])("refuses %s with 401 and a JSON error", async (_case, path, body) => {
    const answer = await post(sandbox.url, path, body);

    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({ succeed: false, message: expect.any(String) as unknown });
  });

  it("stores nothing for a submission with the wrong credentials", async () => {
    // The read user's credentials are valid for the other two routes, so this shows that they give
    // no right to file.
    await post(sandbox.url, ADD, { ...READ_CREDENTIALS, Data: GENERAL_COMPLAINT });

    expect(storedComplaints()).toEqual([]);
  });
});

describe("GetComplaintInformation", () => {
  it.each([1, 2] as const)("answers template %i whole under data", async (template) => {
    const answer = await post(sandbox.url, TEMPLATE, { ...READ_CREDENTIALS, Template: template });

    expect(answer.status).toBe(200);
    expect(answer.json).toStrictEqual({ succeed: true, data: DEMO_TEMPLATES[template] });
  });

  // 0 and 3 lie just outside the existing templates 1 and 2. They are well-formed integers, so the
  // refusal comes from the lookup and is 404, not 400.
  it.each([0, 3, 99])("answers 404 JSON for template %i", async (template) => {
    const answer = await post(sandbox.url, TEMPLATE, { ...READ_CREDENTIALS, Template: template });

    expect(answer.status).toBe(404);
    expect(answer.json).toMatchObject({ succeed: false });
  });

  // Fastify's default validation would turn "2" into 2 and answer the template. The route has to
  // refuse it instead.
  it("refuses the template number as a digit string", async () => {
    const answer = await post(sandbox.url, TEMPLATE, { ...READ_CREDENTIALS, Template: "2" });

    expect(answer.status).toBe(400);
  });
});

describe("AddNewComplaint", () => {
  it("stores the complaint and its Information in order, and answers its id as digits", async () => {
    const answer = await addComplaint(GENERAL_COMPLAINT);

    expect(answer.status).toBe(200);
    expect(answer.json).toStrictEqual({ succeed: true, CompalintId: "1" });
    // The insert names no status column, so the status_id of 1 comes from the table itself.
    expect(storedComplaints()).toEqual([
      {
        id: 1,
        complaint_reason: 22,
        priority: 2,
        remote_user: "+963912345678",
        template: 2,
        reference_code: "2",
        status_id: 1,
      },
    ]);
    // The position column holds each entry's index in the submitted list, and sorting by it
    // restores that order.
    const information = sandbox.context.db
      .prepare(
        "SELECT key AS Key, label AS Label, value AS Value FROM complaint_information WHERE complaint_id = 1 ORDER BY position",
      )
      .all();
    expect(information).toEqual(GENERAL_COMPLAINT.Information);
  });

  it("gives each complaint its own id", async () => {
    const ids = [await addedId(GENERAL_COMPLAINT), await addedId(GENERAL_COMPLAINT)];

    // If the first id were missing, the fallback to Infinity makes the comparison fail instead of
    // passing by accident.
    expect(ids[1]).toBeGreaterThan(ids[0] ?? Infinity);
  });

  it.each([
    ["a reason given as a number", 1, 11],
    ["a reason given as a digit string", 1, 12],
    ["a reason with no inputs of its own", 2, 24],
  ])("accepts %s in the template", async (_case, template, reason) => {
    const answer = await addComplaint({
      ...GENERAL_COMPLAINT,
      Template: template,
      ComplaintReason: reason,
    });

    expect(answer.status).toBe(200);
  });

  // Reason 22 is accepted with template 2, so the first row fails only because of the pairing. A
  // missing template is 400 here, unlike the 404 when asking for the template itself.
  it.each([
    ["a reason of the other template", 1, 22],
    ["a reason of no template", 2, 999],
    ["a template that does not exist", 3, 22],
  ])("refuses %s with 400 and stores nothing", async (_case, template, reason) => {
    const answer = await addComplaint({
      ...GENERAL_COMPLAINT,
      Template: template,
      ComplaintReason: reason,
    });

    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ succeed: false });
    expect(storedComplaints()).toEqual([]);
  });

  it("stores a complaint with an empty Information list", async () => {
    const answer = await addComplaint({ ...GENERAL_COMPLAINT, Information: [] });

    expect(answer.status).toBe(200);
  });
});

describe("AddNewComplaint from a number", () => {
  // The double slash is part of the path. The router is not told to ignore duplicate slashes, so
  // shortening it would name another route.
  const SET_CODE = "/taxapi/api/SmsSender//SetCode";
  const CHECK_CODE = "/taxapi/api/SmsSender//CheckCode";
  // Differs from the number confirmed in the setup, so it starts unconfirmed. The SMS calls take
  // it without the "+" that the complaint's RemoteUser carries.
  const phone = "963933000111";
  const from = { ...GENERAL_COMPLAINT, RemoteUser: `+${phone}` };

  /** Sends a code to the number and checks it, right when `right`, as the app does. */
  async function checkCode(right: boolean): Promise<void> {
    await post(sandbox.url, SET_CODE, { phone, device: "", info: "" });
    // The highest id is the code sent last, and pluck returns the bare column value instead of a
    // row object.
    const sent = sandbox.context.db
      .prepare<[string], string>("SELECT code FROM sms_codes WHERE phone = ? ORDER BY id DESC")
      .pluck()
      .get(phone);
    // Adding one modulo a million gives a wrong code that is still six digits: "004216" becomes
    // "004217", and "999999" wraps to "000000".
    const code = right ? sent : String((Number(sent) + 1) % 1_000_000).padStart(6, "0");
    await post(sandbox.url, CHECK_CODE, { phone, code });
  }

  // The preparations are functions because the table is built before any sandbox exists; they run
  // inside the test. The second row shows that sending a code is not enough without a right check.
  it.each([
    ["no code was ever sent to it", () => Promise.resolve()],
    ["its code was sent but refused", () => checkCode(false)],
  ])("is refused with 403 when %s, filed nowhere, and the console says why", async (_, before) => {
    await before();

    const answer = await addComplaint(from);

    const reason = unconfirmedSenderReason(from.RemoteUser);
    expect(answer.status).toBe(403);
    expect(answer.json).toStrictEqual({ succeed: false, message: reason });
    expect(storedComplaints()).toEqual([]);
    // The refusal must also be recorded, since the tester learns of it from this page. The local
    // name hides the global console within this test.
    const console = await request(sandbox.url, CONSOLE_PATHS.page);
    expect(console.text).toContain(reason);
  });

  it("is filed long after its code was confirmed, as the app keeps the number confirmed", async () => {
    await checkCode(true);
    // Moves the sandbox's injected clock 400 days ahead without waiting, so a confirmation that
    // expired within that time would fail here.
    sandbox.advanceClock(400 * 24 * 60 * 60_000);

    expect((await addComplaint(from)).status).toBe(200);
  });
});

describe("GetComplaintsById", () => {
  // Takes unknown so that the malformed lists further down can be sent through the same helper.
  function statuses(ids: unknown) {
    return post(sandbox.url, STATUSES, { ...READ_CREDENTIALS, Ids: ids });
  }

  it("answers the ids that exist in the order asked, new ones with status 1", async () => {
    const first = await addedId(GENERAL_COMPLAINT);
    const second = await addedId(GENERAL_COMPLAINT);

    // Asking for the later complaint first tells the asked order apart from the table's order, and
    // 999 must vanish without leaving a gap.
    const answer = await statuses([second, 999, first]);

    expect(answer.json).toStrictEqual({
      succeed: true,
      Data: [
        { Id: second, StatusId: 1 },
        { Id: first, StatusId: 1 },
      ],
    });
  });

  it("answers each complaint once, however often it is asked about", async () => {
    const first = await addedId(GENERAL_COMPLAINT);
    const second = await addedId(GENERAL_COMPLAINT);
    // 200,002 ids name just two complaints. The last repeats the first, so the answer must follow
    // first appearance. Even at two bytes an id this exceeds the server's general body limit of
    // 256 KiB, so the route needs a larger one.
    const ids = [first, ...Array<number>(200_000).fill(second), first];

    const answer = await statuses(ids);

    expect(answer.json).toStrictEqual({
      succeed: true,
      Data: [
        { Id: first, StatusId: 1 },
        { Id: second, StatusId: 1 },
      ],
    });
  });

  it("answers the status a tester decided", async () => {
    const id = await addedId(GENERAL_COMPLAINT);
    // Written straight to the table, so this tests only how a status is read back, not how a
    // tester sets it.
    sandbox.context.db.prepare("UPDATE complaints SET status_id = 3 WHERE id = ?").run(id);

    expect((await statuses([id])).json).toStrictEqual({
      succeed: true,
      Data: [{ Id: id, StatusId: 3 }],
    });
  });

  it("answers an empty Data for an empty list", async () => {
    expect((await statuses([])).json).toStrictEqual({ succeed: true, Data: [] });
  });

  // The app sends every pending complaint of its log at once; a long log is no malformed request.
  it.each([
    ["20 000 short ids", 20_000, 1_000_000],
    ["100 000 ids of the largest size", 100_000, Number.MAX_SAFE_INTEGER - 100_000],
  ])("answers a long log's %s in one request", async (_case, count, firstId) => {
    const id = await addedId(GENERAL_COMPLAINT);
    // The one real id comes last, so the whole list has to be processed to find it. The large ids
    // start 100,000 below the greatest safe integer, so counting up stays exact.
    const ids = [...Array.from({ length: count }, (_, index) => firstId + index), id];

    const answer = await statuses(ids);

    expect(answer.status).toBe(200);
    expect(answer.json).toStrictEqual({ succeed: true, Data: [{ Id: id, StatusId: 1 }] });
  });

  it.each([
    ["ids as digit strings", ["1"]],
    ["one id without its array", 1],
    ["a fractional id", [1.5]],
  ])("refuses %s with 400", async (_case, ids) => {
    // This complaint gets id 1, so if "1" or a bare 1 were coerced into a list of numbers, it
    // would be found and answered with 200.
    await addedId(GENERAL_COMPLAINT);

    expect((await statuses(ids)).status).toBe(400);
  });
});
