import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOME_TITLE, screenTitled, stackDepth, useAppSession } from "./support/app_session";
import {
  askForCode,
  CODE_TITLE,
  codesSentTo,
  COMPLAINT_TITLE,
  GENERAL_COMPLAINT_BUTTON,
  sentCode,
  storedComplaints,
  typeCode,
} from "./support/complaint_filing";

const session = useAppSession();

const ADDED_TEXT =
  "تم إضافة الشكوى بنجاح سيتم مراجعتها الرجاء البقاء على أطلاع من خلال سجل الشكاوى الخاص بك لمعرفة حالة الشكوى";

/** A six-digit code that is not `code`. */
function otherCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, "0");
}

async function openGeneralComplaint(page: Page): Promise<void> {
  await page.getByRole("button", { name: GENERAL_COMPLAINT_BUTTON }).click();
  await screenTitled(page, COMPLAINT_TITLE);
}

/** From the number view to the form: asks for a code, types it as the console shows it. */
async function confirmNumber(page: Page, phone: string): Promise<void> {
  await askForCode(page, phone.slice("+963".length));
  await screenTitled(page, CODE_TITLE);
  await typeCode(page, await sentCode(page, session.server(), phone));
  await page.getByText("تم تأكيد الرقم بنجاح").waitFor();
  await screenTitled(page, COMPLAINT_TITLE);
}

async function fillGeneralComplaint(page: Page): Promise<void> {
  await page.getByLabel("اسم المنشأة", { exact: true }).fill("متجر الأمل");
  // Typed on an Arabic keyboard.
  await page.getByLabel("المبلغ", { exact: true }).pressSequentially("٢٥٠٠");
  await page.getByLabel("عنوان المنشأة", { exact: true }).fill("دمشق، شارع بغداد");
  await pickDateTime(page, "تاريخ ووقت الشراء", "2024-03-05", "15:05");
  await page.getByLabel("وصف المشتريات", { exact: true }).fill("أدوات منزلية");
}

async function pickDateTime(page: Page, label: string, date: string, time: string) {
  await page.getByLabel(label, { exact: true }).click();
  await page.getByRole("dialog").locator("input").fill(date);
  await page.getByRole("button", { name: "موافق" }).click();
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

    await askForCode(page, phone.slice(4));
    await screenTitled(page, CODE_TITLE);
    const code = await sentCode(page, session.server(), phone);
    await typeCode(page, otherCode(code));
    await page.getByText("رمز خاطئ").waitFor();
    await screenTitled(page, CODE_TITLE);
    expect(await page.getByLabel("كود التأكيد").inputValue()).toBe("");
    await typeCode(page, code);
    await page.getByText("تم تأكيد الرقم بنجاح").waitFor();
    await screenTitled(page, COMPLAINT_TITLE);

    const stored = page.getByLabel("رقم الهاتف", { exact: true });
    expect(await stored.inputValue()).toBe(phone);
    expect(await stored.getAttribute("readonly")).not.toBeNull();
    await fillGeneralComplaint(page);
    await page.getByRole("button", { name: "إرسال شكوى" }).click();

    await page.getByText(ADDED_TEXT).waitFor();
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
    expect(codesSentTo(session.server(), phone)).toBe(1);
  });
});
