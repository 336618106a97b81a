/*
 * Checks the bill log's search in a browser page, from opening it on the home screen to leaving it
 * with the back button. One test stores three bills, then types queries one after another and
 * compares the listed facility names, and mostly the header total, with what should remain. Its
 * steps share one page, so each query starts from the cleared field the step before left. List
 * checks are polled because the rows change after typing.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../app/src/core/util/local_date_time";
import { BillModel } from "../app/src/features/taxes/data/models/bill_model";
import { HOME_TITLE, screenTitled, useAppSession } from "./support/app_session";
import { storeBillLog } from "./support/stored_log";
import { Finger } from "./support/touch";

const session = useAppSession();

const LOG_TITLE = "سجل الفواتير";
const SEARCH = "بحث";
const CLEAR_SEARCH = "مسح البحث";
const CLOSE_SEARCH = "إغلاق البحث";
const PLACEHOLDER = "ابحث باسم المنشأة";
const NO_RESULTS = "لا توجد نتائج";

const PEACE = "مخبز السلام";
const HOPE = "مخبز الأمل";
const PHARMACY = "صيدلية الشفاء";

/**
 * `index` fills both the code and a single day digit, so it has to stay within 1 to 9: 2 gives
 * "2026-12-02 10:00", while 10 would give the malformed day "010".
 */
function confirmedBill(index: number, value: number, facilityName: string): BillModel {
  const code = String(index).padStart(36, "0");
  return new BillModel({
    code,
    status: 1,
    value,
    date: `2026-12-0${String(index)} 10:00`,
    facilityName,
    checkTimeAt: LocalDateTime.now(),
    complainid: "0",
    qr: code,
  });
}

const facilities = (page: Page) =>
  page.locator(".bill-log-row .bill-log-row__facility").allInnerTexts();
const total = (page: Page) => page.locator(".bill-log-header__total").innerText();

async function expectFingerSized(target: Locator): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible; the optional chaining then yields
  // undefined, which fails the comparison, so a hidden button can't pass.
  const box = await target.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(48);
  expect(box?.height).toBeGreaterThanOrEqual(48);
}

describe("the bill log's search", () => {
  it("finds a shop by any spelling as it is typed, and the back button leaves the search", async () => {
    const { page } = await session.open({ phoneScreen: { width: 360, height: 640 } });
    await storeBillLog(page, {
      bills: [
        confirmedBill(1, 15000, PEACE),
        confirmedBill(2, 2500, HOPE),
        confirmedBill(3, 30000, PHARMACY),
      ],
    });
    const finger = await Finger.on(page);
    await screenTitled(page, HOME_TITLE);
    await finger.tap(page.getByRole("button", { name: LOG_TITLE }));
    await screenTitled(page, LOG_TITLE);
    await page.locator(".bill-log-row").first().waitFor();
    const searchButton = page.getByRole("button", { name: SEARCH });
    await expectFingerSized(searchButton);

    await finger.tap(searchButton);
    const field = page.getByRole("searchbox", { name: PLACEHOLDER });
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);

    const search = async (typed: string) => {
      await field.pressSequentially(typed);
      // Keys go in one at a time while the list filters, so this catches a redraw that drops or
      // reorders characters, and a field that wasn't empty beforehand.
      expect(await field.inputValue()).toBe(typed);
    };
    const clear = async () => {
      const cross = page.getByRole("button", { name: CLEAR_SEARCH });
      await expectFingerSized(cross);
      await finger.tap(cross);
      // All three rows must be back before the next query, or its poll could pass on the previous
      // query's rows.
      await expect.poll(() => facilities(page)).toHaveLength(3);
    };

    await search("مخبز");
    await expect.poll(() => facilities(page)).toEqual([PEACE, HOPE]);
    // The total follows the filter: 15000 + 2500 = 17500, without the pharmacy's 30000.
    expect(await total(page)).toBe("17500.00 ل.س");

    await clear();
    // Typed with a madda on the alef, which the stored name lacks.
    await search("السلآم");
    await expect.poll(() => facilities(page)).toEqual([PEACE]);
    expect(await total(page)).toBe("15000.00 ل.س");

    await clear();
    // Carries a damma that neither stored name has, yet both bakeries must match.
    await search("مُخبز");
    await expect.poll(() => facilities(page)).toEqual([PEACE, HOPE]);

    await clear();
    await search("مكتبة");
    await page.getByText(NO_RESULTS).waitFor();
    expect(await facilities(page)).toEqual([]);
    await expectFingerSized(page.getByRole("button", { name: CLOSE_SEARCH }));

    // The first back press ends only the search: the field goes, the three rows return, and the
    // log is still the screen shown. The second one leaves the log.
    await page.goBack();
    await field.waitFor({ state: "detached" });
    await expect.poll(() => facilities(page)).toEqual([PEACE, HOPE, PHARMACY]);
    expect(await total(page)).toBe("47500.00 ل.س");
    await screenTitled(page, LOG_TITLE);

    await page.goBack();
    await screenTitled(page, HOME_TITLE);
  });
});
