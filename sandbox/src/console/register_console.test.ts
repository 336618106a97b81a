/*
 * Runs the tester's console over real HTTP against a sandbox started for the test at hand, and
 * checks both the answer and what was stored. Data goes in through form posts, or straight into
 * the database or fault store where a test needs a state to start from. It comes out through the
 * response, the page's HTML and direct queries. Accepted changes are expected to answer 303 with
 * the new value stored; refused ones 400 with the stored data as before. Expected messages come
 * from the form modules' own constants, so rewording one needs no edit here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_BILLS, DEMO_JEWELRY } from "../db/demo_bills";
import { DEMO_VERSION } from "../db/demo_version";
import type { Fault } from "../faults/fault";
import { startTestSandbox, type TestSandbox } from "../testing/start_test_sandbox";
import { BILL_ERRORS, BILL_EXISTS_ERROR, NO_PENDING_BILL_ERROR } from "./bill_form";
import { COMPLAINT_STATUS_ERRORS, NO_COMPLAINT_ERROR } from "./complaint_status_form";
import { CONSOLE_PATHS } from "./console_paths";
import { EMPTY_FAULT_ERROR, FAULT_ERRORS } from "./fault_form";
import { escapeHtml } from "./html";
import { JEWELRY_ERRORS, JEWELRY_EXISTS_ERROR } from "./jewelry_form";
import { PAGE_CONTENT_SECURITY_POLICY } from "./page_document";
import { VERSION_ERRORS } from "./version_form";

/**
 * Assigned before each test, so the helpers below read it when called. Using them while the test
 * tables are being built would find it undefined.
 */
let sandbox: TestSandbox;

// A new sandbox per test keeps rows and faults from leaking between tests. Several expectations
// depend on that, such as the exact fault list and the single pending bill.
beforeEach(async () => {
  sandbox = await startTestSandbox();
});

afterEach(async () => {
  await sandbox.close();
});

/** Posts a form as the console page in a browser does: with the page's own origin. */
function postForm(path: string, fields: Record<string, string>): Promise<Response> {
  // A URLSearchParams body makes fetch send the form content type by itself. The origin header is
  // what the same-origin check on the change routes looks for. Redirects stay manual because fetch
  // would otherwise follow the 303 and hand back the console page with status 200, hiding the
  // status and location that the tests check.
  return fetch(sandbox.url + path, {
    method: "POST",
    body: new URLSearchParams(fields),
    headers: { origin: sandbox.url },
    redirect: "manual",
  });
}

/**
 * The status is checked here so that a failing page stops the test at once, before an absence
 * check such as "no script tag" could pass on an error body.
 */
async function consoleHtml(): Promise<string> {
  const response = await fetch(sandbox.url + CONSOLE_PATHS.page);
  expect(response.status).toBe(200);
  return response.text();
}

/**
 * The table name is put into the SQL text because a placeholder can stand for a value but not for
 * a name, so pass literal names only. The fixed order by rowid lets two readings, before and after
 * a request, be compared directly.
 */
function tableRows(table: string): unknown[] {
  return sandbox.context.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
}

/**
 * Writes the complaint straight to the tables, without going through the complaint service, so a
 * test can store any text it likes. No status is given, so the row takes the column's default,
 * which the tests below expect to be 1. Returns the new row's id.
 */
function insertComplaint(referenceCode: string, information: [string, string, string][]): number {
  const { db } = sandbox.context;
  // The driver types the row id as number or bigint; converting it gives a plain number for the
  // later queries and for the form field.
  const id = Number(
    db
      .prepare(
        `INSERT INTO complaints (complaint_reason, priority, remote_user, template, reference_code)
         VALUES (3, 2, '+963912345678', 1, ?)`,
      )
      .run(referenceCode).lastInsertRowid,
  );
  // The array index is stored as the position, so the entries keep the order in which the test
  // lists them.
  information.forEach(([key, label, value], position) => {
    db.prepare(
      "INSERT INTO complaint_information (complaint_id, position, key, label, value) VALUES (?, ?, ?, ?, ?)",
    ).run(id, position, key, label, value);
  });
  return id;
}

/**
 * Pluck yields the bare column value instead of a row object, so the result compares directly with
 * a number.
 */
function statusOf(id: number): unknown {
  return sandbox.context.db
    .prepare("SELECT status_id FROM complaints WHERE id = ?")
    .pluck()
    .get(id);
}

/**
 * A bill that is accepted as it stands, with a code of 36 characters. Refusal cases override a
 * single field of it, so the error they get can have no other cause. It leaves out billTime and
 * posted, which makes the stored date the day alone and the bill pending.
 */
const NEW_BILL = {
  code: "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d",
  billNumber: "4711",
  billValue: "99000.25",
  billDate: "2026-12-19",
  facilityName: "سوق الحميدية",
};

/**
 * The accepted piece that the refusal cases vary. Its weight ends in a zero on purpose: stored as
 * a number, "7.50" would come back as 7.5, and the test on keeping the typed text would notice.
 */
const NEW_PIECE = {
  code: "!11111111-2222-4333-8444-555555555555!24!7.50",
  billValue: "5000000",
  weight: "7.50",
  billDate: "2026-12-19",
  facilityName: "مجوهرات الشام",
  karat: "24",
  coreValue: "4600000",
};

describe("the console page", () => {
  it("is an Arabic right-to-left page of the seeded data, under a strict CSP", async () => {
    const response = await fetch(sandbox.url + CONSOLE_PATHS.page);
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(response.headers.get("content-security-policy")).toBe(PAGE_CONTENT_SECURITY_POLICY);
    const page = await response.text();
    expect(page).toContain('<html lang="ar" dir="rtl">');
    // The tag is left unclosed in this check so that a script element with attributes is caught
    // too.
    expect(page).not.toContain("<script");
    for (const bill of Object.values(DEMO_BILLS)) {
      expect(page).toContain(`<bdi dir="ltr">${bill.code}</bdi>`);
      expect(page).toContain(bill.facilityName);
    }
    // Codes are compared in their escaped form, since that is how the page writes any interpolated
    // text.
    for (const piece of Object.values(DEMO_JEWELRY)) {
      expect(page).toContain(`<bdi dir="ltr">${escapeHtml(piece.code)}</bdi>`);
    }
    expect(page).toContain(`value="${DEMO_VERSION.currentVersion}"`);
    expect(page).toContain(`value="${DEMO_VERSION.newVersionLink}"`);
  });

  it("offers to post exactly the pending bills", async () => {
    const page = await consoleHtml();
    // Picks out the code inputs that are followed directly by a posting button. The form for
    // adding a bill also has a code field, but no such button comes right after it. Comparing the
    // whole list then proves two things: the pending bill is offered, and the posted ones are not.
    const postable = [...page.matchAll(/name="code" value="([^"]+)"\s*\/?>\s*<button>ترحيل/g)].map(
      (match) => match[1],
    );
    expect(postable).toEqual([DEMO_BILLS.pending.code]);
  });

  it("shows the codes sent, newest first", async () => {
    const insert = sandbox.context.db.prepare(
      "INSERT INTO sms_codes (phone, code, device, sent_at_ms) VALUES (?, ?, ?, ?)",
    );
    // The older code is inserted first, so a page that merely kept insertion order would fail.
    // Months count from zero in Date.UTC: 11 is December, and 9:05 gives the
    // 2026-12-19T09:05:00.000Z expected below.
    insert.run("963911111111", "111111", "device-a", Date.UTC(2026, 11, 19, 9, 0));
    insert.run("963922222222", "222222", "device-b", Date.UTC(2026, 11, 19, 9, 5));
    const page = await consoleHtml();
    // Needed before the order check: indexOf gives -1 for a missing text, and -1 would pass as
    // "comes before".
    expect(page.indexOf("222222")).toBeGreaterThan(0);
    expect(page.indexOf("222222")).toBeLessThan(page.indexOf("111111"));
    expect(page).toContain("2026-12-19T09:05:00.000Z");
    expect(page).toContain("device-a");
  });

  it("tells which code is refused after too many wrong tries", async () => {
    sandbox.context.db
      .prepare(
        "INSERT INTO sms_codes (phone, code, device, sent_at_ms, wrong_tries) VALUES (?, ?, ?, ?, ?)",
      )
      .run("963933333333", "333333", "device-c", Date.UTC(2026, 11, 19, 9, 0), 5);
    const page = await consoleHtml();
    // The count of wrong tries and the note must stand next to each other, with nothing but white
    // space between them, so a 5 elsewhere on the page cannot satisfy this.
    expect(page).toMatch(/<bdi dir="ltr">5<\/bdi>\s*\(يُرفض حتى يُرسل رمز جديد\)/);
  });

  it("lists complaints with their Information, escaping what the citizen typed", async () => {
    // One value tries to open a tag in element content, the other to close a quoted attribute
    // first. They go in through different columns, so both places where the page shows stored text
    // are covered.
    const id = insertComplaint("<script>alert('ref')</script>", [
      ["54", "رقم الهاتف", "+963912345678"],
      ["63", "اسم المنشأة", `"><img src=x onerror=alert(1)>`],
    ]);
    const page = await consoleHtml();
    expect(page).not.toContain("<script>alert");
    expect(page).not.toContain("<img");
    // The absence checks above would also pass if the page dropped the values. Finding the escaped
    // forms proves they are shown, as text.
    expect(page).toContain(escapeHtml("<script>alert('ref')</script>"));
    expect(page).toContain(escapeHtml(`"><img src=x onerror=alert(1)>`));
    expect(page).toContain("+963912345678");
    expect(page).toContain(`<strong><bdi dir="ltr">1</bdi> قيد الدراسة</strong>`);
    expect(page).toContain(`name="id" value="${id}"`);
  });
});

describe("changes", () => {
  it("adds a bill and redirects back to the console", async () => {
    const response = await postForm(CONSOLE_PATHS.addBill, NEW_BILL);
    // With 303 the browser fetches the console by GET after the POST, so reloading the page does
    // not send the form again. The fragment brings the tester back to the section that was
    // changed.
    expect(response.status).toBe(303);
    expect(response.headers.get("location")).toBe("/console#bills");
    expect(
      sandbox.context.db.prepare("SELECT * FROM bills WHERE code = ?").get(NEW_BILL.code),
    ).toMatchObject({
      bill_number: "4711",
      bill_value: 99000.25,
      bill_date: "2026-12-19",
      facility_name: "سوق الحميدية",
      posted: 0,
    });
    expect(await consoleHtml()).toContain(NEW_BILL.code);
  });

  // Day and time are joined by one space: "2026-12-19" and "14:05" become "2026-12-19 14:05". An
  // empty time must leave the day without a trailing space.
  it.each([
    ["with its time of day", "14:05", "2026-12-19 14:05"],
    ["with its day alone", "", "2026-12-19"],
  ])("stores a bill's date %s, as the services give it", async (_case, billTime, stored) => {
    await postForm(CONSOLE_PATHS.addBill, { ...NEW_BILL, billTime });
    expect(
      sandbox.context.db
        .prepare("SELECT bill_date FROM bills WHERE code = ?")
        .pluck()
        .get(NEW_BILL.code),
    ).toBe(stored);
  });

  it("adds a bill already posted when the box is ticked", async () => {
    await postForm(CONSOLE_PATHS.addBill, { ...NEW_BILL, posted: "1" });
    expect(
      sandbox.context.db
        .prepare("SELECT posted FROM bills WHERE code = ?")
        .pluck()
        .get(NEW_BILL.code),
    ).toBe(1);
  });

  it("posts a pending bill once", async () => {
    const { code } = DEMO_BILLS.pending;
    // A function, not a value, so that each call reads the row as it is at that moment.
    const posted = () =>
      sandbox.context.db.prepare("SELECT posted FROM bills WHERE code = ?").pluck().get(code);
    const first = await postForm(CONSOLE_PATHS.postBill, { code });
    expect(first.status).toBe(303);
    expect(posted()).toBe(1);

    // The first post took the bill out of the pending state, so the same request now matches no
    // pending bill and is refused.
    const again = await postForm(CONSOLE_PATHS.postBill, { code });
    expect(again.status).toBe(400);
    expect(await again.text()).toContain(NO_PENDING_BILL_ERROR);
  });

  it("adds a jewelry piece, keeping its weight as the decimal text typed", async () => {
    const response = await postForm(CONSOLE_PATHS.addJewelry, NEW_PIECE);
    expect(response.status).toBe(303);
    expect(
      sandbox.context.db.prepare("SELECT * FROM jewelry WHERE code = ?").get(NEW_PIECE.code),
    ).toMatchObject({ weight: "7.50", bill_value: 5000000, core_value: 4600000, karat: "24" });
  });

  // Status values are not limited to the three named ones: 7 is stored as it is.
  it.each([
    ["objection right", "2", 2],
    ["objection wrong", "3", 3],
    ["back to undecided", "1", 1],
    ["any other integer", "7", 7],
  ])("sets a complaint's status: %s", async (_case, statusId, stored) => {
    const id = insertComplaint("ref", []);
    const response = await postForm(CONSOLE_PATHS.complaintStatus, { id: String(id), statusId });
    expect(response.status).toBe(303);
    expect(response.headers.get("location")).toBe("/console#complaints");
    expect(statusOf(id)).toBe(stored);
  });

  it("publishes a version, with and without a message", async () => {
    // The table is expected to hold the published version under id 1. The full comparison below
    // names every column, so a new column has to be added there as well.
    const published = () => sandbox.context.db.prepare("SELECT * FROM published_version").get();
    const withMessage = await postForm(CONSOLE_PATHS.version, {
      currentVersion: "1.4.2",
      isCritical: "1",
      newVersionLink: "https://example.org/dalvira/1.4.2",
      message: "إصدار جديد متاح",
    });
    expect(withMessage.status).toBe(303);
    expect(published()).toEqual({
      id: 1,
      current_version: "1.4.2",
      is_critical: 1,
      new_version_link: "https://example.org/dalvira/1.4.2",
      message: "إصدار جديد متاح",
    });

    // An unticked box is absent from the form; an empty message is no message.
    await postForm(CONSOLE_PATHS.version, {
      currentVersion: "2.0.0.7",
      newVersionLink: "http://127.0.0.1:8080/update",
      message: "",
    });
    expect(published()).toMatchObject({
      current_version: "2.0.0.7",
      is_critical: 0,
      message: null,
    });
  });
});

// Most tests here read the table before the request and compare it afterwards, so a refusal that
// had already written something would fail even with the right status and message.
describe("refused changes answer 400 with the reason in Arabic and change nothing", () => {
  const hostileName = `<script>alert("x")</script>`;

  // The cases isolate one rule at a time. The code starting with "#" still has 36 characters, so
  // its length cannot be the reason for refusal. Likewise "2026-02-30" has the right layout and
  // fails only as a calendar day, and a name of three spaces counts as empty.
  it.each([
    ["a code of 35 characters", { code: NEW_BILL.code.slice(1) }, BILL_ERRORS.code],
    ["a code of 37 characters", { code: `${NEW_BILL.code}0` }, BILL_ERRORS.code],
    ["a code with a layout separator", { code: `#${NEW_BILL.code.slice(1)}` }, BILL_ERRORS.code],
    ["a number with letters", { billNumber: "12a" }, BILL_ERRORS.billNumber],
    ["a value with grouping commas", { billValue: "1,250" }, BILL_ERRORS.billValue],
    ["a negative value", { billValue: "-5" }, BILL_ERRORS.billValue],
    ["a day that does not exist", { billDate: "2026-02-30" }, BILL_ERRORS.billDate],
    ["a date in another layout", { billDate: "01/12/2026" }, BILL_ERRORS.billDate],
    ["an hour that does not exist", { billTime: "24:00" }, BILL_ERRORS.billTime],
    ["a time with AM or PM", { billTime: "09:30 AM" }, BILL_ERRORS.billTime],
    ["an empty facility name", { facilityName: "   " }, BILL_ERRORS.facilityName],
    [
      "a facility name with a control character",
      { facilityName: "a\u0000b" },
      BILL_ERRORS.facilityName,
    ],
    ["a posted box with another value", { posted: "yes" }, BILL_ERRORS.posted],
  ])("a bill with %s", async (_case, change, error) => {
    const before = tableRows("bills");
    const response = await postForm(CONSOLE_PATHS.addBill, { ...NEW_BILL, ...change });
    expect(response.status).toBe(400);
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    // The page escapes its messages like any other text, so the expected message is escaped too;
    // otherwise one containing a quote would never match.
    expect(await response.text()).toContain(escapeHtml(error));
    expect(tableRows("bills")).toEqual(before);
  });

  it("a bill whose code exists, refilling the form with what was typed, escaped", async () => {
    const before = tableRows("bills");
    const response = await postForm(CONSOLE_PATHS.addBill, {
      ...NEW_BILL,
      code: DEMO_BILLS.posted.code,
      facilityName: hostileName,
    });
    expect(response.status).toBe(400);
    const page = await response.text();
    // A refused form comes back filled in, so the tester need not type it again. The typed name
    // must appear escaped inside the value attribute, and its raw form nowhere on the page.
    expect(page).toContain(BILL_EXISTS_ERROR);
    expect(page).toContain(`name="facilityName" value="${escapeHtml(hostileName)}"`);
    expect(page).not.toContain(hostileName);
    expect(tableRows("bills")).toEqual(before);
  });

  // Validation does not stop at the first bad field: with an empty body, the errors for code,
  // number and date all appear on the same page.
  it("a bill form with no fields at all lists every problem", async () => {
    const response = await postForm(CONSOLE_PATHS.addBill, {});
    const page = await response.text();
    for (const error of [BILL_ERRORS.code, BILL_ERRORS.billNumber, BILL_ERRORS.billDate]) {
      expect(page).toContain(escapeHtml(error));
    }
  });

  // An unknown code, a bill already posted and text that is no code share one message, since in
  // each case there is no pending bill to post. The last one would match every row if it were
  // pasted into the SQL, which the row comparison would reveal.
  it.each([
    ["an unknown code", "ffffffff-ffff-4fff-8fff-ffffffffffff"],
    ["a posted bill's code", DEMO_BILLS.posted.code],
    ["no bill code at all", "' OR 1=1 --"],
  ])("posting %s", async (_case, code) => {
    const before = tableRows("bills");
    const response = await postForm(CONSOLE_PATHS.postBill, { code });
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(NO_PENDING_BILL_ERROR);
    expect(tableRows("bills")).toEqual(before);
  });

  // Number fields take plain decimal notation: "1e6" is refused although JavaScript would read it
  // as 1000000, and so is the decimal comma in "12,5".
  it.each([
    ["a weight with a decimal comma", { weight: "12,5" }, JEWELRY_ERRORS.weight],
    ["a weight that is no number", { weight: "heavy" }, JEWELRY_ERRORS.weight],
    ["no karat", { karat: "" }, JEWELRY_ERRORS.karat],
    ["an empty code", { code: "" }, JEWELRY_ERRORS.code],
    ["a core value that is no number", { coreValue: "1e6" }, JEWELRY_ERRORS.coreValue],
    ["an existing code", { code: DEMO_JEWELRY.plain.code }, JEWELRY_EXISTS_ERROR],
  ])("a jewelry piece with %s", async (_case, change, error) => {
    const before = tableRows("jewelry");
    const response = await postForm(CONSOLE_PATHS.addJewelry, { ...NEW_PIECE, ...change });
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(escapeHtml(error));
    expect(tableRows("jewelry")).toEqual(before);
  });

  it.each([
    ["a status with letters", "abc", COMPLAINT_STATUS_ERRORS.statusId],
    ["a fractional status", "1.5", COMPLAINT_STATUS_ERRORS.statusId],
    ["an empty status", "", COMPLAINT_STATUS_ERRORS.statusId],
  ])("a complaint status: %s", async (_case, statusId, error) => {
    const id = insertComplaint("ref", []);
    const response = await postForm(CONSOLE_PATHS.complaintStatus, { id: String(id), statusId });
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(escapeHtml(error));
    // Still the status the complaint was inserted with, so the refused value was not written.
    expect(statusOf(id)).toBe(1);
  });

  it("the status of a complaint that does not exist", async () => {
    const response = await postForm(CONSOLE_PATHS.complaintStatus, { id: "404", statusId: "2" });
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(NO_COMPLAINT_ERROR);
  });

  // Versions need more than two parts, none of them empty, and links need a host and an http or
  // https scheme. The tick box is accepted as "1", the value the publishing test sends, and not as
  // "true".
  it.each([
    ["a version of two parts", { currentVersion: "1.4" }, VERSION_ERRORS.currentVersion],
    ["a version with letters", { currentVersion: "1.a.0" }, VERSION_ERRORS.currentVersion],
    ["a version with an empty part", { currentVersion: "1..2" }, VERSION_ERRORS.currentVersion],
    ["a script link", { newVersionLink: "javascript:alert(1)" }, VERSION_ERRORS.newVersionLink],
    [
      "a link of another scheme",
      { newVersionLink: "ftp://example.org/app" },
      VERSION_ERRORS.newVersionLink,
    ],
    ["a link without a host", { newVersionLink: "https://" }, VERSION_ERRORS.newVersionLink],
    ["a message too long", { message: "م".repeat(1001) }, VERSION_ERRORS.message],
    ["a critical box with another value", { isCritical: "true" }, VERSION_ERRORS.isCritical],
  ])("a version with %s", async (_case, change, error) => {
    const before = tableRows("published_version");
    // The change is spread last so that it replaces the valid field of the same name.
    const response = await postForm(CONSOLE_PATHS.version, {
      currentVersion: "1.4.2",
      newVersionLink: "https://example.org/app",
      message: "",
      ...change,
    });
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(escapeHtml(error));
    expect(tableRows("published_version")).toEqual(before);
  });

  it("a body that is JSON, not a form, is no form", async () => {
    const before = tableRows("bills");
    // Calls fetch directly because postForm would encode the body as a form. The origin is still
    // sent, so the 400 cannot be blamed on its absence. The billValue is a real number here, which
    // a form field can never be.
    const response = await fetch(sandbox.url + CONSOLE_PATHS.addBill, {
      method: "POST",
      headers: { "content-type": "application/json", origin: sandbox.url },
      body: JSON.stringify({ ...NEW_BILL, billValue: 5 }),
      redirect: "manual",
    });
    expect(response.status).toBe(400);
    expect(tableRows("bills")).toEqual(before);
  });

  it("an oversized form is refused before it is read", async () => {
    // The name alone is 300 × 1024 = 307,200 characters, more than the server takes as a body. The
    // answer is JSON and not the console page because the route's handler, which would build that
    // page, never runs.
    const response = await postForm(CONSOLE_PATHS.addBill, {
      ...NEW_BILL,
      facilityName: "x".repeat(300 * 1024),
    });
    expect(response.status).toBe(413);
    expect(response.headers.get("content-type")).toContain("application/json");
  });
});

describe("fault injection from the console", () => {
  // The wait field decides which timing applies: "delay" uses delayMs, "hang" stores hang, and
  // "none" stores neither. In the last case the typed 500 is therefore dropped, leaving just the
  // body kind and the count. Without a times field the stored fault has no count.
  it.each<[string, Record<string, string>, Fault]>([
    [
      "a delay for two calls",
      { endpoint: "checkBill", wait: "delay", delayMs: "12000", times: "2" },
      { delayMs: 12000, times: 2 },
    ],
    ["a hang", { endpoint: "setCode", wait: "hang" }, { hang: true }],
    [
      "a status with a broken body",
      { endpoint: "checkVersion", wait: "none", status: "502", body: "notJson" },
      { status: 502, body: "notJson" },
    ],
    [
      "a broken body, the delay typed without asking for one",
      { endpoint: "checkJewelry", wait: "none", delayMs: "500", body: "wrongTypes", times: "1" },
      { body: "wrongTypes", times: 1 },
    ],
  ])("sets %s and shows it", async (_case, fields, fault) => {
    const response = await postForm(CONSOLE_PATHS.setFault, fields);

    expect(response.status).toBe(303);
    expect(response.headers.get("location")).toBe("/console#faults");
    // Compares the whole list, so the fault must be stored under its own endpoint and no other
    // endpoint may have one. The fallback to an empty string satisfies the type checker; every
    // case names an endpoint.
    expect(sandbox.context.faults.list()).toEqual({ [fields.endpoint ?? ""]: fault });
    expect(await consoleHtml()).toMatch(
      new RegExp(`<td><bdi dir="ltr">${fields.endpoint ?? ""}</bdi></td>`),
    );
  });

  // A fault must do something: an endpoint with no wait, status or body is refused. Several
  // problems are reported together, as in the second case, where the missing delay length and a
  // count of 0 each give their own message.
  it.each<[string, Record<string, string>, string[]]>([
    ["nothing to do", { endpoint: "checkBill", wait: "none" }, [EMPTY_FAULT_ERROR]],
    [
      "a delay without its length, for no calls",
      { endpoint: "checkBill", wait: "delay", times: "0" },
      [FAULT_ERRORS.delayMs, FAULT_ERRORS.times],
    ],
    [
      "an unknown service and status",
      { endpoint: "checkStamp", wait: "none", status: "700" },
      [FAULT_ERRORS.endpoint, FAULT_ERRORS.status],
    ],
    [
      "an unknown body kind",
      { endpoint: "checkBill", wait: "none", body: "empty" },
      [FAULT_ERRORS.body],
    ],
  ])(
    "refuses %s, says why, keeps what was typed and sets nothing",
    async (_case, fields, errors) => {
      const response = await postForm(CONSOLE_PATHS.setFault, fields);
      const page = await response.text();

      expect(response.status).toBe(400);
      for (const error of errors) expect(page).toContain(escapeHtml(error));
      expect(sandbox.context.faults.list()).toEqual({});
      // Only a case that sends a count can check that it was kept; here that is the count of 0,
      // which must come back in the field although it was refused.
      if (fields.times !== undefined)
        expect(page).toContain(`name="times" value="${fields.times}"`);
    },
  );

  it("removes one fault, then all", async () => {
    const { faults } = sandbox.context;
    // Three faults are set directly in the store, so this test depends on the clearing route alone
    // and not on the form that sets faults.
    faults.set("checkBill", { status: 500 });
    faults.set("addComplaint", { hang: true });
    faults.set("checkCode", { body: "notObject" });

    expect((await postForm(CONSOLE_PATHS.clearFaults, { endpoint: "addComplaint" })).status).toBe(
      303,
    );
    expect(Object.keys(faults.list()).sort()).toEqual(["checkBill", "checkCode"]);
    // A name that is no known service is refused, while leaving the field out altogether, as in
    // the next request, clears every fault. Mixing up the two would wipe the list on a mistyped
    // name.
    expect((await postForm(CONSOLE_PATHS.clearFaults, { endpoint: "nothing" })).status).toBe(400);
    expect((await postForm(CONSOLE_PATHS.clearFaults, {})).status).toBe(303);
    expect(faults.list()).toEqual({});
  });
});
