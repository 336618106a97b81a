/*
 * Follows checks that cannot be finished at once: a code read offline is kept and checked when the
 * network returns, and a pending bill is asked about again after an hour. The visible screens, the
 * browser's store and the sandbox database are compared along the way. Two kinds of failure are
 * used, a browser set offline and a single aborted request, and both lead to the same offer to
 * keep the code. The help is opened offline as well, and the new parts are measured on two phone
 * sizes with normal and doubled text. The pending bill's row is shared between tests, so the test
 * that posts it also puts it back.
 */
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { OFFLINE_FAILURE_MESSAGE } from "../app/src/core/error/failure_messages";
import { KEPT_SCANS } from "../app/src/features/taxes/data/datasources/kept_scan_local_data_source_impl";
import { POSTED_NOTIFICATION_TITLE } from "../app/src/features/taxes/presentation/bloc/background/posted_bill_notice";
import { WAITING_SCANS_TITLE } from "../app/src/features/taxes/presentation/widgets/billlog_page/background_check_texts";
import {
  KEEP_SCAN_BUTTON,
  KEEP_SCAN_PROMISE,
  KEEP_SCAN_REGION,
  SCAN_KEPT,
} from "../app/src/features/taxes/presentation/widgets/qr_page/keep_scan_texts";
import { DEMO_BILLS } from "../sandbox/src/db/demo_bills";
import { CODE_PLACES } from "../app/src/features/taxes/presentation/widgets/help_page/help_texts";
import { HELP_TITLE } from "../app/src/features/taxes/presentation/widgets/help_page/help_title";
import { postBill } from "../sandbox/src/console/console_changes";
import { HOME_TITLE, screenTitled, useAppSession } from "./support/app_session";
import { storedText } from "./support/stored_log";
import {
  animationsSettled,
  clippedText,
  scaleText,
  targetFaults,
} from "./support/first_use_checks";
import {
  FORGET_SCAN_LABEL,
  NOTIFY_WHEN_POSTED,
} from "../app/src/features/taxes/presentation/widgets/billlog_page/background_check_texts";

const session = useAppSession();

const BILL_CHECK = "التحقق من فاتورة";
const LOG_TITLE = "سجل الفواتير";
const TYPE_CODE = "إدخال الرمز يدوياً";
const MINUTE = 60_000;
/** What these screens add: their classes and their sentences, as the checks' findings name them. */
const OUR_PARTS = [
  "keep-scan-offer",
  "waiting-scan",
  "notify-when-posted",
  KEEP_SCAN_PROMISE,
  KEEP_SCAN_BUTTON,
  WAITING_SCANS_TITLE,
  NOTIFY_WHEN_POSTED,
  FORGET_SCAN_LABEL,
  DEMO_BILLS.posted.code,
];
const shotsDir = fileURLToPath(new URL("./.artifacts/offline/", import.meta.url));

const rows = (page: Page) => page.locator(".bill-log-row");
const badges = (page: Page) =>
  rows(page)
    .locator(".status-badge")
    .evaluateAll((all) => all.map((badge) => badge.ariaLabel));

/** Types `text` into the open bill scanner and sends it; the field stays open after a failure. */
async function typeCode(page: Page, text: string): Promise<void> {
  const field = page.getByRole("textbox", { name: "الرمز" });
  // isVisible() answers at once without waiting, so a field that is not there yet means a tap on
  // the button. After a failed check the field is still open and is simply filled anew.
  if (!(await field.isVisible())) await page.getByRole("button", { name: TYPE_CODE }).click();
  await field.fill(text);
  await page.getByRole("button", { name: "تحقّق" }).click();
}

/** Opens the app again under its service worker, as an installed app opens, so it loads offline. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => navigator.serviceWorker.ready);
  await page.reload();
  // The worker may be active before this page is under it; the tests go offline only after a
  // controller is set.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
  await screenTitled(page, HOME_TITLE);
}

/**
 * The texts of the log's top block that lie outside its scrolled box, where they are hidden and
 * reached by scrolling it: the check of text drawn over text sees them under what follows.
 */
async function textsScrolledOut(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Without a block of waiting scans there is nothing to scroll, and the list is empty.
    const box = document.querySelector(".waiting-scans")?.getBoundingClientRect();
    if (box === undefined) return [];
    // Only elements without children are taken, so a text is reported once and not again for each
    // element around it.
    return [...document.querySelectorAll(".waiting-scans *")]
      .filter((element) => element.childElementCount === 0)
      .filter((element) => {
        const drawn = element.getBoundingClientRect();
        // Partly hidden counts as out: with a box from 100 to 300, a text from 290 to 310 is
        // listed because 310 lies below the edge.
        return drawn.bottom > box.bottom || drawn.top < box.top;
      })
      .map((element) => element.textContent.trim())
      .filter((text) => text !== "");
  });
}

/** From home, or from a screen with the home button. */
async function openLog(page: Page): Promise<void> {
  const home = page.getByRole("button", { name: HOME_TITLE });
  // On the home screen that button is not visible and the step is skipped; the title check then
  // holds for both starting points.
  if (await home.isVisible()) await home.click();
  await screenTitled(page, HOME_TITLE);
  await page.getByRole("button", { name: LOG_TITLE }).click();
  await screenTitled(page, LOG_TITLE);
}

describe("checks that wait for the network", () => {
  it("keeps a code read offline once, and checks it by itself when the network returns", async () => {
    const { page, context } = await session.open({ phoneScreen: { width: 360, height: 640 } });
    const code = session.sampleText("postedBill");
    // Done while still online, so that the app's own files can be served later without the
    // network.
    await installed(page);
    await page.getByRole("button", { name: BILL_CHECK }).click();
    await page.getByRole("button", { name: TYPE_CODE }).waitFor();
    await context.setOffline(true);

    // Kept twice: the same code read again while still offline.
    for (let reading = 0; reading < 2; reading++) {
      await typeCode(page, code);
      // The second reading may find the first one's alert still on screen, and first() keeps two
      // matches from being an error.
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
    // Two readings of the same code, one waiting entry.
    expect(await waiting.getByRole("listitem").count()).toBe(1);
    // A kept code is not a log entry yet: it has no answer to show.
    expect(await rows(page).count()).toBe(0);

    // Nothing is tapped after this line, so the row that appears comes from the app's own reaction
    // to the network.
    await context.setOffline(false);
    await rows(page).first().waitFor();
    expect(await badges(page)).toEqual(["صحيحة"]);
    expect(await rows(page).locator(".bill-log-row__facility").allInnerTexts()).toEqual([
      DEMO_BILLS.posted.facilityName,
    ]);
    await waiting.waitFor({ state: "detached" });
    // The code has moved from one list to the other: the kept list is empty and the bill log holds
    // it, so it will not be checked a second time.
    expect(await storedText(page, KEPT_SCANS)).toBe("[]");
    expect(await storedText(page, "CACHED_BILL")).toContain(DEMO_BILLS.posted.code);
  });

  it("re-checks a pending bill by itself once its hour has passed, and tells it is posted", async () => {
    // The page's clock is under the test's control, so an hour can be skipped, and notifications
    // are allowed from the start.
    const { page } = await session.open({ clockAt: new Date(), permissions: ["notifications"] });
    await page.evaluate(async () => navigator.serviceWorker.ready);
    await page.getByRole("button", { name: BILL_CHECK }).click();
    await typeCode(page, session.sampleText("pendingBill"));
    await screenTitled(page, BILL_CHECK);
    // Polled because the verdict can be on screen before the bill is in the store; leaving earlier
    // could find an empty log.
    await expect.poll(() => storedText(page, "CACHED_BILL")).toContain(DEMO_BILLS.pending.code);
    await openLog(page);
    await rows(page).first().waitFor();
    expect(await badges(page)).toEqual(["غير مرحلة بعد"]);

    const db = session.server().context.db;
    try {
      // Changes the bill in the server's database only. The app is not told, so it can learn of it
      // only by asking again.
      expect(postBill(db, DEMO_BILLS.pending.code)).toBe(true);
      // Within the hour the stored answer stands: nothing is asked, the row stays.
      await page.clock.fastForward(30 * MINUTE);
      // 30 and 20 minutes make 50, still within the hour, and the badge is unchanged although the
      // server would now answer differently.
      await page.clock.fastForward(20 * MINUTE);
      expect(await badges(page)).toEqual(["غير مرحلة بعد"]);

      // 50 and 15 minutes make 65, past the hour, so the question is due and the new badge arrives
      // without a tap.
      await page.clock.fastForward(15 * MINUTE);
      await expect.poll(() => badges(page)).toEqual(["صحيحة"]);
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            // No registration or no notification yet gives an empty list, and the poll goes on
            // until the title appears.
            const shown = (await registration?.getNotifications()) ?? [];
            return shown.map((notification) => notification.title);
          }),
        )
        .toEqual([POSTED_NOTIFICATION_TITLE]);
    } finally {
      // Runs even when a check above fails. Other tests type the same pending bill and would get
      // the posted verdict if it stayed changed.
      db.prepare("UPDATE bills SET posted = 0 WHERE code = ?").run(DEMO_BILLS.pending.code);
    }
  });
});

describe("the help", () => {
  it("opens offline in an app opened once before, though it was never opened then", async () => {
    const { page, context } = await session.open({ phoneScreen: { width: 360, height: 640 } });
    await installed(page);
    const fetched: string[] = [];
    // Listens before the offline reload, so scripts for the start and for the help are both
    // recorded.
    page.on("response", (response) => {
      if (response.url().endsWith(".js")) fetched.push(response.url());
    });
    await context.setOffline(true);
    await page.reload();
    await screenTitled(page, HOME_TITLE);

    await page.getByRole("button", { name: HELP_TITLE }).click();
    await screenTitled(page, HELP_TITLE);
    await page.getByText(CODE_PLACES.intro).waitFor();
    // The help's code arrived as a script of its own with the network off, so it was already
    // stored on the device. The visible text alone would not show that it had been loaded
    // separately.
    expect(fetched.some((url) => /help_page/.test(url))).toBe(true);
  });
});

describe("the keep offer and the waiting rows", () => {
  it.each([
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ])("fit at $width x $height, also at 200 % text", async (phone) => {
    await mkdir(shotsDir, { recursive: true });
    const { page, context, problems } = await session.open({ phoneScreen: phone });
    // The request aborted below makes the browser log this error, which is announced here as
    // expected.
    problems.expect(/^console error: Failed to load resource: .*\/Taxapi\/api\/bill\/CheckBill/);
    await page.getByRole("button", { name: BILL_CHECK }).click();
    // A pending bill has to be in the log for the later screen, where the offer to notify stands
    // beside the waiting code. It is checked first, while the service can still be reached.
    await typeCode(page, session.sampleText("pendingBill"));
    await screenTitled(page, BILL_CHECK);
    await expect.poll(() => storedText(page, "CACHED_BILL")).toContain(DEMO_BILLS.pending.code);
    await page.getByRole("button", { name: HOME_TITLE }).click();
    await page.getByRole("button", { name: BILL_CHECK }).click();
    // The service out of reach while the browser says it is online: the same offline failure.
    await context.route("**/Taxapi/api/bill/CheckBill", (route) => route.abort());
    await typeCode(page, session.sampleText("postedBill"));
    const offer = page.getByRole("status", { name: KEEP_SCAN_REGION });
    await offer.getByRole("button", { name: KEEP_SCAN_BUTTON }).waitFor();

    const findings: string[] = [];
    // Each screen is looked at as drawn, then with its text doubled (which lasts until it goes).
    const look = async (name: string) => {
      // Toasts lie over the screen for a while; they must be gone before the pictures are taken
      // and the texts measured.
      await expect.poll(() => page.locator(".toast-message").count(), { timeout: 10_000 }).toBe(0);
      await animationsSettled(page);
      const file = `${name}-${String(phone.width)}x${String(phone.height)}`;
      await page.screenshot({ path: path.join(shotsDir, `${file}.png`) });
      // Touch targets are measured at normal size only; clipped text is looked for at both sizes.
      findings.push(...(await clippedText(page)), ...(await targetFaults(page)));
      await scaleText(page, 2);
      await page.screenshot({ path: path.join(shotsDir, `${file}-text-200.png`) });
      // Collected after the text has been doubled, because the larger text is what pushes lines
      // out of the scrolled box.
      const scrolledOut = await textsScrolledOut(page);
      // A finding is dropped when it quotes a text that is merely scrolled out of sight, which the
      // user can still reach. The rest are marked so that a failure tells at which text size it
      // arose.
      findings.push(
        ...(await clippedText(page))
          .filter((finding) => !scrolledOut.some((text) => finding.includes(`"${text}"`)))
          .map((finding) => `at 200 %: ${finding}`),
      );
    };
    // The rest of the log is drawn and walked with the log's own layout, not here.
    const ours = (finding: string) => OUR_PARTS.some((part) => finding.includes(part));
    // Looked at before the button is pressed, as the offer's text changes once the code is kept.
    await look("keep-offer");
    await offer.getByRole("button", { name: KEEP_SCAN_BUTTON }).click();
    await offer.getByText(SCAN_KEPT).waitFor();
    // A headless browser answers "denied" before anyone is asked; a phone's answers "default".
    await context.addInitScript(() => {
      // Init scripts run at the start of later page loads, so this takes hold with the reload
      // below, before the app's own code can read the permission.
      Object.defineProperty(Notification, "permission", { get: () => "default" });
    });

    // Opened again, as after a restart: the kept code waits, the service still out of reach.
    await page.reload();
    await screenTitled(page, HOME_TITLE);
    await openLog(page);
    await page.getByRole("region", { name: WAITING_SCANS_TITLE }).waitFor();
    await page.getByRole("button", { name: NOTIFY_WHEN_POSTED }).waitFor();
    // The log's rows are waited for too, so the picture shows the waiting code together with the
    // pending bill.
    await rows(page).first().waitFor();
    await look("bill-log-waiting");
    // Joined into one string so that a failure prints the findings themselves instead of a count.
    expect(findings.filter(ours).join("\n")).toBe("");
  });
});
