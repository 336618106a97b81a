/*
 * Follows a camera check of a sample bill through to the clipboard, the fallback for sharing, and
 * reads the copied text back.
 */
import { describe, expect, it } from "vitest";
import { useAppSession } from "./support/app_session";

const session = useAppSession();

describe("sharing a verdict", () => {
  it("copies the verdict where the browser offers no share sheet", async () => {
    const { page } = await session.open({
      camera: { sample: "postedBill" },
      permissions: ["camera", "clipboard-read", "clipboard-write"],
    });
    await page.getByRole("button", { name: "التحقق من فاتورة" }).click();
    await page.getByRole("button", { name: "مشاركة النتيجة" }).click();
    // The clipboard is read only after this notice, as copying finishes some time after the click.
    await page.getByRole("status").filter({ hasText: "تم نسخ النتيجة" }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split("\n").slice(0, 2)).toEqual([
      "نتيجة التحقق من فاتورة - Dalvira",
      "الحالة: الفاتورة مرحلة وصحيحة",
    ]);
    // The invisible isolate marks around the 36-character code keep it left to right inside an
    // Arabic line.
    expect(copied).toMatch(/^الرمز: \u2066[0-9a-f-]{36}\u2069$/mu);
  });
});
