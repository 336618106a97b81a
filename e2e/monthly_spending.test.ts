/*
 * Fills the log with purchases from three months and checks the monthly totals, the order of the
 * columns and the way from a month back to the log. The sums come from the bills and the jewelry
 * together, and the amounts are chosen so that leaving out a wrong record or adding one changes a
 * total. The month view is reached by touch through the log's menu. A first tap on a month selects
 * it and a second opens the log narrowed to it, so the order of the taps matters. Between the two,
 * screenshots are taken in two sizes and two colour schemes.
 */
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../app/src/core/util/local_date_time";
import { BillModel } from "../app/src/features/taxes/data/models/bill_model";
import { JewelryModel } from "../app/src/features/taxes/data/models/jewelry_model";
import { HOME_TITLE, screenTitled, useAppSession } from "./support/app_session";
import { storeBillLog } from "./support/stored_log";
import { Finger } from "./support/touch";

const session = useAppSession();

const shotsDir = fileURLToPath(new URL("./.artifacts/monthly/", import.meta.url));
const LOG_TITLE = "سجل الفواتير";
const MONTHLY_TITLE = "الإنفاق الشهري";
/**
 * Unicode's left-to-right isolate and its closing mark, which keep digits in order inside Arabic
 * text. They are invisible but count in string comparison, so the expected labels must hold them
 * exactly where the app puts them.
 */
const LRI = "\u2066";
const PDI = "\u2069";
/**
 * The records share this December check time while their own dates run from October on, so a total
 * grouped by check time would put everything in one month.
 */
const CHECKED = new LocalDateTime(2026, 12, 28, 9);

function bill(index: number, status: number, value: number, date: string): BillModel {
  // Bill 1 gets 35 zeros and a 1, which keeps codes at 36 characters and different for each index.
  const code = String(index).padStart(36, "0");
  return new BillModel({
    code,
    status,
    value,
    date,
    facilityName: `متجر ${String(index)}`,
    checkTimeAt: CHECKED,
    complainid: "0",
    qr: code,
  });
}

/** October to December 2026: bills, one not posted yet (listed, not totalled) and a piece. */
const BILLS = [
  bill(1, 1, 12000, "2026-10-05 10:00"),
  bill(2, 1, 3000.25, "2026-10-28 11:30"),
  bill(3, 1, 45000, "2026-11-14 09:15"),
  bill(4, 2, 800, "2026-12-20 08:00"),
  bill(5, 1, 7500, "2026-12-02 10:45"),
];
/**
 * Counts in December with its value of 20000; the much larger coreValue must stay out of the
 * total.
 */
const JEWELRY = [
  new JewelryModel({
    code: "!piece-1!21!12.5",
    status: 200,
    number: "",
    value: 20000,
    weight: 12.5,
    date: "2026-12-10 12:20",
    facilityName: "مجوهرات الذهبي",
    kerat: "21",
    checkTimeAt: CHECKED,
    complainid: "0",
    qr: "!piece-1!21!12.5",
    coreValue: 9100000,
  }),
];

/**
 * The buttons come newest month first in the document, so index 0 is December and index 2 is
 * October.
 */
const monthButtons = (page: Page) =>
  page.getByRole("group", { name: "المبالغ المؤكدة في كل شهر" }).getByRole("button");

async function openMonthlyView(page: Page, finger: Finger): Promise<void> {
  await finger.tap(page.getByRole("button", { name: LOG_TITLE }));
  await screenTitled(page, LOG_TITLE);
  await page.locator(".bill-log-row").first().waitFor();
  await finger.tap(page.getByRole("button", { name: "خيارات السجل" }));
  await finger.tap(page.getByRole("dialog").getByRole("button", { name: MONTHLY_TITLE }));
  await screenTitled(page, MONTHLY_TITLE);
}

describe("the bill log's spending by month", () => {
  it("totals a log over three months and lists a tapped month in the log, by touch at 360x640", async () => {
    const { page } = await session.open({ phoneScreen: { width: 360, height: 640 } });
    await storeBillLog(page, { bills: BILLS, jewelry: JEWELRY });
    await screenTitled(page, HOME_TITLE);
    const finger = await Finger.on(page);
    await openMonthlyView(page, finger);

    // December is 7500 + 20000 = 27500.00, without the 800 of the bill with status 2. November is
    // its single 45000, and October is 12000 + 3000.25 = 15000.25.
    expect(
      await monthButtons(page).evaluateAll((all) => all.map((month) => month.ariaLabel)),
    ).toEqual([
      `كانون الأول ${LRI}2026${PDI}: ${LRI}27500.00${PDI} ل.س`,
      `تشرين الثاني ${LRI}2026${PDI}: ${LRI}45000.00${PDI} ل.س`,
      `تشرين الأول ${LRI}2026${PDI}: ${LRI}15000.25${PDI} ل.س`,
    ]);
    // Newest at the right: December's column lies right of November's, November's of October's.
    const lefts = await monthButtons(page).evaluateAll((all) =>
      all.map((month) => month.getBoundingClientRect().left),
    );
    // Sorting works in place, so a copy is sorted. Positions that already fall from first to last
    // equal their own descending sort.
    expect([...lefts].sort((a, b) => b - a)).toEqual(lefts);
    await mkdir(shotsDir, { recursive: true });
    const october = monthButtons(page).nth(2);
    await finger.tap(october);
    // The first tap only selects the month and leaves the view open, so the readout can be checked
    // before the second tap.
    await expect.poll(() => october.getAttribute("aria-pressed")).toBe("true");
    expect(await page.locator(".month-readout__total").innerText()).toBe("15000.25 ل.س");
    for (const phone of [
      { width: 360, height: 640 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(phone);
      for (const colorScheme of ["light", "dark"] as const) {
        await page.emulateMedia({ colorScheme });
        const file = `monthly-${String(phone.width)}x${String(phone.height)}-${colorScheme}.png`;
        await page.screenshot({ path: path.join(shotsDir, file) });
      }
    }
    // The last screenshot left the dark scheme and the larger size; the phone's own screen is put
    // back before touch goes on.
    await page.emulateMedia({ colorScheme: "light" });
    await page.setViewportSize({ width: 360, height: 640 });

    // Tapping the month that is already selected opens the log.
    await finger.tap(october);
    await screenTitled(page, LOG_TITLE);
    // The range ends on the first of November, written as day/month. Both October bills fall
    // inside it and the November bill of the 14th does not.
    const range = `${LRI}1/10${PDI} – ${LRI}1/11${PDI}`;
    await expect
      .poll(() => page.getByRole("button", { name: `اختر التاريخ: ${range}` }).innerText())
      .toBe(range);
    expect(await page.locator(".bill-log-header__total").innerText()).toBe("15000.25 ل.س");
    // Polled because the rows may follow the title, and sorted because only which bills are listed
    // matters here, not their order.
    await expect
      .poll(async () => (await page.locator(".bill-log-row__facility").allInnerTexts()).sort())
      .toEqual(["متجر 1", "متجر 2"]);
  });
});
