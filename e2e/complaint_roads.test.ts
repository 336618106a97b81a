/*
 * Follows complaints from opening the form to what the sandbox stores: general ones, ones about a
 * posted bill and ones about an invalid code. A phone number must be confirmed with a code before
 * the form opens, so most tests go through that step first, with the code read back from the
 * sandbox. Tests use different numbers where they count the codes sent. The last group checks the
 * resend countdown on a paused page clock, which has to be moved together with the sandbox's own.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_BILLS } from "../sandbox/src/db/demo_bills";
import { INVALID_CODE_TEXT } from "../sandbox/src/samples/sample_codes";
import { HOME_TITLE, screenTitled, stackDepth, useAppSession } from "./support/app_session";
import {
  ADDED_TEXT,
  askForCode,
  confirmNumber,
  openGeneralComplaint,
  NUMBER_HINT,
  sendCodeTo,
  CODE_TITLE,
  codesSentTo,
  COMPLAINT_TITLE,
  GENERAL_COMPLAINT_BUTTON,
  sentCode,
  storedComplaints,
  storedInApp,
  typeCode,
} from "./support/complaint_filing";

const session = useAppSession();

/** A six-digit code that is not `code`. */
function otherCode(code: string): string {
  // Adds one and wraps round, so the result differs from the code and keeps six digits: 123456
  // gives 123457, 000041 gives 000042 and 999999 gives 000000. The padding restores the leading
  // zeros that Number drops.
  return String((Number(code) + 1) % 1_000_000).padStart(6, "0");
}

/**
 * Fills what the form requires and leaves the notes alone. Tests rely on these values when they
 * check what was sent or kept.
 */
async function fillGeneralComplaint(page: Page): Promise<void> {
  await page.getByLabel("اسم المنشأة", { exact: true }).fill("متجر الأمل");
  // Typed on an Arabic keyboard.
  await page.getByLabel("المبلغ", { exact: true }).pressSequentially("٢٥٠٠");
  await page.getByLabel("عنوان المنشأة", { exact: true }).fill("دمشق، شارع بغداد");
  await pickDateTime(page, "تاريخ ووقت الشراء", "2024-03-05", "15:05");
  await page.getByLabel("وصف المشتريات", { exact: true }).fill("أدوات منزلية");
}

async function pickDateTime(page: Page, label: string, date: string, time: string) {
  // The match is exact because the time field's label starts with the same words, and a loose
  // match would find both fields.
  await page.getByLabel(label, { exact: true }).click();
  await page.getByRole("dialog").locator("input").fill(date);
  await page.getByRole("button", { name: "موافق" }).click();
  // The time is a field of its own with its own dialog, named after the date field. The date
  // dialog has been confirmed by now, so the single dialog input found next is the time's.
  await page.getByLabel(`${label} - التوقيت الصحيح`).click();
  await page.getByRole("dialog").locator("input").fill(time);
  await page.getByRole("button", { name: "موافق" }).click();
}

describe("a general complaint", () => {
  it("confirms a new number by SMS, takes a wrong code then the right one, and is filed", async () => {
    const phone = "+963911000001";
    const { page } = await session.open();
    await openGeneralComplaint(page);
    await page.getByText("لتقديم شكوى يرجى تأكيد رقم الهاتف أولاً").waitFor();

    // Cutting four characters drops the country prefix +963, so 911000001 is typed here, while the
    // whole number is used to look up the code.
    await askForCode(page, phone.slice(4));
    await screenTitled(page, CODE_TITLE);
    const code = await sentCode(page, session.server(), phone);
    // The wrong code is made from the right one, so it cannot match by chance.
    await typeCode(page, otherCode(code));
    await page.getByText("رمز خاطئ").waitFor();
    await screenTitled(page, CODE_TITLE);
    expect(await page.getByLabel("كود التأكيد").inputValue()).toBe("");
    await typeCode(page, code);
    await page.getByText("تم تأكيد الرقم بنجاح").waitFor();
    await screenTitled(page, COMPLAINT_TITLE);

    const stored = page.getByLabel("رقم الهاتف", { exact: true });
    expect(await stored.inputValue()).toBe(phone);
    // getAttribute gives null when the attribute is missing, so any value, even an empty one,
    // counts as read-only.
    expect(await stored.getAttribute("readonly")).not.toBeNull();
    await fillGeneralComplaint(page);
    await page.getByRole("button", { name: "إرسال شكوى" }).click();

    await page.getByText(ADDED_TEXT).waitFor();
    // The newest complaint is the one just filed; the server may hold earlier ones. The Arabic
    // digits ٢٥٠٠ must arrive as 2500, and the date 2024-03-05 and time 15:05, entered in two
    // fields, as the one value 2024-03-05 3:05 PM.
    expect(storedComplaints(session.server()).at(-1)).toEqual({
      complaintReason: 21,
      remoteUser: phone,
      template: 2,
      referenceCode: "2",
      information: [
        { Key: "54", Label: "رقم الهاتف", Value: phone },
        { Key: "58", Label: "نص الرمز الممسوح", Value: "1" },
        { Key: "63", Label: "اسم المنشأة", Value: "متجر الأمل" },
        { Key: "61", Label: "المبلغ", Value: "2500" },
        { Key: "62", Label: "عنوان المنشأة", Value: "دمشق، شارع بغداد" },
        { Key: "64", Label: "ملاحظات", Value: "" },
        { Key: "81", Label: "تاريخ ووقت الشراء", Value: "2024-03-05 3:05 PM" },
        { Key: "82", Label: "وصف المشتريات", Value: "أدوات منزلية" },
      ],
    });

    await page.getByRole("button", { name: "الرجوع للخلف" }).click();
    await screenTitled(page, HOME_TITLE);
    expect(await stackDepth(page)).toBe(1);

    // The number is confirmed now: the next complaint opens on the form.
    await openGeneralComplaint(page);
    await page.getByRole("button", { name: "إرسال شكوى" }).waitFor();
    // The count is still 1, which shows that opening a second complaint did not ask for another
    // code.
    expect(codesSentTo(session.server(), phone)).toBe(1);
  });

  it("stays on the form with the messages under the inputs while they are not filled in", async () => {
    const { page } = await session.open();
    await openGeneralComplaint(page);
    await confirmNumber(page, session.server(), "+963911000002");
    // Counted beforehand because the server may already hold complaints of other tests; an
    // unchanged length proves that nothing was sent.
    const before = storedComplaints(session.server()).length;

    await page.getByRole("button", { name: "إرسال شكوى" }).click();

    for (const message of [
      "اسم المنشأة لا يمكن ان يكون فارغ",
      "المبلغ لا يمكن ان يكون فارغ",
      "عنوان المنشأة لا يمكن ان يكون فارغ",
      "تاريخ ووقت الشراء لا يمكن ان يكون فارغ",
      "التوقيت الصحيح لا يمكن ان يكون فارغ",
      "وصف المشتريات لا يمكن ان يكون فارغ",
    ]) {
      await page.getByText(message, { exact: true }).waitFor();
    }
    // The notes are optional. This is checked after the other messages have appeared, so the form
    // has surely been validated.
    expect(await page.getByText("ملاحظات لا يمكن ان يكون فارغ").count()).toBe(0);
    await screenTitled(page, COMPLAINT_TITLE);
    expect(storedComplaints(session.server())).toHaveLength(before);
  });

  it("keeps what was typed when the service refuses it, and fills the form with it again", async () => {
    const { page, problems } = await session.open();
    problems.expect(/^console error: Failed to load resource: .*\/AddNewComplaint/);
    await openGeneralComplaint(page);
    await confirmNumber(page, session.server(), "+963911000003");
    await fillGeneralComplaint(page);
    await page
      .getByRole("combobox", { name: "سبب الشكوى" })
      .selectOption({ label: "رفض البائع إصدار فاتورة" });
    // The fault is used up by one call, so the first submission fails and the second, further
    // down, goes through without any clean-up.
    session.server().context.faults.set("addComplaint", { status: 500, times: 1 });

    await page.getByRole("button", { name: "إرسال شكوى" }).click();

    await page.getByText("مشكلة في الخادم .الرجاء المحاولة لاحقاً").waitFor();
    await screenTitled(page, HOME_TITLE);
    await openGeneralComplaint(page);
    expect(await page.getByLabel("اسم المنشأة", { exact: true }).inputValue()).toBe("متجر الأمل");
    expect(await page.getByLabel("المبلغ", { exact: true }).inputValue()).toBe("2500");
    expect(await page.getByLabel("تاريخ ووقت الشراء", { exact: true }).inputValue()).toBe(
      "2024-03-05",
    );
    expect(await page.getByLabel("وصف المشتريات", { exact: true }).inputValue()).toBe(
      "أدوات منزلية",
    );
    await page.getByRole("button", { name: "إرسال شكوى" }).click();
    await page.getByText(ADDED_TEXT).waitFor();
    // The time is checked in what is sent: 3:05 PM can come only from the kept 15:05, since it is
    // not entered a second time.
    expect(storedComplaints(session.server()).at(-1)?.information).toContainEqual({
      Key: "81",
      Label: "تاريخ ووقت الشراء",
      Value: "2024-03-05 3:05 PM",
    });
  });
});

describe("the phone's back button on the complaint form", () => {
  it("closes an open date or time picker and leaves the form as it was", async () => {
    const { page } = await session.open();
    await openGeneralComplaint(page);
    await confirmNumber(page, session.server(), "+963911000009");
    await page.getByLabel("اسم المنشأة", { exact: true }).fill("متجر الأمل");

    // The first label opens the date picker, the second the time picker. Going back must close the
    // dialog alone; the form and the name typed before are checked after both rounds.
    for (const field of ["تاريخ ووقت الشراء", "تاريخ ووقت الشراء - التوقيت الصحيح"]) {
      await page.getByLabel(field, { exact: true }).click();
      await page.getByRole("dialog").waitFor();
      await page.goBack();
      await page.getByRole("dialog").waitFor({ state: "detached" });
    }

    await screenTitled(page, COMPLAINT_TITLE);
    expect(await page.getByLabel("اسم المنشأة", { exact: true }).inputValue()).toBe("متجر الأمل");
    // With no picker open, the same press now leaves the form.
    await page.goBack();
    await screenTitled(page, HOME_TITLE);
  });
});

describe("a complaint about a posted bill", () => {
  it("sends the bill's code and scanned text, keeps its amount, and leads back below the bill", async () => {
    const phone = "+963911000004";
    const { page } = await session.open({ camera: { sample: "postedBill" } });
    await page.getByRole("button", { name: "التحقق من فاتورة" }).click();
    await page.getByRole("button", { name: "تقديم شكوى" }).click();
    await screenTitled(page, COMPLAINT_TITLE);
    // The number is confirmed after the complaint was opened from the bill, so the bill's details
    // have to survive the code screen and still be on the form.
    await confirmNumber(page, session.server(), phone);

    await page.getByLabel("المبلغ المدفوع فعلياً", { exact: true }).fill("1300000");
    await pickDateTime(page, "تاريخ ووقت الدفع", "2026-12-01", "09:30");
    await page.getByRole("button", { name: "إرسال شكوى" }).click();
    await page.getByText(ADDED_TEXT).waitFor();

    const { code } = DEMO_BILLS.posted;
    const complaint = storedComplaints(session.server()).at(-1);
    expect(complaint).toMatchObject({
      complaintReason: 11,
      remoteUser: phone,
      template: 1,
      referenceCode: code,
    });
    // Reduced to key and value, with the labels left out, and compared as a list, so the order of
    // the fields counts as well. The time 09:30 is sent as 9:30 AM.
    expect(complaint?.information.map(({ Key, Value }) => [Key, Value])).toEqual([
      ["54", phone],
      ["58", session.sampleText("postedBill")],
      ["59", code],
      ["60", ""],
      ["71", "1300000"],
      ["72", "2026-12-01 9:30 AM"],
      ["73", ""],
    ]);
    // The app keeps its own record of the complaint for the log. Its value is the bill's amount,
    // 1250000.0, and not the 1300000 typed as actually paid, which goes to the service.
    const kept = JSON.parse((await storedInApp(page, "CACHED_COMPLAINT")) ?? "[]") as {
      value: string;
      facilityName: string;
    }[];
    expect(kept.at(-1)).toMatchObject({
      value: "1250000.0",
      facilityName: DEMO_BILLS.posted.facilityName,
    });

    await page.getByRole("button", { name: "الرجوع للخلف" }).click();
    await screenTitled(page, HOME_TITLE);
    // Neither the bill's result nor the form is left under home.
    expect(await stackDepth(page)).toBe(1);
  });
});

describe("a complaint about an invalid code", () => {
  it("opens on the second reason and sends the scanned text", async () => {
    const phone = "+963911000005";
    const { page } = await session.open({ camera: { sample: "invalidCode" } });
    // The number is confirmed through a general complaint first and that form is left again. The
    // complaint opened from the invalid code then goes straight to its form, which shows that a
    // number confirmed elsewhere holds here too.
    await openGeneralComplaint(page);
    await confirmNumber(page, session.server(), phone);
    await page.getByRole("button", { name: "الواجهة الرئيسية" }).click();
    await page.getByRole("button", { name: "التحقق من فاتورة" }).click();
    await page.getByRole("button", { name: "تقديم شكوى" }).click();
    await screenTitled(page, COMPLAINT_TITLE);

    const reasons = page.getByRole("combobox", { name: "سبب الشكوى" });
    await reasons.waitFor();
    // The reason is read before anything is chosen, so it is the one the form picked for a
    // complaint that came from an invalid code; it is sent as 22.
    expect(await reasons.locator("option:checked").innerText()).toBe("رمز الفاتورة غير صالح");
    await page.getByLabel("اسم المنشأة", { exact: true }).fill("متجر الأمل");
    await page.getByLabel("المبلغ", { exact: true }).fill("1000");
    await page.getByLabel("عنوان المنشأة", { exact: true }).fill("حلب");
    await page.getByLabel("رقم الفاتورة المطبوع", { exact: true }).fill("77");
    await page.getByRole("button", { name: "إرسال شكوى" }).click();
    await page.getByText(ADDED_TEXT).waitFor();

    const complaint = storedComplaints(session.server()).at(-1);
    expect(complaint?.complaintReason).toBe(22);
    expect(complaint?.information).toContainEqual({
      Key: "58",
      Label: "نص الرمز الممسوح",
      Value: INVALID_CODE_TEXT,
    });
    await page.getByRole("button", { name: "الرجوع للخلف" }).click();
    await screenTitled(page, HOME_TITLE);
    expect(await stackDepth(page)).toBe(1);
  });
});

describe("a number sent a code without connection", () => {
  it("comes back to the screen below with the connection's message", async () => {
    const { page, problems } = await session.open();
    problems.expect(/^console error: Failed to load resource: .*\/SetCode/);
    await openGeneralComplaint(page);
    // The number screen must be up before the route is set, so that it is the sending of the code
    // that fails.
    await page.getByPlaceholder(NUMBER_HINT).waitFor();
    // The refusal comes back at once, before the code screen's own code has arrived.
    await page.route("**/SetCode", (route) => route.abort("internetdisconnected"));

    await sendCodeTo(page, "911000010");

    await page.getByText("الرجاء التحقق من اتصال الانترنت الخاص بك").waitFor();
    await screenTitled(page, HOME_TITLE);
    expect(await stackDepth(page)).toBe(1);
  });
});

describe("a number sent a code and not confirmed", () => {
  it("opens the code screen for it at once, without sending another code", async () => {
    const phone = "+963911000006";
    const { page } = await session.open();
    await openGeneralComplaint(page);
    // Asks for a code but does not type it, which leaves the number waiting for confirmation when
    // the screen is left.
    await askForCode(page, phone.slice(4));
    await page.getByRole("button", { name: "الواجهة الرئيسية" }).click();
    await screenTitled(page, HOME_TITLE);

    await page.getByRole("button", { name: GENERAL_COMPLAINT_BUTTON }).click();

    await screenTitled(page, CODE_TITLE);
    await page.getByText(`${phone} تأكيد الرقم`).waitFor();
    // The code screen came back with the count still at 1, so it waits for the code that was
    // already sent.
    expect(codesSentTo(session.server(), phone)).toBe(1);
    expect(await stackDepth(page)).toBe(2);
  });
});

describe("the resend countdown", () => {
  /**
   * Moves the paused page clock on in small steps until `shown` is visible: React reveals a
   * screen whose code has just arrived on a timer of its own.
   */
  async function stepUntil(page: Page, shown: Locator): Promise<void> {
    // Runs at most 100 steps of 50 ms, five seconds of page time. Small steps stop soon after the
    // target shows, so a countdown has barely begun; one long run would use up part of its 30
    // seconds. The wait after the loop fails the test if the target never came.
    for (let step = 0; step < 100 && !(await shown.isVisible()); step += 1) {
      await page.clock.runFor(50);
    }
    await shown.waitFor();
  }

  /** A code screen for a new number, on a page whose clock moves only when told. */
  async function codeScreenOnFakeClock(phone: string) {
    const launched = await session.open({ fakeClock: true });
    const { page } = launched;
    // The pause is set a second ahead because a clock can be paused at a later moment but not at
    // one it has passed.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByRole("button", { name: GENERAL_COMPLAINT_BUTTON }).click();
    await stepUntil(page, page.getByPlaceholder(NUMBER_HINT));
    await sendCodeTo(page, phone.slice(4));
    await stepUntil(page, page.locator(".code-view__countdown"));
    return launched;
  }

  /** Lets `ms` pass on the page and at the sandbox alike. */
  async function letTimePass(page: Page, ms: number): Promise<void> {
    // Page and sandbox keep separate clocks, and both must agree on how long ago a code was sent.
    // The sandbox is moved first, so a request made by a timer during runFor meets the new time.
    session.server().advanceClock(ms);
    await page.clock.runFor(ms);
  }

  const countdownText = (page: Page) => page.locator(".code-view__countdown").innerText();
  const resendButton = (page: Page) => page.getByRole("button", { name: "إعادة إرسال الرمز" });

  it("grows from 00:30 to 02:00, 04:00 and 08:00 with each resend", async () => {
    const phone = "+963911000007";
    const { page } = await codeScreenOnFakeClock(phone);
    await expect.poll(() => countdownText(page)).toBe("إعادة إرسال بعد 00:30");
    expect(await resendButton(page).isDisabled()).toBe(true);

    // Holds the length of the countdown on screen. In the first round 29 s pass and 00:01 is
    // shown, then 2 s more take it past zero, and the resend starts 02:00. The next round passes
    // 119 s and then 2 s, and so on.
    let seconds = 30;
    for (const [next, shown] of [
      [120, "02:00"],
      [240, "04:00"],
      [480, "08:00"],
    ] as const) {
      await letTimePass(page, (seconds - 1) * 1000);
      expect(await countdownText(page)).toBe("إعادة إرسال بعد 00:01");
      await letTimePass(page, 2000);
      // The countdown has to be gone before the click, because the resend button is disabled while
      // it runs.
      expect(await page.locator(".code-view__countdown").count()).toBe(0);
      await resendButton(page).click();
      await expect.poll(() => countdownText(page)).toBe(`إعادة إرسال بعد ${shown}`);
      seconds = next;
    }
    // Four codes: the first one and one for each of the three resends.
    expect(codesSentTo(session.server(), phone)).toBe(4);
  });

  it("goes on while the code screen is away", async () => {
    const { page } = await codeScreenOnFakeClock("+963911000008");
    await letTimePass(page, 10_000);
    expect(await countdownText(page)).toBe("إعادة إرسال بعد 00:20");
    await page.getByRole("button", { name: "الواجهة الرئيسية" }).click();
    await screenTitled(page, HOME_TITLE);

    // These five seconds pass while home is shown. Added to the ten before, they leave 15 of the
    // 30, so the countdown must neither restart nor stand still while its screen is away.
    await letTimePass(page, 5_000);
    await page.getByRole("button", { name: GENERAL_COMPLAINT_BUTTON }).click();

    await page.locator(".code-view__countdown").waitFor();
    await expect.poll(() => countdownText(page)).toBe("إعادة إرسال بعد 00:15");
  });

  it("closes the code screen with the connection's message when a resend finds no connection", async () => {
    const { page, context } = await codeScreenOnFakeClock("+963911000009");
    // One second more than the 30 of the first countdown, so the resend button can be pressed. The
    // connection is cut after this, since the first code needed it.
    await letTimePass(page, 31_000);
    await context.setOffline(true);

    await resendButton(page).click();

    await page.getByText("الرجاء التحقق من اتصال الانترنت الخاص بك").waitFor();
    await screenTitled(page, HOME_TITLE);
    expect(await stackDepth(page)).toBe(1);
  });
});
