/*
 * Runs the complaint log in a browser against the sandbox service: complaints are filed through
 * the form or put straight into the app's storage, decided on the sandbox's console, and then
 * looked for in the rows. The log learns of a decision when it is opened or pulled down, so the
 * tests decide first, refresh second and poll the rows last. Rows are compared as pairs of id and
 * badge kind in screen order, which also catches a missing, extra or misplaced row. Notifications
 * are noted by wrapping the browser's own calls in the page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../app/src/core/util/local_date_time";
import { CACHED_COMPLAINT } from "../app/src/features/taxes/data/datasources/complaint_local_data_source_impl";
import { notificationTapMessage } from "../app/src/core/platform/notification_taps";
import { DECIDED_NOTIFICATION_TITLE } from "../app/src/features/taxes/presentation/bloc/background/decided_complaint_notice";
import { HOME_TITLE, screenTitled, stackDepth, useAppSession } from "./support/app_session";
import {
  ADDED_TEXT,
  confirmNumber,
  fillPlainComplaint,
  openGeneralComplaint,
  storedInApp,
  type GeneralComplaint,
} from "./support/complaint_filing";
import {
  complaintFiledAt,
  decideInConsole,
  pendingComplaint,
  storeComplaints,
} from "./support/complaint_log";
import { chooseDayRange } from "./support/date_range_picker";
import { generalComplaintAt } from "../sandbox/src/testing/general_complaint_at";
import { complaintModel } from "../app/src/features/taxes/data/testing/records";

const session = useAppSession();

const LOG_TITLE = "سجل الشكاوى";
/** The phone's clock in these tests: 15 May 2026 at noon, local time. */
const TODAY = new Date(2026, 4, 15, 12, 0);

/**
 * Months count from 0 in `Date`, so 4 is May: `may(12, 10)` is 12 May 2026 at 10:00 local time,
 * which the first row later shows as "2026-05-12 10:00 AM".
 */
const may = (day: number, hour: number) => new Date(2026, 4, day, hour, 0);

/** A general complaint, and when the phone's clock says it is filed. */
interface ComplaintToFile extends GeneralComplaint {
  readonly filedAt: Date;
}

/** Four general complaints, filed on 12, 13, 14 and 15 May. */
const COMPLAINTS: readonly ComplaintToFile[] = [
  { facilityName: "متجر النور", amount: "2500", filedAt: may(12, 10) },
  { facilityName: "صيدلية الشفاء", amount: "0", filedAt: may(13, 9) },
  { facilityName: "مطعم الياسمين", amount: "15000", filedAt: may(14, 8) },
  { facilityName: "مخبز الربيع", amount: "700", filedAt: may(15, 9) },
];

/** Each test confirms a number of its own, so that no code sent for another test is read. */
let lastPhone = 911_000_100;
/**
 * The counter goes up before it is used, so the first number handed out ends in 101 and no number
 * comes twice within this module.
 */
const newPhone = () => `+963${String((lastPhone += 1))}`;

/** From the form: files `complaint` on its day and comes home. */
async function fileOnForm(page: Page, complaint: ComplaintToFile): Promise<void> {
  await fillPlainComplaint(page, complaint);
  // The date has to be set before the send button is pressed, for the complaint to be filed on its
  // own day. A fixed time stops only what `Date` reports; timers run on, so the page keeps
  // working.
  await page.clock.setFixedTime(complaint.filedAt);
  await page.getByRole("button", { name: "إرسال شكوى" }).click();
  await page.getByText(ADDED_TEXT).waitFor();
  await page.getByRole("button", { name: "الرجوع للخلف" }).click();
  await screenTitled(page, HOME_TITLE);
}

/**
 * The app on its home screen with the complaints filed through its own form, on their days,
 * after the number was confirmed with the code the sandbox "sent"; returns their ids in order.
 */
async function appWithFiledComplaints() {
  const app = await session.open({ phoneScreen: { width: 360, height: 640 } });
  const { page } = app;
  await openGeneralComplaint(page);
  await confirmNumber(page, session.server(), newPhone());
  for (const [index, complaint] of COMPLAINTS.entries()) {
    // Confirming the number leaves the form open for the first complaint. Later rounds start from
    // the home screen and must open it again, without another confirmation.
    if (index > 0) await openGeneralComplaint(page);
    await fileOnForm(page, complaint);
  }
  // Noon on 15 May lies after the last filing, at 9:00 that day, so none of the four is in the
  // future when the log opens.
  await page.clock.setFixedTime(TODAY);
  // If nothing was stored this gives no ids. The tests then fall back to id 0, and their row
  // comparisons fail instead of passing on an empty log.
  const stored = JSON.parse((await storedInApp(page, CACHED_COMPLAINT)) ?? "[]") as {
    id: number;
  }[];
  return { ...app, filed: stored.map((record) => record.id) };
}

async function openLog(page: Page): Promise<void> {
  await page.getByRole("button", { name: LOG_TITLE }).click();
  await screenTitled(page, LOG_TITLE);
}

/** The complaints listed, top to bottom: id and the look of the status badge. */
async function listedRows(page: Page): Promise<[number, string][]> {
  // Waits for a first row, so an empty log ends in a timeout and not in an empty list. A test that
  // expects no rows has to count them itself.
  await page.locator(".complaint-row").first().waitFor();
  return page
    .locator(".complaint-row")
    .evaluateAll((rows) =>
      rows.map((row): [number, string] => [
        Number(row.getAttribute("data-complaint-id")),
        row.querySelector("[data-status-kind]")?.getAttribute("data-status-kind") ?? "none",
      ]),
    );
}

/** Polls until the rows are `expected`. */
async function rowsBecome(page: Page, expected: [number, string][]): Promise<void> {
  // Statuses arrive after the rows may already be drawn, so the whole list is read again until it
  // matches.
  await expect.poll(() => listedRows(page)).toEqual(expected);
}

/** Pulls the list down from its top with one finger and lets go. */
async function pullToRefresh(page: Page): Promise<void> {
  // The touch starts 5 pixels below the top edge of the first row, halfway across it. That point
  // is on the list only while it is scrolled to its top, as a pull needs anyway.
  const box = await page.locator(".complaint-row").first().boundingBox();
  if (box === null) throw new Error("The list is not on screen");
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 5);
  // Playwright's own touchscreen can only tap, so the drag is sent through a DevTools session.
  const touch = await page.context().newCDPSession(page);
  try {
    await touch.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x, y }],
    });
    // Twelve moves of 20 pixels make a pull of 240: a touch begun at y = 200 ends at 440. Going in
    // steps gives the page a run of move events to follow, as a finger would.
    for (let step = 1; step <= 12; step++) {
      await touch.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: y + step * 20 }],
      });
    }
    // A `touchEnd` carries no points, since the only finger has left the screen.
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await touch.detach();
  }
}

/** Notes, from now on, whether the loading view ever appears. */
async function watchForLoadingView(page: Page): Promise<() => Promise<boolean>> {
  // An observer is used because a loading view could come and go between two polls. It looks for
  // the widget after nodes are added or removed, not when an existing one is merely unhidden. The
  // flag lives on `window`, so a reload loses it.
  await page.evaluate(() => {
    const seen = { loading: false };
    (window as unknown as { __loadingSeen: typeof seen }).__loadingSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector(".loading-widget") !== null) seen.loading = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __loadingSeen: { loading: boolean } }).__loadingSeen.loading,
    );
}

/** From now on (the next load on), notes each notification the page asks to show: title and tag. */
async function noteShownNotifications(page: Page): Promise<() => Promise<string[][]>> {
  // An init script runs before the page's own scripts, in each document loaded from now on. The
  // current document is untouched and has no `__shown`, so a load must come before the first
  // reading. Each load also starts an empty list, which lets a test ask what was shown since the
  // last reload.
  await page.context().addInitScript(() => {
    const shown: string[][] = [];
    (window as unknown as { __shown: string[][] }).__shown = shown;
    // A frame that is no secure context shows no notifications.
    if (typeof ServiceWorkerRegistration === "undefined") return;
    const registration = ServiceWorkerRegistration.prototype;
    // The original is kept so that the notification still appears, and it is called with the
    // registration as `this`, which the native method insists on.
    const show = Object.getOwnPropertyDescriptor(registration, "showNotification")?.value as (
      this: ServiceWorkerRegistration,
      title: string,
      options?: NotificationOptions,
    ) => Promise<void>;
    registration.showNotification = function (title, options) {
      // Noted before the browser answers, so a request it refuses counts as well.
      shown.push([title, options?.tag ?? ""]);
      return show.call(this, title, options);
    };
    const Shown = window.Notification;
    // Extending the original keeps its static members, such as `permission`, readable through the
    // replacement. Here the note comes after `super`, so a constructor that throws leaves none.
    window.Notification = class extends Shown {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push([title, options?.tag ?? ""]);
      }
    };
  });
  return () => page.evaluate(() => (window as unknown as { __shown: string[][] }).__shown);
}

/** What the service worker does with a tap on `tag` while a window of the app is open. */
async function tapWithAppOpen(page: Page, tag: string): Promise<void> {
  const [worker] = page.context().serviceWorkers();
  if (worker === undefined) throw new Error("The app has no service worker running");
  await worker.evaluate(async (message) => {
    const { clients } = self as unknown as {
      clients: {
        matchAll(options: object): Promise<{ postMessage(message: unknown): void }[]>;
      };
    };
    // `includeUncontrolled` also finds a window that loaded before this worker took control;
    // without it such a page would be left out. With no window at all nothing is posted, and the
    // caller's wait for the log screen fails.
    const [open] = await clients.matchAll({ type: "window", includeUncontrolled: true });
    open?.postMessage(message);
  }, notificationTapMessage(tag));
}

describe("a complaint the service decides", () => {
  it("is told once by the log's refresh that finds it, and its tap opens the log", async () => {
    const { page, context } = await session.open({ permissions: ["notifications"] });
    const server = session.server();
    const shown = await noteShownNotifications(page);
    const id = await complaintFiledAt(page, server, "متجر النور");
    await screenTitled(page, HOME_TITLE);
    await page.evaluate(async () => navigator.serviceWorker.ready);
    await openLog(page);
    await rowsBecome(page, [[id, "pending"]]);

    await decideInConsole(context, server, id, "objectionRight");
    await pullToRefresh(page);
    await rowsBecome(page, [[id, "objectionRight"]]);
    const tag = `complaint-decided-${String(id)}`;
    // Comparing the whole list, not just looking for an entry, is what makes a second notification
    // for the same decision fail.
    await expect.poll(shown).toEqual([[DECIDED_NOTIFICATION_TITLE, tag]]);
    const body = await page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.body),
    );
    expect(body).toEqual(["الاعتراض صحيح\nمتجر النور"]);

    // Two more chances to tell the decision again follow: another pull, and leaving and reopening
    // the log. The list must still hold the one entry.
    await pullToRefresh(page);
    await page.getByRole("button", { name: HOME_TITLE }).click();
    await screenTitled(page, HOME_TITLE);
    await openLog(page);
    await rowsBecome(page, [[id, "objectionRight"]]);
    expect(await shown()).toEqual([[DECIDED_NOTIFICATION_TITLE, tag]]);
    await page.reload();
    await screenTitled(page, HOME_TITLE);
    await openLog(page);
    await rowsBecome(page, [[id, "objectionRight"]]);
    // The reload began a new list, so empty means that a fresh start of the app, with the decision
    // already stored, told nothing. The earlier entry is not expected here.
    expect(await shown()).toEqual([]);

    await page.getByRole("button", { name: HOME_TITLE }).click();
    await screenTitled(page, HOME_TITLE);
    await tapWithAppOpen(page, tag);
    await screenTitled(page, LOG_TITLE);
    // Two screens: home, and a single log opened on top of it by the tap.
    expect(await stackDepth(page)).toBe(2);
  });

  it("is not told without the user's consent", async () => {
    const { page, context } = await session.open();
    const server = session.server();
    const shown = await noteShownNotifications(page);
    const id = await complaintFiledAt(page, server, "متجر النور");
    await screenTitled(page, HOME_TITLE);
    // Were permission granted by default, the empty list at the end would say nothing about
    // consent.
    expect(await page.evaluate(() => Notification.permission)).not.toBe("granted");
    await openLog(page);
    await rowsBecome(page, [[id, "pending"]]);

    await decideInConsole(context, server, id, "objectionWrong");
    await pullToRefresh(page);
    await rowsBecome(page, [[id, "objectionWrong"]]);
    // Read only after the row has changed, since an empty list before the decision is found would
    // prove nothing.
    expect(await shown()).toEqual([]);
  });
});

describe("the complaint log", () => {
  it("follows the console's decisions through a pull, filters and keeps its range", async () => {
    const { page, context, filed } = await appWithFiledComplaints();
    // The zeros only satisfy the type of a possibly missing element.
    const [a = 0, b = 0, c = 0, d = 0] = filed;
    const server = session.server();

    await openLog(page);
    await rowsBecome(page, [
      [a, "pending"],
      [b, "pending"],
      [c, "pending"],
      [d, "pending"],
    ]);
    const firstRow = page.locator(`[data-complaint-id="${String(a)}"]`);
    expect(await firstRow.innerText()).toContain("2500.0 ل.س");
    expect(await firstRow.innerText()).toContain("2026-05-12 10:00 AM");
    // The second complaint was filed with the amount "0", and its row leaves out the amount with
    // its currency instead of showing a zero.
    expect(await page.locator(`[data-complaint-id="${String(b)}"]`).innerText()).not.toContain(
      "ل.س",
    );

    // The decided button's text sits in its box of 160 units, whole, on a screen 360 wide.
    const decidedText = page
      .getByRole("button", { name: "الشكاوى التي تمت معالجتها" })
      .locator(".filter-bar__text");
    // With 0 digits `toBeCloseTo` allows a difference below 0.5, so 159.6 passes and 159 doesn't.
    expect((await decidedText.boundingBox())?.width).toBeCloseTo(160, 0);

    // 12 to 15 May: the complaint of the last day falls outside.
    await chooseDayRange(page, 12, 15);
    await rowsBecome(page, [
      [a, "pending"],
      [b, "pending"],
      [c, "pending"],
    ]);
    const dateButton = await page.getByRole("button", { name: "اختر التاريخ" }).innerText();
    // The button's text may hold invisible characters that isolate the direction of the dates
    // within Arabic text. They are taken out so that only what the user sees is compared.
    expect(dateButton.replace(/[\u2066-\u2069]/gu, "")).toBe("12/5 – 15/5");

    // The range keeps its days, not the statuses of the moment it was chosen.
    await decideInConsole(context, server, a, "objectionRight");
    await decideInConsole(context, server, b, "objectionWrong");
    // Set up once the log is open and before the pull, so that a loading view shown while opening
    // doesn't count and one shown by the refresh does.
    const loadingSeen = await watchForLoadingView(page);
    await pullToRefresh(page);
    await rowsBecome(page, [
      [a, "objectionRight"],
      [b, "objectionWrong"],
      [c, "pending"],
    ]);
    expect(await loadingSeen()).toBe(false);

    // This decision is picked up by reopening the log instead of pulling. The fourth complaint
    // stays out of the rows, so the range outlives leaving the screen.
    await decideInConsole(context, server, c, "objectionRight");
    await page.getByRole("button", { name: HOME_TITLE }).click();
    await screenTitled(page, HOME_TITLE);
    await openLog(page);
    await rowsBecome(page, [
      [a, "objectionRight"],
      [b, "objectionWrong"],
      [c, "objectionRight"],
    ]);

    const decided = page.getByRole("button", { name: "الشكاوى التي تمت معالجتها" });
    // The rows stay as they were, because all three complaints within the range are decided by
    // now. The filter's effect shows only further down, with the range cleared.
    await decided.click();
    await rowsBecome(page, [
      [a, "objectionRight"],
      [b, "objectionWrong"],
      [c, "objectionRight"],
    ]);
    await decided.click();

    // Clearing the range brings back the complaint of 15 May, the only one still pending. Pressing
    // the decided filter next removes it by its status and no longer by its date.
    await page.getByRole("button", { name: "مسح الفلاتر" }).click();
    await rowsBecome(page, [
      [a, "objectionRight"],
      [b, "objectionWrong"],
      [c, "objectionRight"],
      [d, "pending"],
    ]);
    await decided.click();
    await rowsBecome(page, [
      [a, "objectionRight"],
      [b, "objectionWrong"],
      [c, "objectionRight"],
    ]);
  });

  it("with the decided filter on, takes in a complaint a pull finds decided", async () => {
    const { page, context } = await session.open({ phoneScreen: { width: 360, height: 640 } });
    const server = session.server();
    const a = generalComplaintAt(server.context.db);
    const b = generalComplaintAt(server.context.db);
    await storeComplaints(page, [
      pendingComplaint(a, "متجر النور"),
      pendingComplaint(b, "صيدلية الشفاء"),
    ]);
    await screenTitled(page, HOME_TITLE);
    // The app has this complaint stored as pending, so the decided badge on the first look shows
    // that opening the log asks the service.
    await decideInConsole(context, server, a, "objectionWrong");
    await openLog(page);
    await rowsBecome(page, [
      [a, "objectionWrong"],
      [b, "pending"],
    ]);

    const decided = page.getByRole("button", { name: "الشكاوى التي تمت معالجتها" });
    await decided.click();
    // The second complaint is stored but hidden as pending. It can join the list below only if the
    // pull also refreshes complaints the filter hides.
    await rowsBecome(page, [[a, "objectionWrong"]]);
    await decideInConsole(context, server, b, "objectionRight");
    await pullToRefresh(page);
    await rowsBecome(page, [
      [a, "objectionWrong"],
      [b, "objectionRight"],
    ]);
    // The filter is still pressed, so the second row is there because it now passes it and not
    // because the pull switched it off.
    expect(await decided.getAttribute("aria-pressed")).toBe("true");
  });

  it("explains a status on a tap of the row and names it on a tap of the badge", async () => {
    const { page, filed } = await appWithFiledComplaints();
    await openLog(page);
    const row = page.locator(`[data-complaint-id="${String(filed[0] ?? 0)}"]`);

    await row.getByRole("button", { name: "الاعتراض لم تتم معالجته بعد" }).click();
    const explanation = page.getByRole("tooltip", { name: "الاعتراض لم تتم معالجته بعد" });
    await explanation.waitFor();
    // Centred on the screen, not on its row.
    const box = await explanation.boundingBox();
    const viewport = page.viewportSize();
    if (box === null || viewport === null) throw new Error("The tooltip has no box");
    // Compares the middle of the tooltip with the middle of the viewport and allows less than 2
    // pixels either way for rounding.
    expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);

    await row.getByRole("button", { name: "غير معالجة" }).click();
    const label = page.getByRole("tooltip", { name: "غير معالجة", exact: true });
    await label.waitFor();
    expect(await label.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgb(165, 168, 169)",
    );
  });

  it("shows the last known statuses without a message when offline", async () => {
    const { page, context, filed } = await appWithFiledComplaints();
    const [a = 0, b = 0] = filed;
    await openLog(page);
    await decideInConsole(context, session.server(), a, "objectionWrong");
    // This pull, still online, stores the first decision and so makes it the last known status.
    // The second decision is made after leaving the log, where the app hasn't seen it.
    await pullToRefresh(page);
    await rowsBecome(page, [
      [a, "objectionWrong"],
      [b, "pending"],
      [filed[2] ?? 0, "pending"],
      [filed[3] ?? 0, "pending"],
    ]);
    await page.getByRole("button", { name: HOME_TITLE }).click();

    await decideInConsole(context, session.server(), b, "objectionRight");
    await context.setOffline(true);
    await openLog(page);

    // The second complaint still reads as pending although the console has decided it, which shows
    // that the rows come from the app's storage.
    await rowsBecome(page, [
      [a, "objectionWrong"],
      [b, "pending"],
      [filed[2] ?? 0, "pending"],
      [filed[3] ?? 0, "pending"],
    ]);
    expect(await page.getByRole("alert").count()).toBe(0);
  });

  it("shows a failing status service's message in place of the list and as a toast", async () => {
    const { page, problems } = await appWithFiledComplaints();
    const message = "مشكلة في الخادم .الرجاء المحاولة لاحقاً";
    // The browser logs the failed request as a console error, so it is announced before the fault
    // is set and not counted as a problem of the app.
    problems.expect(/^console error: Failed to load resource: .*GetComplaintsById/);
    session.server().context.faults.set("getComplaintStatuses", { status: 500 });
    try {
      await openLog(page);

      await page.locator(".log-message__text", { hasText: message }).waitFor();
      await page.getByRole("alert").filter({ hasText: message }).waitFor();
      // Counted after the message is up, because `count()` doesn't wait and would also give zero
      // before the log is drawn.
      expect(await page.locator(".complaint-row").count()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the fault doesn't outlast this test.
      session.server().context.faults.clear();
    }
  });

  it("says there is nothing to show before any complaint is filed", async () => {
    const { page } = await session.open();
    await openLog(page);

    // The same text is expected twice, in the list's place and in a toast, so each is looked for
    // within its own element.
    await page.locator(".log-message__text", { hasText: "لا يوجد بيانات" }).waitFor();
    await page.getByRole("alert").filter({ hasText: "لا يوجد بيانات" }).waitFor();
  });

  it("shrinks a long facility name into its two lines instead of cutting it", async () => {
    const { page } = await session.open({ phoneScreen: { width: 360, height: 640 } });
    // Three lines at the rows' largest size, two at a smaller one.
    const long =
      "مؤسسة النور للتجارة العامة والمواد الغذائية والمنظفات والأدوات المنزلية وفروعها في المحافظات السورية كافة";
    await storeComplaints(page, [
      complaintModel({
        id: 5101,
        complaintReason: "سعر مختلف",
        facilityName: long,
        status: 3,
        date: LocalDateTime.now(),
        value: 0,
      }),
    ]);
    await screenTitled(page, HOME_TITLE);
    await openLog(page);
    const facility = page.locator(".complaint-row__facility");
    await facility.waitFor();
    // Text measured before the web fonts arrive has the widths of a fallback font and may break
    // into other lines.
    await page.evaluate(() => document.fonts.ready);

    // Content taller than its box is cut off; one pixel is allowed because both heights are
    // rounded. The line count is the box's height over the line height: 30 pixels at 15 a line
    // make 2.
    const drawn = await facility.evaluate((element) => ({
      size: parseFloat(getComputedStyle(element).fontSize),
      cut: element.scrollHeight > element.clientHeight + 1,
      lines: Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight)),
    }));
    expect(drawn.cut).toBe(false);
    // A size below 12 shows that the name really was shrunk; a shorter name could pass the other
    // checks at full size. The lower bound of 8 keeps it from shrinking without end.
    expect(drawn.size).toBeLessThan(12);
    expect(drawn.size).toBeGreaterThanOrEqual(8);
    expect(drawn.lines).toBeLessThanOrEqual(2);
  });
});
