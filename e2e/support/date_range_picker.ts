import type { Page } from "playwright-core";

/**
 * Chooses a range in the log's date-range dialog as a user does: the date button, a tap on the
 * first day, a tap on the last, then confirm. The days are of the month the dialog opens on,
 * the phone's current month.
 */
export async function chooseDayRange(page: Page, firstDay: number, lastDay: number): Promise<void> {
  await page.getByRole("button", { name: "اختر التاريخ" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.waitFor();
  for (const day of [firstDay, lastDay]) {
    await dialog
      .locator(`td[data-day$="-${String(day).padStart(2, "0")}"]:not([data-outside]) button`)
      .click();
  }
  await dialog.getByRole("button", { name: "موافق" }).click();
  await dialog.waitFor({ state: "detached" });
}
