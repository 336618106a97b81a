import type { Page } from "playwright-core";
import { storeBillLog } from "../e2e/support/stored_log";

const HOME_HEADING = "الواجهة الرئيسية";
const LOG_BUTTON = "سجل الفواتير";

/**
 * Opens the app at `url`, stores `log` as its bill log, and opens the log until its first row
 * shows: where a bench of what a person does in a long log begins.
 */
export async function openStoredLog(
  page: Page,
  url: string,
  log: Parameters<typeof storeBillLog>[1],
  timeoutMs: number,
): Promise<void> {
  const home = page.getByRole("heading", { name: HOME_HEADING });
  await page.goto(url);
  await home.waitFor({ timeout: timeoutMs });
  await storeBillLog(page, log);
  await home.waitFor({ timeout: timeoutMs });
  await page.getByRole("button", { name: LOG_BUTTON }).click();
  await page.locator(".bill-log-row").first().waitFor({ timeout: timeoutMs });
}
