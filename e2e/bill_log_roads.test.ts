/*
 * Drives the bill log from the home screen through to a bill's result, in a browser against the
 * sandbox's server. Bills get into the log in two ways: a sample code is scanned and the app
 * stores the answer, or `storeBillLog` puts made-up records in place when a test needs many rows
 * or special names. Tests that need several scanned answers gather them in successive sessions on
 * one profile and then open a last session on it. Where the service has to answer differently, a
 * test changes the sandbox's database or sets a fault, and puts it back in `finally` so that a
 * failed expectation leaves nothing behind. Time is steered through the page's clock, counted from
 * the moment of the check.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../app/src/core/util/local_date_time";
import { DEMO_BILLS, DEMO_JEWELRY } from "../sandbox/src/db/demo_bills";
import type { SampleId } from "../sandbox/src/samples/sample_codes";
import { HOME_TITLE, screenTitled, stackDepth, useAppSession } from "./support/app_session";
import { storeBillLog, storedText } from "./support/stored_log";
import { Finger } from "./support/touch";
import { scaleText } from "./support/first_use_checks";
import { postBill } from "../sandbox/src/console/console_changes";
import { billModel } from "../app/src/features/taxes/data/testing/records";

/**
 * Shared by the tests below: it opens the browser sessions, makes profiles that outlive one
 * session, and gives access to the running server with its database and its faults.
 */
const session = useAppSession();

/**
 * This text and the next each name both a button and the screen that the button leads to, so the
 * same constant serves for the tap and for the wait that follows it.
 */
const LOG_TITLE = "سجل الفواتير";
const RESULT_TITLE = "التحقق من فاتورة";
const UNPOSTED = "الفواتير الغير مرحلة بعد";
const RECHECK = "فحص الفاتورة";
const DEVICE_ONLY = "تعرض الفواتير المحفوظة على الجهاز فقط";
const MINUTE = 60_000;

/**
 * A locator is looked up again at each use, so `rows(page)` may be kept while the list changes.
 * `total` and `facilities` read the text once, at the moment of the call.
 */
const rows = (page: Page) => page.locator(".bill-log-row");
const total = (page: Page) => page.locator(".bill-log-header__total").innerText();
const facilities = (page: Page) => rows(page).locator(".bill-log-row__facility").allInnerTexts();

/** Today at `hour`, `days` days ago, on the machine's clock, which the browser shares. */
function daysAgo(days: number, hour = 10): Date {
  // `Date` carries a day number below 1 back into the month before: on 2 March of a common year,
  // three days ago is day -1, which becomes 27 February. A negative `days` gives a day to come, as
  // the keyboard test uses.
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, hour);
}

/**
 * Built from the local calendar fields, since `toISOString` would convert to UTC and could give
 * the neighbouring day. Months count from 0, so `new Date(2026, 10, 30)` becomes "2026-11-30".
 * With both parts padded, comparing two such strings as text orders them by date, which
 * `chooseDays` relies on.
 */
function isoDay(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${String(day.getFullYear())}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A confirmed bill of a long log, its code and scanned text made from its place in the log. */
function confirmedBill(index: number, value: number, date: string, facilityName: string) {
  // Place 7 gives 35 zeros and a 7, so bills with different places have different codes of one
  // length.
  const code = String(index).padStart(36, "0");
  return billModel({
    code,
    status: 1,
    value,
    date,
    facilityName,
    checkTimeAt: LocalDateTime.now(),
    qr: code,
    number: null,
  });
}

/** Checks one sample with the bill scanner and waits until the app has stored the answer. */
async function checkSample(sample: SampleId, profile: string, clockAt?: Date): Promise<void> {
  // `clockAt` is left out altogether when the caller gives none, rather than passed as undefined.
  const app = await session.open({
    camera: { sample },
    profile,
    ...(clockAt === undefined ? {} : { clockAt }),
  });
  await app.page.getByRole("button", { name: RESULT_TITLE }).click();
  await screenTitled(app.page, RESULT_TITLE);
  // A bill and a piece of jewelry are stored under different keys, so the lengths of both are
  // added, and a key not yet written counts as zero.
  await expect
    .poll(async () => {
      const bills = (await storedText(app.page, "CACHED_BILL")) ?? "";
      const jewelry = (await storedText(app.page, "CACHED_JEWELRY")) ?? "";
      return bills.length + jewelry.length;
    })
    .toBeGreaterThan(0);
  // Ends this session so that a later one can be started on the same profile and find what was
  // stored.
  await app.close();
}

/** Opens the log from the home screen and waits for its rows. */
async function openLog(page: Page, tap: (page: Page) => Promise<void>): Promise<void> {
  // The caller brings its own way of tapping, so the same steps serve touch and mouse. The wait
  // for a first row means that a log expected to be empty can't be opened through here: it would
  // time out.
  await tap(page);
  await screenTitled(page, LOG_TITLE);
  await rows(page).first().waitFor();
}

/**
 * On a 360×640 phone whose clock starts at `clockAt`: checks one sample with the bill scanner,
 * waits until its answer is stored, and opens the log from the home screen by touch.
 */
async function checkThenOpenLog(sample: SampleId, code: string, clockAt: Date) {
  // Unlike `checkSample`, this keeps the session open, so the log is read on the same page and
  // under the same clock as the check.
  const { page } = await session.open({
    camera: { sample },
    clockAt,
    phoneScreen: { width: 360, height: 640 },
  });
  const finger = await Finger.on(page);
  await finger.tap(page.getByRole("button", { name: RESULT_TITLE }));
  await screenTitled(page, RESULT_TITLE);
  // Leaves the scanner only after the bill's own code is in storage; going home earlier could open
  // the log before the answer had reached it.
  await expect.poll(() => storedText(page, "CACHED_BILL")).toContain(code);
  await finger.tap(page.getByRole("button", { name: HOME_TITLE }));
  await screenTitled(page, HOME_TITLE);
  await openLog(page, (on) => finger.tap(on.getByRole("button", { name: LOG_TITLE })));
  return { page, finger };
}

/** Chooses two days in the open picker, moving from the month shown as far as needed. */
async function chooseDays(page: Page, finger: Finger, days: readonly Date[]): Promise<void> {
  const dialog = page.getByRole("dialog");
  for (const day of days) {
    // Days of the neighbouring months that fill up the grid carry `data-outside` and are passed
    // over, so a day counts as present only when its own month is shown.
    const cell = dialog.locator(`[data-day="${isoDay(day)}"]:not([data-outside]) button`);
    // Turns one month at a time until the day's cell exists. The direction comes from comparing
    // the day with the first day of the month shown: with December open, "2026-11-30" sorts before
    // "2026-12-01" and the picker goes back; with November open, "2026-12-05" sorts after
    // "2026-11-01" and it goes forward.
    while ((await cell.count()) === 0) {
      const shown =
        (await dialog.locator("[data-day]:not([data-outside])").first().getAttribute("data-day")) ??
        "";
      const month = isoDay(day) < shown ? "السابق" : "التالي";
      await finger.tap(dialog.getByRole("button", { name: `اذهب إلى الشهر ${month}` }));
    }
    await finger.tap(cell);
  }
  // The days take effect on confirmation, and the dialog must be gone before the caller reads or
  // taps the list beneath it.
  await finger.tap(dialog.getByRole("button", { name: "موافق" }));
  await dialog.waitFor({ state: "detached" });
}

describe("the bill log", () => {
  it("lists the checks, filters them by touch, keeps the date filter and opens a row", async () => {
    const profile = await session.newProfile();
    // Three sessions in turn fill one profile. The clocks differ because a bill not yet posted is
    // placed in a date range by the time of its check, so the pending bill needs a known one:
    // yesterday.
    await checkSample("postedBill", profile, daysAgo(3));
    await checkSample("pendingBill", profile, daysAgo(1));
    await checkSample("plainJewelryFound", profile);
    const { page } = await session.open({ profile });
    await page.setViewportSize({ width: 360, height: 640 });
    const finger = await Finger.on(page);
    const tapLogButton = (on: Page) => finger.tap(on.getByRole("button", { name: LOG_TITLE }));

    await openLog(page, tapLogButton);
    // Sorted by the bills' dates: 1, 5 and 18 December.
    expect(await facilities(page)).toEqual([
      DEMO_BILLS.posted.facilityName,
      DEMO_JEWELRY.plain.facilityName,
      DEMO_BILLS.pending.facilityName,
    ]);
    const badges = rows(page).locator(".status-badge");
    expect(await badges.evaluateAll((all) => all.map((badge) => badge.ariaLabel))).toEqual([
      "صحيحة",
      "القطعة موجودة",
      "غير مرحلة بعد",
    ]);
    // Three rows but two amounts: the pending bill's row shows none until the service has posted
    // it.
    expect(await rows(page).locator(".bill-log-row__amount").allInnerTexts()).toEqual([
      "1250000.0 ل.س",
      "18900000.0 ل.س",
    ]);
    expect(await total(page)).toBe("11050000.00 ل.س");

    // The unposted filter narrows the rows and leaves the total as it was; a second tap on the
    // same button takes the filter off again.
    await finger.tap(page.getByRole("button", { name: UNPOSTED }));
    expect(await facilities(page)).toEqual([DEMO_BILLS.pending.facilityName]);
    expect(await total(page)).toBe("11050000.00 ل.س");
    await finger.tap(page.getByRole("button", { name: UNPOSTED }));
    expect(await rows(page).count()).toBe(3);

    await finger.tap(page.getByRole("button", { name: "اختر التاريخ" }));
    // The posted bill is dated 1 December at 10:15 and the piece 5 December alone, the last day
    // and so out; the pending bill is placed by its check, yesterday.
    await chooseDays(page, finger, [new Date(2026, 10, 30), new Date(2026, 11, 5)]);
    expect(await facilities(page)).toEqual([DEMO_BILLS.posted.facilityName]);
    expect(await total(page)).toBe("1250000.00 ل.س");

    // Leaving the log and coming back must find the chosen days still in force, on the rows and on
    // the total alike.
    await finger.tap(page.getByRole("button", { name: HOME_TITLE }));
    await screenTitled(page, HOME_TITLE);
    await openLog(page, tapLogButton);
    expect(await facilities(page)).toEqual([DEMO_BILLS.posted.facilityName]);
    expect(await total(page)).toBe("1250000.00 ل.س");

    // Pulls the list down and keeps the finger there until the indicator says it is ready; letting
    // go before that would not be sure to start the refresh. Once the indicator has gone, the date
    // filter must still hold and no loading view may be left over the rows.
    const list = page.getByRole("list", { name: "الفواتير" });
    await finger.hold(list, 260);
    await page.locator(".virtual-list__indicator[data-ready]").waitFor();
    await finger.lift();
    await page.locator(".virtual-list__indicator").waitFor({ state: "detached" });
    expect(await page.getByRole("status", { name: "جارٍ التحميل" }).count()).toBe(0);
    expect(await facilities(page)).toEqual([DEMO_BILLS.posted.facilityName]);

    await finger.tap(page.getByRole("button", { name: "إلغاء التصفية" }));
    expect(await rows(page).count()).toBe(3);
    expect(await total(page)).toBe("11050000.00 ل.س");

    // The first row is the posted bill, the earliest by date.
    await finger.tap(rows(page).first().locator(".bill-log-row__tap"));
    await screenTitled(page, RESULT_TITLE);
    await page.getByText(DEMO_BILLS.posted.facilityName).waitFor();
    // The log gave its place to the result.
    expect(await stackDepth(page)).toBe(2);
    // Because the result took the log's place, going back lands on the home screen and leaves a
    // stack of one.
    await finger.tap(page.getByRole("button", { name: "رجوع للخلف" }));
    await screenTitled(page, HOME_TITLE);
    expect(await stackDepth(page)).toBe(1);
  });

  it("re-checks a pending bill only after an hour, and keeps the list when the service fails", async () => {
    const { page, problems } = await session.open({
      camera: { sample: "pendingBill" },
      clockAt: new Date(),
    });
    // The failed answer set up further down makes the browser log this error, so it is announced
    // beforehand as expected.
    problems.expect(/^console error: Failed to load resource: .*\/Taxapi\/api\/bill\/CheckBill/);
    await page.getByRole("button", { name: RESULT_TITLE }).click();
    await screenTitled(page, RESULT_TITLE);
    await expect.poll(() => storedText(page, "CACHED_BILL")).toContain(DEMO_BILLS.pending.code);
    // The hour runs from the check time the app itself stored, so the test reads it back instead
    // of taking its own clock, which may differ by the time the scan took.
    const stored = JSON.parse((await storedText(page, "CACHED_BILL")) ?? "[]") as {
      checkTimeAt: string;
    }[];
    const checkedAt = LocalDateTime.parse(stored[0]?.checkTimeAt ?? "")
      .toDate()
      .getTime();
    // Pins the page's date and then goes home and back, so that the log is opened anew at that
    // time.
    const reopenLogAt = async (time: number) => {
      await page.clock.setFixedTime(time);
      await page.getByRole("button", { name: HOME_TITLE }).click();
      await screenTitled(page, HOME_TITLE);
      await openLog(page, (on) => on.getByRole("button", { name: LOG_TITLE }).click());
    };
    const recheck = page.getByRole("button", { name: RECHECK });
    const db = session.server().context.db;
    // Plays the service's side: flipping `posted` in the sandbox's database changes what the next
    // check of this bill answers.
    const setPosted = db.prepare<[number, string]>("UPDATE bills SET posted = ? WHERE code = ?");

    try {
      // At 59 minutes one minute of the hour is left. The button carries no `data-due`, and
      // pressing it brings a toast that names that one minute, wrapped in the Unicode marks that
      // isolate a number's direction inside Arabic text.
      await reopenLogAt(checkedAt + 59 * MINUTE);
      expect(await recheck.getAttribute("data-due")).toBeNull();
      await recheck.click();
      await page
        .getByRole("alert")
        .filter({ hasText: "الرجاء المحاولة بعد \u20661\u2069 د" })
        .waitFor();

      // Past the hour the attribute is there with an empty value, hence "" here and null above.
      await reopenLogAt(checkedAt + 61 * MINUTE);
      expect(await recheck.getAttribute("data-due")).toBe("");
      // The service answers with status 500 and a body that isn't JSON. The user must be told,
      // stay on the log and keep the row, since a failed check says nothing new about the bill.
      session.server().context.faults.set("checkBill", { status: 500, body: "notJson" });
      await recheck.click();
      await page.getByRole("alert").filter({ hasText: "مشكلة في الخادم" }).waitFor();
      await screenTitled(page, LOG_TITLE);
      expect(await facilities(page)).toEqual([DEMO_BILLS.pending.facilityName]);

      // The clock has not moved since the failure, so this press also shows that a failed attempt
      // doesn't start the hour again: the bill is still due and is asked about at once.
      session.server().context.faults.clear();
      setPosted.run(1, DEMO_BILLS.pending.code);
      await recheck.click();
      await screenTitled(page, RESULT_TITLE);
      await page.getByRole("button", { name: "تقديم شكوى" }).waitFor();
      expect(await stackDepth(page)).toBe(2);
    } finally {
      // Both changes are undone whichever step failed, as the fault and the posted flag live on
      // the server and not in this page.
      session.server().context.faults.clear();
      setPosted.run(0, DEMO_BILLS.pending.code);
    }
  });

  it("keeps its days, not their rows: a re-checked bill's row and the total follow", async () => {
    // A fixed day is needed because the range chosen below has to hold both the day of the check,
    // 20 December, and the bill's own date, 18 December.
    const checkedAt = new Date(2026, 11, 20, 10, 0);
    const { page } = await session.open({
      camera: { sample: "pendingBill" },
      clockAt: checkedAt,
      phoneScreen: { width: 360, height: 640 },
    });
    const finger = await Finger.on(page);
    await finger.tap(page.getByRole("button", { name: RESULT_TITLE }));
    await screenTitled(page, RESULT_TITLE);
    await expect.poll(() => storedText(page, "CACHED_BILL")).toContain(DEMO_BILLS.pending.code);
    const reopenLog = async () => {
      await finger.tap(page.getByRole("button", { name: HOME_TITLE }));
      await screenTitled(page, HOME_TITLE);
      await openLog(page, (on) => finger.tap(on.getByRole("button", { name: LOG_TITLE })));
    };
    const setPosted = session
      .server()
      .context.db.prepare<[number, string]>("UPDATE bills SET posted = ? WHERE code = ?");

    try {
      await reopenLog();
      await finger.tap(page.getByRole("button", { name: "اختر التاريخ" }));
      // Placed by its check on 20 December while not posted, by its date of 18 December once posted.
      await chooseDays(page, finger, [new Date(2026, 11, 15), new Date(2026, 11, 22)]);
      // The pending bill is listed, but it adds nothing to the total while it isn't posted.
      expect(await facilities(page)).toEqual([DEMO_BILLS.pending.facilityName]);
      expect(await total(page)).toBe("0.00 ل.س");

      // The order matters: the bill is posted first, then the clock passes the hour, and only then
      // is the log opened, so that the re-check is allowed and finds the new state.
      setPosted.run(1, DEMO_BILLS.pending.code);
      await page.clock.setFixedTime(checkedAt.getTime() + 61 * MINUTE);
      await reopenLog();
      await finger.tap(page.getByRole("button", { name: RECHECK }));
      await screenTitled(page, RESULT_TITLE);
      // The re-check replaced the log with the result, so the log is opened again from home to
      // read the row it left.
      await reopenLog();

      // The row has moved from 20 to 18 December and stays within 15 to 22 December. It now shows
      // its amount, offers no further re-check and counts in the total, which a filter that had
      // kept a copy of the old rows would miss.
      expect(await rows(page).locator(".bill-log-row__amount").allInnerTexts()).toEqual([
        "47500.0 ل.س",
      ]);
      expect(await page.getByRole("button", { name: RECHECK }).count()).toBe(0);
      expect(await total(page)).toBe("47500.00 ل.س");
      // The button's text carries invisible direction marks around its dates; they are removed so
      // that the visible characters alone are compared.
      const dateButton = await page.getByRole("button", { name: "اختر التاريخ" }).innerText();
      expect(dateButton.replace(/[\u2066-\u2069]/gu, "")).toBe("15/12 – 22/12");
    } finally {
      setPosted.run(0, DEMO_BILLS.pending.code);
    }
  });

  it("with the unposted filter on, lets go of a bill its own re-check finds posted", async () => {
    const { page, finger } = await checkThenOpenLog(
      "pendingBill",
      DEMO_BILLS.pending.code,
      new Date(),
    );
    await finger.tap(page.getByRole("button", { name: UNPOSTED }));
    expect(await facilities(page)).toEqual([DEMO_BILLS.pending.facilityName]);
    expect(await total(page)).toBe("0.00 ل.س");

    const db = session.server().context.db;
    // Posts the bill on the server while the log stays open with its filter on. The clock is then
    // fast-forwarded rather than pinned, because that also fires the page's timers that have come
    // due, and the app's own round needs them; `setFixedTime` would change the date alone.
    try {
      expect(postBill(db, DEMO_BILLS.pending.code)).toBe(true);
      // Past the bill's hour, the app's own round of re-checks asks the service again.
      await page.clock.fastForward(65 * MINUTE);
      await page.getByRole("status").filter({ hasText: "لا توجد فواتير غير مرحلة" }).waitFor();
      expect(await rows(page).count()).toBe(0);
      expect(await page.getByRole("button", { name: RECHECK }).count()).toBe(0);
      // The total already counts the bill although the filter hides its row, as this filter acts
      // on the rows and not on the sum.
      expect(await total(page)).toBe("47500.00 ل.س");

      // With the filter off the bill is back, now as a correct one with its amount: it was let go
      // by the filter and not lost from the log.
      await finger.tap(page.getByRole("button", { name: UNPOSTED }));
      expect(await rows(page).locator(".status-badge").getAttribute("aria-label")).toBe("صحيحة");
      expect(await rows(page).locator(".bill-log-row__amount").allInnerTexts()).toEqual([
        "47500.0 ل.س",
      ]);
    } finally {
      // Makes the bill pending again for the tests that count on it.
      db.prepare("UPDATE bills SET posted = 0 WHERE code = ?").run(DEMO_BILLS.pending.code);
    }
  });

  it.each([
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ])(
    "shows a bill printed with another amount as such, never as correct, at $width×$height",
    async (screenSize) => {
      const profile = await session.newProfile();
      // The altered bill and a genuine one share the log, so the test can tell that the warning
      // falls on the one and spares the other.
      await checkSample("tamperedBill", profile);
      await checkSample("postedBill", profile);
      const { page } = await session.open({ profile, phoneScreen: screenSize });
      const finger = await Finger.on(page);
      await openLog(page, (on) => finger.tap(on.getByRole("button", { name: LOG_TITLE })));

      const tampered = rows(page).filter({ hasText: DEMO_BILLS.tampered.facilityName });
      const badge = tampered.locator(".status-badge");
      expect(await badge.getAttribute("aria-label")).toBe("قيمة مختلفة");
      // The computed colour is compared, so a style that is missing or overridden fails here even
      // when the label is right.
      expect(await badge.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        "rgb(211, 47, 47)",
      );
      // The row must show the amount the service holds and not the one printed in the scanned
      // code. A row's amount has one decimal, whereas the total below has two.
      const registered = `${String(DEMO_BILLS.tampered.billValue)}.0`;
      expect(await tampered.locator(".bill-log-row__amount").innerText()).toBe(`${registered} ل.س`);
      // A tap on the badge explains it in a tooltip, whose exact name keeps a longer text from
      // matching.
      await finger.tap(badge);
      await page.getByRole("tooltip", { name: "قيمة مختلفة", exact: true }).waitFor();
      const genuine = rows(page).filter({ hasText: DEMO_BILLS.posted.facilityName });
      expect(await genuine.locator(".status-badge").getAttribute("aria-label")).toBe("صحيحة");
      // The total counts the service's amounts.
      expect(await total(page)).toBe(
        `${(DEMO_BILLS.tampered.billValue + DEMO_BILLS.posted.billValue).toFixed(2)} ل.س`,
      );
    },
  );

  it("keeps a bill the service dates by its day alone inside that day, and says when a range holds nothing", async () => {
    const db = session.server().context.db;
    const setDate = db.prepare<[string, string]>("UPDATE bills SET bill_date = ? WHERE code = ?");
    // Replaces the bill's date and time with a day alone before the scan, so that this is the form
    // the app receives and stores.
    setDate.run("2026-11-20", DEMO_BILLS.posted.code);
    try {
      const { page, finger } = await checkThenOpenLog(
        "postedBill",
        DEMO_BILLS.posted.code,
        new Date(2026, 11, 20, 10, 0),
      );

      await finger.tap(page.getByRole("button", { name: "اختر التاريخ" }));
      // 20 November lies strictly inside 19 to 21 November, so the bill must be listed and
      // counted.
      await chooseDays(page, finger, [new Date(2026, 10, 19), new Date(2026, 10, 21)]);
      expect(await facilities(page)).toEqual([DEMO_BILLS.posted.facilityName]);
      expect(await total(page)).toBe("1250000.00 ل.س");

      await finger.tap(page.getByRole("button", { name: "اختر التاريخ" }));
      // This range starts the day after the bill's. A day without a time must not spill over into
      // it, so the list is empty, says why and totals zero.
      await chooseDays(page, finger, [new Date(2026, 10, 21), new Date(2026, 10, 23)]);
      expect(await rows(page).count()).toBe(0);
      await page.getByRole("status").filter({ hasText: "لا توجد سجلات في هذه الفترة" }).waitFor();
      expect(await total(page)).toBe("0.00 ل.س");
      await finger.tap(page.getByRole("button", { name: "إلغاء التصفية" }));
      expect(await facilities(page)).toEqual([DEMO_BILLS.posted.facilityName]);
    } finally {
      // Gives the bill back its full date, which other tests expect.
      setDate.run(DEMO_BILLS.posted.billDate, DEMO_BILLS.posted.code);
    }
  });

  it("says when it lists the phone's own bills only, as it does offline", async () => {
    const profile = await session.newProfile();
    await checkSample("postedBill", profile);
    await checkSample("plainJewelryFound", profile);
    const { page, context } = await session.open({
      profile,
      phoneScreen: { width: 360, height: 640 },
    });
    // Located once and used for three states: absent online, present offline, and gone after a
    // refresh.
    const note = page.getByRole("status").filter({ hasText: DEVICE_ONLY });
    const tapLog = (on: Page) => on.getByRole("button", { name: LOG_TITLE }).click();

    // Online, both the bill and the piece are listed without the note; this is what the offline
    // reading is set against.
    await openLog(page, tapLog);
    expect(await rows(page).count()).toBe(2);
    expect(await note.count()).toBe(0);

    // As an installed app goes offline: its offline copy is in place, so that no fetch of it fails.
    await page.evaluate(async () => navigator.serviceWorker.ready);
    await context.setOffline(true);
    await page.getByRole("button", { name: HOME_TITLE }).click();
    await screenTitled(page, HOME_TITLE);
    await openLog(page, tapLog);
    await note.waitFor();
    // Offline the log lists the bills alone: the piece is not among them.
    expect(await facilities(page)).toEqual([DEMO_BILLS.posted.facilityName]);

    // Being online again isn't enough by itself: the list is refreshed through its button, here by
    // keyboard. The note leaves first and the piece may follow a moment later, so the count is
    // polled.
    await context.setOffline(false);
    await page.getByRole("button", { name: "تحديث القائمة" }).focus();
    await page.keyboard.press("Enter");
    await note.waitFor({ state: "detached" });
    await expect.poll(() => rows(page).count()).toBe(2);
  });

  it("leaves room under its header for four rows and a half on a small phone", async () => {
    const { page } = await session.open({ phoneScreen: { width: 360, height: 640 } });
    // Twelve short bills on twelve different days, more than the screen can show, so the room is
    // limited by the layout and not by the number of rows.
    const bills = Array.from({ length: 12 }, (_, index) =>
      confirmedBill(
        index,
        1000 + index,
        `2026-12-${String(index + 1).padStart(2, "0")} 10:00`,
        `متجر ${String(index)}`,
      ),
    );
    await storeBillLog(page, { bills });
    await screenTitled(page, HOME_TITLE);
    await openLog(page, (home) => home.getByRole("button", { name: LOG_TITLE }).click());

    // Measured in the page in one go, so that all the boxes belong to the same layout.
    const room = await page.evaluate(() => {
      const list = document.querySelector(".bill-log-page .virtual-list__scroller");
      const shown = [...document.querySelectorAll(".bill-log-page .bill-log-row")].map((row) =>
        row.getBoundingClientRect(),
      );
      const [first, second] = shown;
      if (list === null || first === undefined || second === undefined) return null;
      // The list may reach below the window, so the room ends at whichever edge comes first.
      const bottom = Math.min(list.getBoundingClientRect().bottom, window.innerHeight);
      // Room is counted in steps from one row's top to the next, which takes in any gap between
      // them. With tops at 200 and 290, rows 80 high and the edge at 620, four rows end in time
      // (the fourth at 550, the fifth at 640), and the room is 420 / 90, about 4.67 rows.
      return {
        whole: shown.filter((row) => row.top >= first.top && row.bottom <= bottom).length,
        rows: (bottom - first.top) / (second.top - first.top),
      };
    });
    // With fewer than two rows `room` is null, and both expectations fail on undefined instead of
    // passing unnoticed.
    expect(room?.whole).toBeGreaterThanOrEqual(4);
    expect(room?.rows).toBeGreaterThanOrEqual(4.5);
  });

  it("tells an empty log in a toast on its first opening after the start", async () => {
    const { page } = await session.open({ phoneScreen: { width: 360, height: 640 } });
    // Clicks the button itself, because `openLog` waits for a row and none will come.
    await page.getByRole("button", { name: LOG_TITLE }).click();
    await screenTitled(page, LOG_TITLE);
    await page.getByRole("alert").filter({ hasText: "لا يوجد بيانات" }).waitFor();
    // The menu's restore stays within reach of an empty log, where a new phone needs it.
    await page.getByRole("button", { name: "خيارات السجل" }).click();
    expect(
      await page.getByRole("dialog").getByRole("button", { name: "استعادة" }).isEnabled(),
    ).toBe(true);
  });

  it("opens a confirmed row's result with a long facility name shrunk into two lines", async () => {
    const { page } = await session.open({ phoneScreen: { width: 360, height: 640 } });
    // Three lines at the result rows' largest size, two at their smallest.
    const long = "مؤسسة النور للتجارة العامة والمواد الغذائية والمنظفات والأدوات المنزلية";
    const code = "7".repeat(36);
    await storeBillLog(page, {
      bills: [
        billModel({
          code,
          status: 1,
          value: 15000,
          date: "2026-05-03 10:00",
          facilityName: long,
          checkTimeAt: LocalDateTime.now(),
          qr: code,
          number: null,
        }),
      ],
    });
    await screenTitled(page, HOME_TITLE);
    await openLog(page, (home) => home.getByRole("button", { name: LOG_TITLE }).click());
    await rows(page).first().locator(".bill-log-row__tap").click();
    await screenTitled(page, RESULT_TITLE);
    await page.evaluate(() => document.fonts.ready);

    // The sizes are read after the page's fonts are ready, since a text fitted in a fallback face
    // would measure differently.
    const value = page.locator(".custom-row__value", { hasText: "مؤسسة النور" });
    // `scrollHeight` and `clientHeight` are rounded to whole pixels, so a difference of one isn't
    // taken for a cut text.
    const drawn = await value.evaluate((element) => ({
      size: parseFloat(getComputedStyle(element).fontSize),
      cut: element.scrollHeight > element.clientHeight + 1,
    }));
    expect(drawn.cut).toBe(false);
    // Below 16 the name was really shrunk; 12 is the smallest size accepted as readable here.
    expect(drawn.size).toBeLessThan(16);
    expect(drawn.size).toBeGreaterThanOrEqual(12);
  });

  it("draws a screen's worth of a 100 000-character facility name, on the result and in the log, and stores it whole", async () => {
    const { posted } = DEMO_BILLS;
    // One word: a text without spaces is the costliest to lay out in lines.
    const name = `مؤسسة النور${"ن".repeat(99_989)}`;
    // The fault serves here to replace the answer and not to break it: a successful reply is
    // written out by hand, with the posted bill's amount and date and the huge name.
    const { faults } = session.server().context;
    const data = { billValue: posted.billValue, billDate: posted.billDate, facilityName: name };
    faults.set("checkBill", { body: { raw: JSON.stringify({ succeed: true, data }) } });
    try {
      const { page } = await session.open({
        camera: { sample: "postedBill" },
        phoneScreen: { width: 360, height: 640 },
      });
      // Reads the element's text and not its look, so a name merely clipped by styling would still
      // come back whole and fail the comparison.
      const drawnName = (shown: ReturnType<Page["locator"]>) =>
        shown
          .filter({ hasText: "مؤسسة النور" })
          .first()
          .evaluate((element) => element.textContent);

      await page.getByRole("button", { name: RESULT_TITLE }).click();
      // A screen that lays the whole name out is held for tens of seconds.
      await page.getByRole("button", { name: "تقديم شكوى" }).waitFor({ timeout: 5_000 });
      const onResult = await drawnName(page.locator(".custom-row__value"));
      // The screen gets the first 300 characters and an ellipsis, while storage, checked next,
      // must hold all 100 000.
      expect(onResult).toBe(`${name.slice(0, 300)}…`);
      await expect.poll(() => storedText(page, "CACHED_BILL")).toContain(name);

      await page
        .locator(".navigator-screen:not([hidden])")
        .getByRole("button", { name: HOME_TITLE })
        .click();
      await page.getByRole("button", { name: LOG_TITLE }).click();
      // The same short limit as on the result: a log that laid out the whole name would miss it.
      await rows(page).first().waitFor({ timeout: 5_000 });
      expect(await drawnName(rows(page).locator(".bill-log-row__facility"))).toBe(onResult);
    } finally {
      faults.clear();
    }
  });

  it("draws only the rows in sight of a long log, at any text size", async () => {
    const { page } = await session.open({ phoneScreen: { width: 360, height: 640 } });
    // `index % 30` spreads the 600 bills over the last thirty days, twenty to a day.
    const bills = Array.from({ length: 600 }, (_, index) =>
      confirmedBill(
        index,
        1000 + index,
        `${isoDay(daysAgo(index % 30))} 10:00`,
        `متجر ${String(index)}`,
      ),
    );
    await storeBillLog(page, { bills });
    await screenTitled(page, HOME_TITLE);
    await openLog(page, (home) => home.getByRole("button", { name: LOG_TITLE }).click());
    // A list as tall as its rows would draw all six hundred of them.
    expect(await rows(page).count()).toBeLessThan(40);
    // At double size the rows change their height after the list has been laid out. The list must
    // still draw a small part of the log, which would fail if it gave up on its window of rows.
    await scaleText(page, 2);
    await rows(page).first().waitFor();
    expect(await rows(page).count()).toBeLessThan(40);
  });

  it("paints its first rows fitted, one below another, and scrolls on to the last", async () => {
    const { page } = await session.open({ phoneScreen: { width: 360, height: 640 } });
    // Three lines at the rows' largest size, two at a smaller one.
    const long =
      "مؤسسة النور للتجارة العامة والمواد الغذائية والمنظفات والأدوات المنزلية وفروعها في المحافظات وتجارة الجملة والمفرق";
    // The dates advance with the place: bill 25 falls on 2 January at 01:00, bill 299 on 13
    // January at 11:00. Each third bill from 0 has the long name; 299 leaves a remainder of 2, so
    // the last row has the short name looked for after the scroll.
    const count = 300;
    const bills = Array.from({ length: count }, (_, index) =>
      // Dated an hour apart, so the log lists them in this order.
      confirmedBill(
        index,
        987654321 + index,
        `${isoDay(new Date(2024, 0, 1 + Math.floor(index / 24)))} ${String(index % 24).padStart(2, "0")}:00`,
        index % 3 === 0 ? `${long} ${String(index)}` : `متجر ${String(index)}`,
      ),
    );
    await storeBillLog(page, { bills });
    await screenTitled(page, HOME_TITLE);
    // In the rows' own face: one that arrived after the fit would draw them in other sizes.
    await page.evaluate(async () => {
      await document.fonts.load(`700 12px ${getComputedStyle(document.body).fontFamily}`, "ابت 12");
    });

    // The tap happens inside `readLogRows`, not through `openLog`: by the time a wait outside the
    // page returned, the first painted frame would be long past.
    const first = await page.evaluate(readLogRows, LOG_TITLE);
    expect(first.overlapping).toEqual([]);
    // Guards against an empty success: there must be several rows, and at least one long name that
    // had to shrink, for the other checks to mean anything.
    expect(first.rows).toBeGreaterThan(3);
    expect(first.shrunk).toBeGreaterThan(0);
    // A short name fits at the largest size, and is drawn at it.
    expect(first.shortSizes).not.toHaveLength(0);
    expect(new Set(first.shortSizes)).toEqual(new Set([12]));
    // Every text fitted to its box once the rows' face and sizes have settled. The rows around
    // the first ones are built after them, and fitted in the frame that first paints them.
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    // Passing null reads the rows as they stand, without a tap. Cut texts are judged here and not
    // on the first frame; overlapping rows are refused in both.
    await expect
      .poll(() => page.evaluate(readLogRows, null))
      .toMatchObject({ overlapping: [], cut: [] });

    // Scrolls to the bottom afresh at each poll, so it still arrives if the list grows taller
    // while its later rows are being built.
    const lastShown = async () => {
      await page.locator(".virtual-list__scroller").evaluate((box) => {
        box.scrollTop = box.scrollHeight;
      });
      return (await facilities(page)).at(-1);
    };
    await expect.poll(lastShown).toBe(`متجر ${String(count - 1)}`);
    const shown = await rows(page).evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect()),
    );
    // `slice(1)` shifts the places by one, so `shown[index]` is the row above `row`: the first
    // round compares the second row with the first. Half a pixel is allowed for fractional
    // positions.
    for (const [index, row] of shown.slice(1).entries()) {
      expect(row.top).toBeGreaterThanOrEqual((shown[index]?.bottom ?? 0) - 0.5);
    }
  });

  it("is used by keyboard alone: filters, the picker, a refresh and a row", async () => {
    const { page } = await session.open();
    // One bill lies two days back and the other two days ahead, so a range that ends today
    // separates them whatever day the test runs on.
    const dated = (code: string, days: number, facilityName: string) =>
      billModel({
        code: code.repeat(36),
        status: 1,
        value: 1000,
        date: `${isoDay(daysAgo(days))} 10:00`,
        facilityName,
        checkTimeAt: LocalDateTime.now(),
        qr: code.repeat(36),
        number: null,
      });
    await storeBillLog(page, {
      bills: [dated("a", 2, "قبل يومين"), dated("b", -2, "بعد يومين")],
    });
    await screenTitled(page, HOME_TITLE);
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? "");
    // Focus is set from the script, and the key alone does the work. The exact name keeps a button
    // whose label merely contains this text from being taken.
    const press = async (name: string, key: string) => {
      await page.getByRole("button", { name, exact: true }).focus();
      await page.keyboard.press(key);
    };

    await press(LOG_TITLE, "Enter");
    await screenTitled(page, LOG_TITLE);
    await rows(page).first().waitFor();

    // Both bills are confirmed, so the filter empties the list. The second Space is sent without
    // focusing again, which also checks that the button kept the focus.
    await press(UNPOSTED, "Space");
    expect(await rows(page).count()).toBe(0);
    await page.keyboard.press("Space");
    expect(await rows(page).count()).toBe(2);

    await press("اختر التاريخ", "Enter");
    const dialog = page.getByRole("dialog");
    await dialog.waitFor();
    // Escape closes the picker without choosing, so both rows must remain.
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    expect(await rows(page).count()).toBe(2);

    await press("اختر التاريخ", "Enter");
    await dialog.waitFor();
    // Right to left: the right arrow goes back a day, the left arrow forward.
    expect(await focused()).toBe(String(new Date().getDate()));
    // From today, three steps back and Enter set the start; three steps forward return to today
    // and Enter sets the end. The range holds the bill of two days ago and leaves out the one two
    // days ahead.
    for (let step = 0; step < 3; step++) await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    for (let step = 0; step < 3; step++) await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("إلغاء");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("موافق");
    await page.keyboard.press("Enter");
    await dialog.waitFor({ state: "detached" });
    expect(await facilities(page)).toEqual(["قبل يومين"]);
    expect(await total(page)).toBe("1000.00 ل.س");

    // A refresh from the keyboard must leave the chosen days in force, as the pull by touch does.
    await press("تحديث القائمة", "Enter");
    expect(await facilities(page)).toEqual(["قبل يومين"]);
    await press("إلغاء التصفية", "Enter");
    expect(await rows(page).count()).toBe(2);

    await rows(page).first().locator(".bill-log-row__tap").focus();
    await page.keyboard.press("Enter");
    await screenTitled(page, RESULT_TITLE);
    await page.getByText("قبل يومين").waitFor();
  });
});

/**
 * Holds plain numbers and strings, as the result has to travel from the page to the test. Faulty
 * rows are given by their place and cut texts by their first 30 characters, so a failed
 * expectation shows which ones they are.
 */
interface FirstRows {
  readonly rows: number;
  /** Rows drawn over the one above them. */
  readonly overlapping: string[];
  /** Fitted texts that still do not fit their boxes. */
  readonly cut: string[];
  /** Facilities drawn smaller than their largest size. */
  readonly shrunk: number;
  /** The sizes the short facilities ("متجر" and a number) are drawn at. */
  readonly shortSizes: number[];
}

/**
 * Runs in the page: the log's rows as drawn now, or, given the log's button, taps it and reads the
 * first frame painted with rows, before anything later could have mended it.
 */
function readLogRows(button: string | null): Promise<FirstRows> {
  // The function's source is sent to the page and run there, so it can't reach this module's
  // constants: the button's text comes in as an argument, and the helpers are declared inside.
  return new Promise((resolve) => {
    // Given a set, it looks at those rows alone; without one, at all the rows now in the document.
    const read = (painted?: ReadonlySet<Element>): FirstRows => {
      const rows = [...document.querySelectorAll(".bill-log-page .bill-log-row")].filter(
        (row) => painted === undefined || painted.has(row),
      );
      const boxes = rows.map((row) => row.getBoundingClientRect());
      // Each row is compared with the one before it in document order; the first has none and is
      // passed. An overlap of up to half a pixel is put down to fractional positions.
      const overlapping = boxes.flatMap((box, index) => {
        const above = boxes[index - 1];
        return above !== undefined && box.top < above.bottom - 0.5 ? [String(index)] : [];
      });
      // Fitted texts outside the rows, elsewhere on the log's page, are judged as well; those
      // inside a row count only if their row is among the ones being read.
      const fitted = [...document.querySelectorAll<HTMLElement>(".bill-log-page .fit-text")].filter(
        (text) => text.closest(".bill-log-row") === null || rows.some((row) => row.contains(text)),
      );
      // A one-line text overflows sideways and a wrapped one downwards, so each kind is measured
      // along its own direction.
      const cut = fitted
        .filter((text) =>
          text.classList.contains("fit-text--one-line")
            ? text.scrollWidth > text.clientWidth
            : text.scrollHeight > text.clientHeight + 1,
        )
        .map((text) => text.textContent.slice(0, 30));
      // Looks at the size set on the element itself. A text without one parses to NaN, which isn't
      // below 12, and so doesn't count as shrunk.
      const shrunk = fitted.filter(
        (text) =>
          text.classList.contains("bill-log-row__facility") && parseFloat(text.style.fontSize) < 12,
      ).length;
      const shortSizes = fitted
        .filter(
          (text) =>
            text.classList.contains("bill-log-row__facility") &&
            text.textContent.startsWith("متجر "),
        )
        .map((text) => parseFloat(getComputedStyle(text).fontSize));
      return { rows: rows.length, overlapping, cut, shrunk, shortSizes };
    };
    if (button === null) {
      resolve(read());
      return;
    }
    // The observer runs right after the change that adds the first rows and before the browser
    // paints them, which leaves time to catch that very frame.
    const observer = new MutationObserver(() => {
      if (document.querySelector(".bill-log-page .bill-log-row") === null) return;
      observer.disconnect();
      // The rows of the next frame, read after it has been painted (rows built after it, for the
      // list's overscan, are fitted in a frame of their own before they are painted).
      requestAnimationFrame(() => {
        // An animation callback runs just before its frame is painted, so this set holds the rows
        // that frame will show. The message posted below arrives as a task of its own after the
        // painting, and rows added in between are left out of the reading.
        const painted = new Set(document.querySelectorAll(".bill-log-page .bill-log-row"));
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          resolve(read(painted));
        };
        channel.port2.postMessage(null);
      });
    });
    // Watching starts before the click, so that rows put in during the click's own handling are
    // seen too.
    observer.observe(document.body, { subtree: true, childList: true });
    const target = [...document.querySelectorAll("button")].find(
      (element) => element.textContent.trim() === button,
    );
    // Thrown inside the promise's executor, this rejects the promise, so the test fails at once
    // with the button's name instead of waiting for rows that can't come.
    if (target === undefined) throw new Error(`No button ${button}`);
    target.click();
  });
}
