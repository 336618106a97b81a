/*
 * Exercises what the app does once its last page is gone. The first two tests let the page store a
 * pending record, close it, dispatch a periodic sync through DevTools and read which notifications
 * the service worker then shows. The worker can take the database only when no page holds the
 * store lock, so these tests poll that lock after closing the page and wake the worker only when
 * it is free. The last test turns this round: the worker holds the lock and a newly opened page
 * has to queue for it.
 */
import type { BrowserContext, CDPSession, Page, Worker } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tappedNotificationUrl } from "../app/src/core/platform/notification_taps";
import { STORE_OWNER_LOCK } from "../app/src/core/platform/store_owner_lock";
import { PENDING_BILL_RECHECKS_TAG } from "../app/src/features/taxes/presentation/bloc/background/closed_app_rechecks";
import { DECIDED_NOTIFICATION_TITLE } from "../app/src/features/taxes/presentation/bloc/background/decided_complaint_notice";
import { POSTED_NOTIFICATION_TITLE } from "../app/src/features/taxes/presentation/bloc/background/posted_bill_notice";
import { DEMO_BILLS } from "../sandbox/src/db/demo_bills";
import { postBill } from "../sandbox/src/console/console_changes";
import { HOME_TITLE, screenTitled, useAppSession } from "./support/app_session";
import { complaintFiledAt, decideInConsole } from "./support/complaint_log";
import { storedText } from "./support/stored_log";

const session = useAppSession();

const BILL_CHECK = "التحقق من فاتورة";
const LOG_TITLE = "سجل الفواتير";
const COMPLAINT_LOG_TITLE = "سجل الشكاوى";
const HOUR = 60 * 60_000;

/**
 * Reads the accessible names of the badges in the order of the rows. An undrawn log gives an empty
 * list instead of an error, so callers poll it.
 */
const badges = (page: Page) =>
  page
    .locator(".bill-log-row .status-badge")
    .evaluateAll((all) => all.map((badge) => badge.ariaLabel));

async function checkTyped(page: Page, text: string): Promise<void> {
  await page.getByRole("button", { name: BILL_CHECK }).click();
  await page.getByRole("button", { name: "إدخال الرمز يدوياً" }).click();
  await page.getByRole("textbox", { name: "الرمز" }).fill(text);
  await page.getByRole("button", { name: "تحقّق" }).click();
  await screenTitled(page, BILL_CHECK);
}

/** The tags the app's service worker is woken for, as its page sees them. */
function periodicTags(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // TypeScript's own DOM types lack `periodicSync`, hence the cast.
    const { periodicSync } = registration as unknown as {
      periodicSync: { getTags(): Promise<string[]> };
    };
    return periodicSync.getTags();
  });
}

/**
 * The browser's DevTools, from a tab on no page of the app, which stays open while the app's
 * pages close: the grants it makes last while it is attached.
 */
async function devTools(context: BrowserContext) {
  const blank = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(blank);
  const registrations: { registrationId: string; scopeURL: string }[] = [];
  // The listener goes on before `ServiceWorker.enable`, because enabling the domain is what starts
  // these events, and a registration reported before anyone listens would be lost.
  cdp.on("ServiceWorker.workerRegistrationUpdated", (event) => {
    registrations.push(...event.registrations);
  });
  await cdp.send("ServiceWorker.enable");
  const { origin } = new URL(session.server().url);
  // Registrations are matched by this string as a whole, so it must be the origin's root including
  // the closing slash, whatever path the server's URL has.
  const scope = new URL("/", origin).href;
  return {
    /**
     * What an installed app is given: notifications, and the periodic sync Chromium grants only
     * to installed apps (the test's own permissions cannot name it).
     */
    grantInstalled: () =>
      cdp.send("Browser.grantPermissions", {
        origin,
        permissions: ["notifications", "periodicBackgroundSync"],
      }),
    /** What the browser does at a periodic sync it grants the app. */
    async wakeUp() {
      // Registrations arrive as events, so there may be none yet when this is called. The list is
      // only added to, which means that the lookup after this poll finds an entry and its empty
      // fallback merely satisfies the type.
      await expect.poll(() => registrations.some((r) => r.scopeURL === scope)).toBe(true);
      const registrationId = registrations.find((r) => r.scopeURL === scope)?.registrationId ?? "";
      await cdp.send("ServiceWorker.dispatchPeriodicSyncEvent", {
        origin,
        registrationId,
        tag: PENDING_BILL_RECHECKS_TAG,
      });
    },
  };
}

function serviceWorkerOf(context: BrowserContext): Worker {
  // Lists only workers the browser has already reported, so callers first wait for
  // `navigator.serviceWorker.ready` in a page.
  const [worker] = context.serviceWorkers();
  if (worker === undefined) throw new Error("The app has no service worker running");
  return worker;
}

/** The titles and tags of the notifications the app's service worker shows. */
function shownBy(worker: Worker): Promise<string[][]> {
  return worker.evaluate(async () => {
    const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
    return (await registration.getNotifications()).map((shown) => [shown.title, shown.tag]);
  });
}

/** Whether the service worker could take the database alone now, as its rounds try to. */
function workerCouldOwnStore(worker: Worker): Promise<boolean> {
  // With `ifAvailable` the request doesn't queue: the callback gets null at once when another
  // holder is in the way. A granted lock is let go as soon as the callback returns, so probing
  // repeatedly leaves nothing held.
  return worker.evaluate(
    (name) =>
      navigator.locks.request(
        name,
        { mode: "exclusive", ifAvailable: true },
        (lock): boolean => lock !== null,
      ),
    STORE_OWNER_LOCK,
  );
}

describe("with the app closed", () => {
  it("a periodic sync re-checks the pending bill, notifies it posted, and the app opens on it", async () => {
    // Checked two hours ago by the page's clock: due now by the worker's.
    const { context, page } = await session.open({
      clockAt: new Date(Date.now() - 2 * HOUR),
      permissions: ["notifications"],
    });
    await page.evaluate(async () => navigator.serviceWorker.ready);
    const browser = await devTools(context);
    await browser.grantInstalled();
    // Gives the app a fresh start with the grants in place; its sync tag is expected only after
    // this.
    await page.reload();
    await screenTitled(page, HOME_TITLE);
    await expect
      .poll(() => periodicTags(page), { timeout: 10_000 })
      .toEqual([PENDING_BILL_RECHECKS_TAG]);
    await checkTyped(page, session.sampleText("pendingBill"));
    // The pending status has to be stored before the bill is posted below. Otherwise the page's
    // own check could already find it posted, and the sync would have no change to tell.
    await expect.poll(() => storedText(page, "CACHED_BILL")).toContain('"status":2');

    const db = session.server().context.db;
    try {
      expect(postBill(db, DEMO_BILLS.pending.code)).toBe(true);
      const worker = serviceWorkerOf(context);
      // The refusal shows that the open page holds the lock, which gives the later `true` its
      // meaning: it is the closing that freed it.
      expect(await workerCouldOwnStore(worker)).toBe(false);
      await page.close();
      await expect.poll(() => workerCouldOwnStore(worker)).toBe(true);

      await browser.wakeUp();
      await expect
        .poll(() => shownBy(worker))
        .toEqual([[POSTED_NOTIFICATION_TITLE, `posted-${DEMO_BILLS.pending.code}`]]);

      // A new page of the same context shares its storage, so it reads the log that the closed
      // page and the worker left behind.
      const reopened = await context.newPage();
      await reopened.goto(session.server().url);
      await screenTitled(reopened, HOME_TITLE);
      await reopened.getByRole("button", { name: LOG_TITLE }).click();
      await screenTitled(reopened, LOG_TITLE);
      await expect.poll(() => badges(reopened)).toEqual(["صحيحة"]);
    } finally {
      // The demo bill is a row in the sandbox's database, so it is set back to unposted even when
      // an expectation above fails.
      db.prepare("UPDATE bills SET posted = 0 WHERE code = ?").run(DEMO_BILLS.pending.code);
    }
  });

  it("a periodic sync tells a complaint decided on the console, and its tap opens the complaint log", async () => {
    const { context, page } = await session.open({ permissions: ["notifications"] });
    await page.evaluate(async () => navigator.serviceWorker.ready);
    const browser = await devTools(context);
    await browser.grantInstalled();
    const server = session.server();
    const id = await complaintFiledAt(page, server, "متجر النور");
    await screenTitled(page, HOME_TITLE);
    await expect
      .poll(() => periodicTags(page), { timeout: 10_000 })
      .toEqual([PENDING_BILL_RECHECKS_TAG]);
    await decideInConsole(context, server, id, "objectionWrong");

    const worker = serviceWorkerOf(context);
    await page.close();
    await expect.poll(() => workerCouldOwnStore(worker)).toBe(true);
    await browser.wakeUp();
    const tag = `complaint-decided-${String(id)}`;
    await expect.poll(() => shownBy(worker)).toEqual([[DECIDED_NOTIFICATION_TITLE, tag]]);

    // What the worker opens for a tap with no window of the app open.
    const opened = await context.newPage();
    // No tap is made on the notification itself: the address its tag maps to is opened by hand.
    await opened.goto(tappedNotificationUrl(server.url, tag));
    await screenTitled(opened, COMPLAINT_LOG_TITLE);
    await expect
      .poll(() =>
        opened
          .locator(`[data-complaint-id="${String(id)}"] [data-status-kind]`)
          .getAttribute("data-status-kind"),
      )
      .toBe("objectionWrong");
    expect(new URL(opened.url()).search).toBe("");
  });

  it("a page that opens while the service worker owns the database reads it only afterwards", async () => {
    const { context, page } = await session.open();
    await page.evaluate(async () => navigator.serviceWorker.ready);
    const worker = serviceWorkerOf(context);
    await page.close();
    await expect.poll(() => workerCouldOwnStore(worker)).toBe(true);
    // This resolves when `held` is called, that is, once the lock is granted. The lock then lasts
    // until the inner promise settles, so its resolver is kept on the worker's global for a later
    // `evaluate` to call. Waiting for the request itself would hang, since it ends only with the
    // release.
    await worker.evaluate(
      (name) =>
        new Promise<void>((held) => {
          void navigator.locks.request(name, { mode: "exclusive" }, () => {
            held();
            return new Promise<void>((release) => {
              (self as unknown as { releaseStore: () => void }).releaseStore = release;
            });
          });
        }),
      STORE_OWNER_LOCK,
    );

    const opening = await context.newPage();
    await opening.goto(session.server().url);
    // A single pending shared request is the opening page waiting behind the worker's exclusive
    // lock.
    await expect
      .poll(() =>
        opening.evaluate(async () => (await navigator.locks.query()).pending?.map((l) => l.mode)),
      )
      .toEqual(["shared"]);
    // `count()` doesn't wait, so a zero means something only after the poll above has shown the
    // page queueing.
    expect(await opening.getByRole("heading", { name: HOME_TITLE }).count()).toBe(0);

    await worker.evaluate(() => {
      (self as unknown as { releaseStore: () => void }).releaseStore();
    });
    await screenTitled(opening, HOME_TITLE);
  });
});
