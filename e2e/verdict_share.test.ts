/*
 * Checks the text that sharing a verdict leaves on the clipboard. Each test has the app scan a
 * sample through the camera, presses share, and gets the copied text back as an array of lines.
 * The heading and the status are checked by position, the details wherever they stand.
 */
import { describe, expect, it } from "vitest";
import { DEMO_BILLS, DEMO_JEWELRY } from "../sandbox/src/db/demo_bills";
import type { SampleId } from "../sandbox/src/samples/sample_codes";
import { useAppSession } from "./support/app_session";

const session = useAppSession();

/**
 * U+2066 and U+2069 isolate a left-to-right run, so a code or an amount keeps its order inside
 * Arabic text. They are invisible but count in the comparison: a plain "85000.0" would not match.
 */
const ltr = (text: string) => `\u2066${text}\u2069`;

/** Scans the sample on a small phone and copies its verdict, as a browser without a share sheet does. */
async function copiedVerdict(sample: SampleId): Promise<string[]> {
  const { page } = await session.open({
    camera: { sample },
    permissions: ["camera", "clipboard-read", "clipboard-write"],
    phoneScreen: { width: 360, height: 640 },
  });
  await page.getByRole("button", { name: "التحقق من فاتورة" }).click();
  await page.getByRole("button", { name: "مشاركة النتيجة" }).click();
  // Copying is asynchronous, so the clipboard is read only once the app reports the copy.
  await page.getByRole("status").filter({ hasText: "تم نسخ النتيجة" }).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  return copied.split("\n");
}

describe("sharing a verdict", () => {
  it("copies the verdict where the browser offers no share sheet", async () => {
    const copied = await copiedVerdict("postedBill");

    expect(copied.slice(0, 2)).toEqual([
      "نتيجة التحقق من فاتورة - Dalvira",
      "الحالة: الفاتورة مرحلة وصحيحة",
    ]);
    // On an array `toContain` needs an element equal to the whole line, not a part of one.
    expect(copied).toContain(`الرمز: ${ltr(DEMO_BILLS.posted.code)}`);
  });

  it.each<{ verdict: string; sample: SampleId; status: string; lines: string[] }>([
    {
      verdict: "a tampered bill, with both amounts and the advice to complain",
      sample: "tamperedBill",
      status: "الفاتورة مرحلة، لكن قيمتها المطبوعة تختلف عن القيمة المسجلة",
      lines: [
        `القيمة المسجلة: ${ltr("85000.0")} ل.س`,
        `القيمة المطبوعة على الفاتورة: ${ltr("95000.0")} ل.س`,
        `من المتوقع ان هناك تلاعب بقيمة الفاتورة حيث ان القيمة الموجودة على الفاتورة هي ${ltr("95000.0")} في حال لم تكن قيمة الفاتورة هي نفسها الرجاء تقديم شكوى`,
      ],
    },
    {
      verdict: "a pending bill, its printed details marked unconfirmed",
      sample: "pendingBill",
      status: `الفاتورة غير مرحلة بعد، يرجى الانتظار ${ltr("72")} ساعة كحد أقصى ثم التحقق منها مجدداً`,
      lines: [
        "التفاصيل أدناه كما طُبعت على الفاتورة، ولم تؤكَّد بعد",
        `القيمة: ${ltr("47500.0")} ل.س`,
      ],
    },
    {
      verdict: "a found jewelry piece, its value and core value apart",
      sample: "plainJewelryFound",
      status: "القطعة موجودة ومرحلة",
      lines: [
        `القيمة: ${ltr("9800000.0")} ل.س`,
        `قيمة الصياغة: ${ltr("9100000.0")} ل.س`,
        `الوزن: ${ltr(DEMO_JEWELRY.plain.weight)} غرام`,
        `العيار: ${DEMO_JEWELRY.plain.karat}`,
      ],
    },
  ])("says no more than the screen for $verdict", async ({ sample, status, lines }) => {
    const copied = await copiedVerdict(sample);

    expect(copied[1]).toBe(`الحالة: ${status}`);
    for (const line of lines) expect(copied).toContain(line);
    // The word for "valid" appears in the posted bill's status and must not appear in these
    // verdicts. Joining the lines makes this a substring search, which finds the word inside a
    // longer line.
    expect(copied.join("\n")).not.toContain("صحيحة");
  });
});
