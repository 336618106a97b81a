import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { OFFLINE_FAILURE_MESSAGE } from "../app/src/core/error/failure_messages";
import { KEPT_SCANS } from "../app/src/features/taxes/data/datasources/kept_scan_local_data_source_impl";
import { POSTED_NOTIFICATION_TITLE } from "../app/src/features/taxes/presentation/bloc/background/pending_bill_rechecks";
import { WAITING_SCANS_TITLE } from "../app/src/features/taxes/presentation/widgets/billlog_page/background_check_texts";
import {
  KEEP_SCAN_BUTTON,
  KEEP_SCAN_PROMISE,
  KEEP_SCAN_REGION,
  SCAN_KEPT,
} from "../app/src/features/taxes/presentation/widgets/qr_scanner/keep_scan_texts";
import { DEMO_BILLS } from "../sandbox/src/db/demo_bills";
import { postBill } from "../sandbox/src/console/console_changes";
import { HOME_TITLE, screenTitled, useAppSession } from "./support/app_session";
import { storedText } from "./support/stored_log";

const session = useAppSession();

const BILL_CHECK = "التحقق من فاتورة";
const LOG_TITLE = "سجل الفواتير";
const TYPE_CODE = "إدخال الرمز يدوياً";
const MINUTE = 60_000;

const rows = (page: Page) => page.locator(".bill-log-row");
const badges = (page: Page) =>
  rows(page)
    .locator(".bill-status-icon")
    .evaluateAll((all) => all.map((badge) => badge.ariaLabel));

/** Types `text` into the open bill scanner and sends it; the field stays open after a failure. */
async function typeCode(page: Page, text: string): Promise<void> {
  const field = page.getByRole("textbox", { name: "الرمز" });
  if (!(await field.isVisible())) await page.getByRole("button", { name: TYPE_CODE }).click();
  await field.fill(text);
  await page.getByRole("button", { name: "تحقّق" }).click();
}

/** Opens the app again under its service worker, as an installed app opens, so it loads offline. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => navigator.serviceWorker.ready);
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
  await screenTitled(page, HOME_TITLE);
}

/** From home, or from a screen with the home button. */
async function openLog(page: Page): Promise<void> {
  const home = page.getByRole("button", { name: HOME_TITLE });
  if (await home.isVisible()) await home.click();
  await screenTitled(page, HOME_TITLE);
  await page.getByRole("button", { name: LOG_TITLE }).click();
  await screenTitled(page, LOG_TITLE);
}

describe("checks that wait for the network", () => {
  it("keeps a code read offline once, and checks it by itself when the network returns", async () => {
    const { page, context } = await session.open({ phoneScreen: { width: 360, height: 640 } });
    const code = session.sampleText("postedBill");
    await installed(page);
    await page.getByRole("button", { name: BILL_CHECK }).click();
    await page.getByRole("button", { name: TYPE_CODE }).waitFor();
    await context.setOffline(true);

    // Kept twice: the same code read again while still offline.
    for (let reading = 0; reading < 2; reading++) {
      await typeCode(page, code);
      await page.getByRole("alert").filter({ hasText: OFFLINE_FAILURE_MESSAGE }).first().waitFor();
      const offer = page.getByRole("status", { name: KEEP_SCAN_REGION });
      await offer.getByText(KEEP_SCAN_PROMISE).waitFor();
      await offer.getByRole("button", { name: KEEP_SCAN_BUTTON }).click();
      await offer.getByText(SCAN_KEPT).waitFor();
    }

    await page.goBack();
    await openLog(page);
    const waiting = page.getByRole("region", { name: WAITING_SCANS_TITLE });
    await waiting.getByText(KEEP_SCAN_PROMISE).waitFor();
    expect(await waiting.getByRole("listitem").count()).toBe(1);
    expect(await rows(page).count()).toBe(0);

    await context.setOffline(false);
    await rows(page).first().waitFor();
    expect(await badges(page)).toEqual(["صحيحة"]);
    expect(await rows(page).locator(".bill-log-row__facility").allInnerTexts()).toEqual([
      DEMO_BILLS.posted.facilityName,
    ]);
    await waiting.waitFor({ state: "detached" });
    expect(await storedText(page, KEPT_SCANS)).toBe("[]");
    expect(await storedText(page, "CACHED_BILL")).toContain(DEMO_BILLS.posted.code);
  });

  it("re-checks a pending bill by itself once its hour has passed, and tells it is posted", async () => {
    const { page } = await session.open({ clockAt: new Date(), permissions: ["notifications"] });
    await page.evaluate(async () => navigator.serviceWorker.ready);
    await page.getByRole("button", { name: BILL_CHECK }).click();
    await typeCode(page, session.sampleText("pendingBill"));
    await screenTitled(page, BILL_CHECK);
    await expect.poll(() => storedText(page, "CACHED_BILL")).toContain(DEMO_BILLS.pending.code);
    await openLog(page);
    await rows(page).first().waitFor();
    expect(await badges(page)).toEqual(["غير مرحلة بعد"]);

    const db = session.server().context.db;
    try {
      expect(postBill(db, DEMO_BILLS.pending.code)).toBe(true);
      // Within the hour the stored answer stands: nothing is asked, the row stays.
      await page.clock.fastForward(30 * MINUTE);
      await page.clock.fastForward(20 * MINUTE);
      expect(await badges(page)).toEqual(["غير مرحلة بعد"]);

      await page.clock.fastForward(15 * MINUTE);
      await expect.poll(() => badges(page)).toEqual(["صحيحة"]);
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            const shown = (await registration?.getNotifications()) ?? [];
            return shown.map((notification) => notification.title);
          }),
        )
        .toEqual([POSTED_NOTIFICATION_TITLE]);
    } finally {
      db.prepare("UPDATE bills SET posted = 0 WHERE code = ?").run(DEMO_BILLS.pending.code);
    }
  });
});
