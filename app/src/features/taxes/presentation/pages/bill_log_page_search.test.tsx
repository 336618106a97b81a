// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EmptyCacheFailure } from "../../../../core/error/failures";
import { failed, succeeded, type Outcome } from "../../../../core/error/outcome";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { Bill, type BillFields } from "../../domain/entities/bill";
import type { CheckedBill } from "../../domain/entities/checked_bill";
import { Jewelry } from "../../domain/entities/jewelry";
import { GetAllCheckedBillsEvent } from "../bloc/bills/bills_event";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import { FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { settle } from "../bloc/testing/follow_states";
import { billLogPageAt } from "../testing/bill_log_page_clock";
import { layOutListsInJsdom } from "../testing/list_layout";
import { FIRST_HOME, renderScreen } from "../testing/render_screen";
import { billLogDays } from "../widgets/billlog_page/bill_log_filters";
import {
  DATE_TEXT,
  NO_UNPOSTED_TEXT,
  UNPOSTED_TEXT,
} from "../widgets/billlog_page/bills_list_widget";
import {
  CLEAR_SEARCH_LABEL,
  CLOSE_SEARCH_LABEL,
  NO_RESULTS_TEXT,
  SEARCH_LABEL,
} from "../widgets/log_list/log_search";
import { BILL_LOG_TITLE, BillLogPage, SEARCH_PLACEHOLDER } from "./bill_log_page";

// Opens the bill log on five known records and drives its search by shop name: the rows it leaves,
// the total over them, how it combines with the chosen days and the unposted flag, and the ways to
// close it. openLog answers the list request, type fills the field, and facilities and total read
// the result from the page. The list layout and the clock are set up once, before any test runs.
// Rows are compared by shop name and in order.
layOutListsInJsdom();

/**
 * Date counts months from zero, so this is 20 June 2024, and the days chosen further down with
 * month 4 are in May.
 */
const NOW = new Date(2024, 5, 20, 12, 0);
billLogPageAt(NOW);

const checkedAt = LocalDateTime.fromDate(new Date(2024, 5, 1, 9, 0));
let codes = 0;
function bill(fields: Partial<BillFields>): Bill {
  // Each call takes the next number, so every bill has its own 36-character code: the first ends
  // in 1 after 35 zeros. The given fields are spread last and override the defaults.
  const code = String((codes += 1)).padStart(36, "0");
  return new Bill({ code, qr: code, status: 1, checkTimeAt: checkedAt, ...fields });
}

const PEACE_BAKERY = bill({ value: 1000, date: "2024-05-03 10:00", facilityName: "مخبز السلام" });
/**
 * The name is written with a stretching stroke inside its first word and a hamza in its second, so
 * the plain spellings typed below find it only if the search ignores both.
 */
const HOPE_BAKERY = bill({ value: 20, date: "2024-05-10 10:00", facilityName: "مخبـز الأمل" });
/**
 * Status 2 and no value: it is found as a row but adds nothing to a total.
 */
const WAITING_BAKERY = bill({ status: 2, facilityName: "مخبز النور" });
const PHARMACY = bill({ value: 300, date: "2024-05-04 10:00", facilityName: "صيدلية الشفاء" });
const PIECE_QR = "!123!21!12.5";
/**
 * The shop's name ends in an Arabic-Indic three, which a typed 3 must match. The total counts the
 * value of 4000 and leaves out the core value of 500.
 */
const PIECE = new Jewelry({
  code: PIECE_QR,
  qr: PIECE_QR,
  status: 200,
  value: 4000,
  coreValue: 500,
  date: "2024-05-05 09:00",
  facilityName: "مجوهرات الذهبي ٣",
  checkTimeAt: checkedAt,
});
const LOG: readonly CheckedBill[] = [PEACE_BAKERY, HOPE_BAKERY, WAITING_BAKERY, PHARMACY, PIECE];
/**
 * Looked up by the record object itself, so namesOf gives a name only for the very records of LOG
 * and undefined for an equal copy.
 */
const NAMES = new Map(LOG.map((record) => [record, record.facilityName]));

async function openLog(list: Outcome<readonly CheckedBill[]> = succeeded(LOG)) {
  const repository = new FakeBillRepository();
  const billsBloc = billsBlocOver(repository);
  // The log lies over a home screen, so that a back press with the search closed has somewhere to
  // lead.
  const rendered = renderScreen(<BillLogPage />, { billsBloc, overHome: true });
  billsBloc.add(new GetAllCheckedBillsEvent());
  await act(async () => {
    repository.pending.take("getCheckedBill").answer(list);
    // Waits inside act for the answer to pass through the bloc and be drawn, so that the tests can
    // read the rows without waiting.
    await settle();
  });
  return rendered;
}

const button = (name: string) => screen.getByRole("button", { name });
const field = () => screen.queryByRole("searchbox", { name: SEARCH_PLACEHOLDER });
/**
 * Read in document order, so comparing with toEqual checks the order of the rows as well as which
 * ones are there.
 */
const facilities = () =>
  screen
    .queryAllByRole("listitem")
    .map((row) => row.querySelector(".bill-log-row__facility")?.textContent);
const total = () => document.querySelector(".bill-log-header__total")?.textContent;
/**
 * Replaces the whole text of the field instead of adding to it, and fails with a clear message
 * when the search is closed.
 */
const type = (text: string) => {
  const input = field();
  if (input === null) throw new Error("The search is not open");
  fireEvent.change(input, { target: { value: text } });
};
const namesOf = (...records: CheckedBill[]) => records.map((record) => NAMES.get(record));

describe("BillLogPage search by shop name", () => {
  // The typed texts differ from the stored names by vowel marks, alef forms, a final letter,
  // spaces or digits. The three bakeries total 1000 + 20 = 1020, the waiting one having no value.
  // A blank text counts as no search: 1000 + 20 + 300 + 4000 = 5320.
  it.each([
    { typed: "مخبز", found: [PEACE_BAKERY, HOPE_BAKERY, WAITING_BAKERY], total: "1020.00" },
    { typed: "مُخبز", found: [PEACE_BAKERY, HOPE_BAKERY, WAITING_BAKERY], total: "1020.00" },
    { typed: "السلآم", found: [PEACE_BAKERY], total: "1000.00" },
    { typed: "  مخبز   السلام ", found: [PEACE_BAKERY], total: "1000.00" },
    { typed: "الامل", found: [HOPE_BAKERY], total: "20.00" },
    { typed: "صيدليه", found: [PHARMACY], total: "300.00" },
    { typed: "الذهبي 3", found: [PIECE], total: "4000.00" },
    { typed: " ", found: LOG, total: "5320.00" },
  ])("finds by “$typed” the rows and the total of what was paid there", async (wanted) => {
    await openLog();
    fireEvent.click(button(SEARCH_LABEL));
    expect(field()).toHaveFocus();

    // Typed in the same turn as the opening, before the page's timer has prepared the names: that
    // preparation only saves time, and the result must not depend on it.
    type(wanted.typed);

    expect(facilities()).toEqual(namesOf(...wanted.found));
    expect(total()).toBe(`${wanted.total} ل.س`);
    expect(screen.queryByText(NO_RESULTS_TEXT)).toBeNull();
  });

  it("says there are no results for an absent name, and lists all again once cleared", async () => {
    await openLog();
    fireEvent.click(button(SEARCH_LABEL));

    type("مطعم");
    expect(facilities()).toEqual([]);
    expect(screen.getByText(NO_RESULTS_TEXT)).toBeVisible();
    // A search without a match totals an empty list; it must not fall back to the total of the
    // whole log.
    expect(total()).toBe("0.00 ل.س");

    fireEvent.click(button(CLEAR_SEARCH_LABEL));
    expect(field()).toHaveValue("");
    // Clearing empties the field but keeps the search open and ready for typing, unlike closing
    // it.
    expect(field()).toHaveFocus();
    expect(facilities()).toEqual(namesOf(...LOG));
    expect(total()).toBe("5320.00 ل.س");

    // Closes the search with text still in it: opening it again must start empty, with every row
    // listed.
    type("مطعم");
    fireEvent.click(button(CLOSE_SEARCH_LABEL));
    fireEvent.click(button(SEARCH_LABEL));
    expect(field()).toHaveValue("");
    expect(facilities()).toEqual(namesOf(...LOG));
  });

  it("searches the rows that the unposted flag and the chosen days leave", async () => {
    // The days are held outside the page, so they can be set before it opens. From 1 to 6 May the
    // pharmacy and the jewelry piece are in range too, so it is the search that removes them; the
    // bakery of 10 May falls to the days.
    billLogDays.set({ first: new Date(2024, 4, 1), last: new Date(2024, 4, 6) });
    await openLog();
    fireEvent.click(button(SEARCH_LABEL));

    type("مخبز");
    // In the days: only the bakery of 3 May; the total is its value alone.
    expect(facilities()).toEqual(namesOf(PEACE_BAKERY));
    expect(total()).toBe("1000.00 ل.س");

    // This changes the days without an event on the page, so act is needed for the rows to be
    // drawn again before the next step.
    act(() => {
      billLogDays.reset();
    });
    fireEvent.click(button(UNPOSTED_TEXT));
    // The unposted flag changes the rows, never the total.
    expect(facilities()).toEqual(namesOf(WAITING_BAKERY));
    // 1000 + 20: the total of two posted bakeries that are not among the rows now, the second one
    // back in since the days were reset.
    expect(total()).toBe("1020.00 ل.س");

    type("صيدلية");
    // The flag still leaves the waiting bakery to search in, so the empty list is the search's
    // doing and its own message is shown.
    expect(screen.getByText(NO_RESULTS_TEXT)).toBeVisible();
  });

  it("tells the filters' own reason when they left nothing to search", async () => {
    await openLog(succeeded([PEACE_BAKERY, PHARMACY]));
    // Both bills are posted, so the flag empties the list before anything is typed. The text typed
    // next would match the bakery, which shows that the message is chosen by the filter and not by
    // the search.
    fireEvent.click(button(UNPOSTED_TEXT));
    fireEvent.click(button(SEARCH_LABEL));

    type("مخبز");

    expect(screen.getByText(NO_UNPOSTED_TEXT)).toBeVisible();
    expect(screen.queryByText(NO_RESULTS_TEXT)).toBeNull();
  });

  it.each([
    {
      way: "the system back button",
      close: (rendered: Awaited<ReturnType<typeof openLog>>) => {
        rendered.back();
      },
    },
    {
      way: "the field's arrow",
      close: () => {
        fireEvent.click(button(CLOSE_SEARCH_LABEL));
      },
    },
    {
      way: "Escape",
      close: () => {
        fireEvent.keyDown(field() as HTMLElement, { key: "Escape" });
      },
    },
  ])(
    "closes by $way, every row back, and the next back press leaves the log",
    async ({ close }) => {
      const rendered = await openLog();
      fireEvent.click(button(SEARCH_LABEL));
      type("السلام");

      close(rendered);

      expect(field()).toBeNull();
      // The focused field is gone after closing, so focus returns to the button that opened it
      // instead of being lost.
      expect(button(SEARCH_LABEL)).toHaveFocus();
      expect(button(SEARCH_LABEL)).toHaveAttribute("aria-expanded", "false");
      expect(facilities()).toEqual(namesOf(...LOG));
      expect(total()).toBe("5320.00 ل.س");

      // However the search was closed, it must leave no back step behind: a leftover one would
      // swallow this press and keep the log on screen.
      rendered.back();
      expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
    },
  );

  it("closes the date picker opened over the search first, on the back button", async () => {
    const rendered = await openLog();
    fireEvent.click(button(SEARCH_LABEL));
    type("مخبز");
    fireEvent.click(button(DATE_TEXT));

    // The picker and the search are both open: one press closes only the uppermost, and the typed
    // text stays.
    rendered.back();

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(field()).toHaveValue("مخبز");
    expect(screen.getByRole("heading", { name: BILL_LOG_TITLE })).toBeVisible();
  });

  it("offers no search over an empty log", async () => {
    const { onScreen } = await openLog(failed(new EmptyCacheFailure()));

    // Looked for in the header of the page on screen, since the home screen lies under the log. A
    // failed list gives the page no records, and the search is offered only when there are some.
    expect(
      within(onScreen().getByRole("banner")).queryByRole("button", { name: SEARCH_LABEL }),
    ).toBeNull();
  });
});
