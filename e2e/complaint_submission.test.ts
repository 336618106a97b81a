/*
 * Drives the app in a browser against the sandbox service and checks what becomes of a complaint
 * or a code check when its answer is late, refused, cut off, or arrives after the user has left
 * the screen. A test opens a page through the shared session, brings it to the point of sending,
 * then sets a fault on the server so that the answer stays held while the user acts. Clearing the
 * faults lets the answer through, and the outcome is read both on the screen and in the sandbox's
 * stored complaints. The stored count has to be taken before sending, and the page's clock
 * installed before it is paused or run.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { UNANSWERED_SUBMISSION_MESSAGE } from "../app/src/core/error/failure_messages";
import { DEMO_BILLS } from "../sandbox/src/db/demo_bills";
import type { FaultEndpoint } from "../sandbox/src/faults/fault_endpoint";
import { HOME_TITLE, screenTitled, useAppSession } from "./support/app_session";
import {
  ADDED_TEXT,
  askForCode,
  CODE_TITLE,
  COMPLAINT_TITLE,
  confirmNumber,
  fillPlainComplaint,
  openGeneralComplaint,
  sentCode,
  storedComplaints,
  typeCode,
} from "./support/complaint_filing";

const session = useAppSession();

// A test that fails before it releases its held answer would otherwise leave the fault set on the
// server for the next test.
afterEach(() => {
  session.server().context.faults.clear();
});

const PHONE_SCREEN = { width: 360, height: 640 };
const STILL_SENDING = "ما زال الإرسال جارياً، يمكنك مغادرة الشاشة وسنعلمك بالنتيجة";
const FILED_TOAST = "تم إضافة الشكوى بنجاح";
/**
 * Serves both as the name of the home button and as the title of the screen it opens.
 */
const COMPLAINT_LOG = "سجل الشكاوى";
const SEND = "إرسال شكوى";
/** The page's clock runs on from where the test set it; it stops a little ahead of now. */
const PAUSE_AHEAD_MS = 5_000;

/**
 * Raised before it is read, so the first number handed out is +963911000801 and no two calls in
 * this run give the same one.
 */
let lastPhone = 911_000_800;
const newPhone = () => `+963${String((lastPhone += 1))}`;

/** The number the sandbox gave the complaint it filed last. */
function lastComplaintNumber(): number {
  // MAX over an empty table still returns one row, with a null id, so the fallback to 0 covers
  // that case as well as a missing row. Read it only after the screen has told of the filing, or
  // it gives the number of an earlier complaint.
  const row = session
    .server()
    .context.db.prepare<[], { id: number }>("SELECT MAX(id) AS id FROM complaints")
    .get();
  return row?.id ?? 0;
}

/**
 * Holds the service's answers to `endpoint` (with `status` when given, else the real answer)
 * until `release`, and presses `send`; resolves once the request has reached the service.
 */
async function sendHeld(
  page: Page,
  endpoint: FaultEndpoint,
  path: RegExp,
  send: () => Promise<void>,
  status?: number,
): Promise<void> {
  // An undefined status spreads to nothing, so the fault is then a plain hang; with 500 it becomes
  // a hang that ends in that status.
  session.server().context.faults.set(endpoint, { hang: true, ...(status && { status }) });
  // The wait is set up before the press, since a request that left earlier would be missed and the
  // wait would run out.
  const sent = page.waitForRequest(path);
  await send();
  await sent;
}

/**
 * Clears the faults of all endpoints at once, which is what lets a held answer go on to the page.
 */
const release = () => {
  session.server().context.faults.clear();
};

/** From home to a filled general complaint, its number confirmed, ready to send. */
async function filledGeneralComplaint(page: Page): Promise<void> {
  await openGeneralComplaint(page);
  await confirmNumber(page, session.server(), newPhone());
  await fillPlainComplaint(page, { facilityName: "متجر الأمل", amount: "2500" });
}

/**
 * Returns a function rather than pressing at once, so that it can be handed to sendHeld as its
 * send step; called directly it needs the second pair of brackets.
 */
const pressSend = (page: Page) => () => page.getByRole("button", { name: SEND }).click();

describe("a complaint submission", () => {
  it("answered after 25 s shows the success view with its number, and is filed once", async () => {
    const { page } = await session.open({ phoneScreen: PHONE_SCREEN });
    await page.clock.install();
    await filledGeneralComplaint(page);
    const before = storedComplaints(session.server()).length;
    // Held still from here, so that the time the test takes adds nothing to the wait.
    await page.clock.pauseAt(new Date(Date.now() + PAUSE_AHEAD_MS));
    await sendHeld(page, "addComplaint", /\/AddNewComplaint$/, pressSend(page));

    // Passes 25 s on the page's clock without a real wait, well short of the 120 s after which a
    // submission counts as unanswered.
    await page.clock.runFor(25_000);
    await page.getByText(STILL_SENDING).waitFor();
    // A count does not wait for anything, so it means something only after the still-sending text
    // has appeared.
    expect(await page.getByRole("alert").count()).toBe(0);
    release();

    await page.getByText(ADDED_TEXT).waitFor();
    const number = lastComplaintNumber();
    await page.getByText(`رقم الشكوى: ${String(number)}`).waitFor();
    expect(storedComplaints(session.server())).toHaveLength(before + 1);
  });

  it("left for home goes on, is told there, is listed with its number, and its form is emptied", async () => {
    const { page } = await session.open({ phoneScreen: PHONE_SCREEN });
    await filledGeneralComplaint(page);
    const before = storedComplaints(session.server()).length;
    await sendHeld(page, "addComplaint", /\/AddNewComplaint$/, pressSend(page));

    await page.goBack();
    await screenTitled(page, HOME_TITLE);
    // Released only once home is showing, so that the result reaches the app while the form is off
    // screen.
    release();

    await page.getByRole("status").filter({ hasText: FILED_TOAST }).waitFor();
    // Checked again after the toast: the late result must not pull the user away from home.
    await screenTitled(page, HOME_TITLE);
    expect(storedComplaints(session.server())).toHaveLength(before + 1);
    const number = lastComplaintNumber();
    await page.getByRole("button", { name: COMPLAINT_LOG }).click();
    await screenTitled(page, COMPLAINT_LOG);
    const row = page.locator(`[data-complaint-id="${String(number)}"]`);
    expect(await row.innerText()).toContain(`رقم الشكوى: ${String(number)}`);

    await page.getByRole("button", { name: HOME_TITLE }).click();
    // The number was confirmed earlier in this profile, so the form opens without asking for a
    // code again.
    await openGeneralComplaint(page);
    await page.getByRole("button", { name: SEND }).waitFor();
    expect(await page.getByLabel("اسم المنشأة", { exact: true }).inputValue()).toBe("");
    expect(await page.getByLabel("المبلغ", { exact: true }).inputValue()).toBe("");
  });

  it("left for home and refused is told there with its message, and its form kept", async () => {
    const { page, problems } = await session.open({ phoneScreen: PHONE_SCREEN });
    // The browser itself logs an error for a 500 answer, so this one is declared as expected, and
    // only for this endpoint.
    problems.expect(/^console error: Failed to load resource: .*\/AddNewComplaint/);
    await filledGeneralComplaint(page);
    const before = storedComplaints(session.server()).length;
    await sendHeld(page, "addComplaint", /\/AddNewComplaint$/, pressSend(page), 500);

    await page.goBack();
    await screenTitled(page, HOME_TITLE);
    release();

    await page
      .getByRole("alert")
      .filter({ hasText: "مشكلة في الخادم .الرجاء المحاولة لاحقاً" })
      .waitFor();
    // An answer forced to 500 files nothing, so the count stays where it was.
    expect(storedComplaints(session.server())).toHaveLength(before);
    await openGeneralComplaint(page);
    await page.getByRole("button", { name: SEND }).waitFor();
    expect(await page.getByLabel("اسم المنشأة", { exact: true }).inputValue()).toBe("متجر الأمل");
  });

  it("about a bill leaves its result without a second complaint, also by the system back", async () => {
    const { page } = await session.open({
      phoneScreen: PHONE_SCREEN,
      camera: { sample: "postedBill" },
    });
    await page.getByRole("button", { name: "التحقق من فاتورة" }).click();
    await page.getByRole("button", { name: "تقديم شكوى" }).click();
    await screenTitled(page, COMPLAINT_TITLE);
    await confirmNumber(page, session.server(), newPhone());
    await page.getByLabel("المبلغ المدفوع فعلياً", { exact: true }).fill("1300000");
    await page.getByLabel("تاريخ ووقت الدفع", { exact: true }).click();
    await page.getByRole("dialog").locator("input").fill("2026-12-01");
    await page.getByRole("button", { name: "موافق" }).click();
    await page.getByLabel("تاريخ ووقت الدفع - التوقيت الصحيح").click();
    await page.getByRole("dialog").locator("input").fill("09:30");
    await page.getByRole("button", { name: "موافق" }).click();
    await page.getByRole("button", { name: SEND }).click();
    await page.getByText(ADDED_TEXT).waitFor();
    // Ties the filed complaint to the bill shown to the camera: the newest stored entry must carry
    // that bill's code.
    expect(storedComplaints(session.server()).at(-1)?.referenceCode).toBe(DEMO_BILLS.posted.code);

    await page.goBack();
    await screenTitled(page, "التحقق من فاتورة");
    // Waiting for this button shows that the result screen is drawn; without it the count of 0
    // below could pass on a screen still loading.
    await page.getByRole("button", { name: "رجوع للخلف" }).waitFor();
    expect(await page.getByRole("button", { name: "تقديم شكوى" }).count()).toBe(0);
  });
});

describe("a right code checked while the code screen is left", () => {
  it("still confirms the number and says so on home", async () => {
    // Kept in a variable because the same number is needed three times: to ask for the code, to
    // find the code sent, and to compare with the form at the end.
    const phone = newPhone();
    const { page } = await session.open({ phoneScreen: PHONE_SCREEN });
    await openGeneralComplaint(page);
    // The field takes the number without its country prefix: +963911000801 is typed as 911000801.
    await askForCode(page, phone.slice("+963".length));
    await screenTitled(page, CODE_TITLE);
    const code = await sentCode(page, session.server(), phone);
    await sendHeld(page, "checkCode", /\/CheckCode$/, () => typeCode(page, code));

    await page.goBack();
    await screenTitled(page, HOME_TITLE);
    release();

    await page.getByRole("status").filter({ hasText: "تم تأكيد الرقم بنجاح" }).waitFor();
    await openGeneralComplaint(page);
    await page.getByRole("button", { name: SEND }).waitFor();
    // The form shows the number in full, prefix included, although it was typed without it.
    expect(await page.getByLabel("رقم الهاتف", { exact: true }).inputValue()).toBe(phone);
  });
});

const UNANSWERED = "أرسلت ولم يصل رد الخادم";
/** How long a submission waits for its answer before its result is unknown. */
const SUBMISSION_LIMIT_MS = 120_000;

/**
 * A general complaint sent whose answer never comes in time, back on home; `before`: the
 * complaints the sandbox held before it. Only this sending is held: a later one is answered.
 */
async function sentWithoutAnswer(): Promise<{ page: Page; before: number }> {
  const { page, problems } = await session.open({ phoneScreen: PHONE_SCREEN });
  problems.expect(/^console error: Failed to load resource/);
  await page.clock.install();
  await filledGeneralComplaint(page);
  const before = storedComplaints(session.server()).length;
  // Pausing jumps the page's clock forward to the given time and cannot take it back, so the
  // target lies 5 s ahead to stay in front of a clock that is still running.
  await page.clock.pauseAt(new Date(Date.now() + PAUSE_AHEAD_MS));
  // Set here and not through sendHeld, whose fault has no limit on its uses: with times at 1 a
  // second sending gets a real answer without any release.
  session.server().context.faults.set("addComplaint", { hang: true, times: 1 });
  const sent = page.waitForRequest(/\/AddNewComplaint$/);
  await pressSend(page)();
  await sent;
  // Runs 120,100 ms, just past the limit, so that the app gives up on the answer.
  await page.clock.runFor(SUBMISSION_LIMIT_MS + 100);
  await screenTitled(page, HOME_TITLE);
  // The page is handed over with its clock still stopped and the first answer never released.
  return { page, before };
}

describe("a complaint whose answer never came", () => {
  // The last column is used twice: as the growth in stored complaints and as the number of rows
  // the log must show, 1 after sending again and 0 after removal.
  it.each([
    ["sent again from the log, is filed and listed", "إرسال مرة أخرى", 1],
    ["removed from the log, is gone", "حذف", 0],
  ])("%s", async (_, choice, filed) => {
    const { page, before } = await sentWithoutAnswer();

    await page.getByRole("button", { name: COMPLAINT_LOG }).click();
    await screenTitled(page, COMPLAINT_LOG);
    const unanswered = page.locator(".unanswered-complaint");
    await unanswered.getByText(UNANSWERED).waitFor();
    expect(await unanswered.innerText()).toContain("متجر الأمل");
    await unanswered.getByRole("button", { name: choice }).click();

    // The entry leaves the log only when the choice has been carried out, so the counts below wait
    // for that.
    await unanswered.waitFor({ state: "detached" });
    expect(storedComplaints(session.server())).toHaveLength(before + filed);
    const rows = page.locator(".complaint-row");
    if (filed === 1) {
      await page.getByRole("status").filter({ hasText: FILED_TOAST }).waitFor();
      await rows.filter({ hasText: `رقم الشكوى: ${String(lastComplaintNumber())}` }).waitFor();
    }
    expect(await rows.count()).toBe(filed);
  });

  it("cut off on its way back is kept unanswered and told as unknown, not as no connection", async () => {
    const { page, problems } = await session.open({ phoneScreen: PHONE_SCREEN });
    problems.expect(/^console error: Failed to load resource/);
    await filledGeneralComplaint(page);
    const before = storedComplaints(session.server()).length;
    // The service files it; the connection is reset before its answer reaches the phone.
    await page.route(/\/AddNewComplaint$/, async (route) => {
      // Awaited so that the service has filed the complaint before the connection is dropped; the
      // answer it returns is deliberately not passed on.
      await route.fetch();
      await route.abort("connectionreset");
    });
    await pressSend(page)();

    await page.getByText(UNANSWERED_SUBMISSION_MESSAGE).waitFor();
    await screenTitled(page, HOME_TITLE);
    // The complaint is stored although the app never learned of it, which is why the message must
    // say the result is unknown.
    expect(storedComplaints(session.server())).toHaveLength(before + 1);
    await page.getByRole("button", { name: COMPLAINT_LOG }).click();
    await screenTitled(page, COMPLAINT_LOG);
    await page.locator(".unanswered-complaint").getByText(UNANSWERED).waitFor();
    expect(await page.locator(".unanswered-complaint").count()).toBe(1);
  });

  it("sent again from its form takes the place of its unanswered entry", async () => {
    const { page, before } = await sentWithoutAnswer();

    // The form opens on its draft; sent again, it is answered this time.
    await openGeneralComplaint(page);
    await page.getByRole("button", { name: SEND }).waitFor();
    await pressSend(page)();
    await page.getByText(ADDED_TEXT).waitFor();
    // Grows by one and not two, because the held first sending was never filed.
    expect(storedComplaints(session.server())).toHaveLength(before + 1);

    await page.getByRole("button", { name: "الرجوع للخلف" }).click();
    await screenTitled(page, HOME_TITLE);
    await page.getByRole("button", { name: COMPLAINT_LOG }).click();
    await screenTitled(page, COMPLAINT_LOG);
    const rows = page.locator(".complaint-row");
    await rows.filter({ hasText: `رقم الشكوى: ${String(lastComplaintNumber())}` }).waitFor();
    // One numbered row and no unanswered entry: the second sending replaced the first in the log
    // instead of standing beside it.
    expect(await rows.count()).toBe(1);
    expect(await page.locator(".unanswered-complaint").count()).toBe(0);
  });
});
