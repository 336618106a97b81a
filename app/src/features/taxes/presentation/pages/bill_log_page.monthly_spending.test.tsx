// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { succeeded } from "../../../../core/error/outcome";
import { LOADING_LABEL } from "../../../../core/widgets/loading_widget";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { Bill } from "../../domain/entities/bill";
import type { CheckedBill } from "../../domain/entities/checked_bill";
import { Jewelry } from "../../domain/entities/jewelry";
import { GetAllCheckedBillsEvent } from "../bloc/bills/bills_event";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import { FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { settle } from "../bloc/testing/follow_states";
import { layOutListsInJsdom } from "../testing/list_layout";
import { renderScreen } from "../testing/render_screen";
import { billLogDays } from "../widgets/billlog_page/bill_log_filters";
import { DATE_TEXT } from "../widgets/billlog_page/bills_list_widget";
import { MENU_LABEL } from "../widgets/log_backup/log_tools_menu";
import { CHART_LABEL } from "../widgets/monthly_spending/month_chart";
import { CHOOSE_MONTH_HINT, SHOW_MONTH_BILLS } from "../widgets/monthly_spending/month_readout";
import { TABLE_CAPTION } from "../widgets/monthly_spending/month_table";
import { RECORDS_AT_ONCE } from "../widgets/monthly_spending/use_month_totals";
import { MONTHLY_SPENDING_TITLE } from "../widgets/monthly_spending/monthly_spending_title";
import { BILL_LOG_TITLE, BillLogPage } from "./bill_log_page";

// Opens the bill log over a fake repository, goes from its menu to the monthly spending view, and
// checks the bars, the table, the readout and the way back to the log. openMonthlyView does the
// shared setup: it answers one list request with the given records and waits for the view's
// heading. Choosing a month writes that month's range to billLogDays, which the log then filters
// by, so the tests read the outcome both from the page and from that store.
layOutListsInJsdom();

// billLogDays outlives a rendered page, so a month listed by one test would still filter the log
// in the next. Without the reset, the back-press test could not expect null.
afterEach(() => {
  cleanup();
  billLogDays.reset();
});

/**
 * The records share one check time outside March to May, so grouping by check time instead of the
 * bill's own date would give a wrong bar.
 */
const CHECKED = new LocalDateTime(2024, 7, 2, 9);
/**
 * Unicode's left-to-right isolate and its closing mark. They keep digits in order inside Arabic
 * text, and they are part of the strings compared below.
 */
const LRI = "\u2066";
const PDI = "\u2069";

function bill(code: string, status: number, value: number, date: string): Bill {
  return new Bill({ code: code.repeat(36), status, value, date, checkTimeAt: CHECKED, qr: code });
}

/** Three months of a log: March, April and May 2024, in the log's order (newest first). */
const LOG: readonly CheckedBill[] = [
  bill("a", 1, 15000, "2024-05-20 10:00"),
  bill("b", 3, 900, "2024-05-03 08:00"),
  new Jewelry({
    code: "!piece!21!12.5",
    status: 200,
    value: 1000,
    coreValue: 500,
    date: "2024-04-30 11:00",
    checkTimeAt: CHECKED,
    qr: "!piece!21!12.5",
  }),
  bill("c", 1, 2500.5, "2024-04-02 09:00"),
  bill("d", 1, 400, "2024-03-15 12:30"),
];

/**
 * Gives undefined, not an error, when the header is not drawn.
 */
const total = () => document.querySelector(".bill-log-header__total")?.textContent;
const button = (name: string) => screen.getByRole("button", { name });

/** The bill log over `log`, and its monthly view opened from its menu. */
async function openMonthlyView(log: readonly CheckedBill[]) {
  const repository = new FakeBillRepository();
  const billsBloc = billsBlocOver(repository);
  const rendered = renderScreen(<BillLogPage />, {
    billsBloc,
    overHome: true,
  });
  billsBloc.add(new GetAllCheckedBillsEvent());
  await act(async () => {
    // Answering inside act lets the resulting state reach the page before the menu is clicked.
    repository.pending.take("getCheckedBill").answer(succeeded(log));
    await settle();
  });
  fireEvent.click(button(MENU_LABEL));
  fireEvent.click(
    within(screen.getByRole("dialog")).getByRole("button", { name: MONTHLY_SPENDING_TITLE }),
  );
  await screen.findByRole("heading", { name: MONTHLY_SPENDING_TITLE, level: 1 });
  return rendered;
}

/**
 * Looks only inside the chart, so other buttons of the view do not shift the indexes: with LOG, 0
 * is May, 1 is April and 2 is March.
 */
const monthButtons = () =>
  within(screen.getByRole("group", { name: CHART_LABEL })).getAllByRole("button");

describe("the monthly spending view", () => {
  // May is 15000 because the 900 bill has status 3 and is left out. April is 2500.50 plus the
  // piece's value of 1000, without its coreValue of 500, which makes 3500.50.
  it("draws a bar for each month with bills, newest first, each named with its confirmed total", async () => {
    await openMonthlyView(LOG);

    expect(monthButtons().map((month) => month.getAttribute("aria-label"))).toEqual([
      `أيار ${LRI}2024${PDI}: ${LRI}15000.00${PDI} ل.س`,
      `نيسان ${LRI}2024${PDI}: ${LRI}3500.50${PDI} ل.س`,
      `آذار ${LRI}2024${PDI}: ${LRI}400.00${PDI} ل.س`,
    ]);
    const table = screen.getByRole("table", { name: TABLE_CAPTION });
    // The header row is dropped, and textContent joins the cells of a row with nothing between
    // month and total.
    expect(
      within(table)
        .getAllByRole("row")
        .slice(1)
        .map((row) => row.textContent),
    ).toEqual([
      `أيار ${LRI}2024${PDI}${LRI}15000.00${PDI} ل.س`,
      `نيسان ${LRI}2024${PDI}${LRI}3500.50${PDI} ل.س`,
      `آذار ${LRI}2024${PDI}${LRI}400.00${PDI} ل.س`,
    ]);
    expect(screen.getByText(CHOOSE_MONTH_HINT)).toBeVisible();
  });

  it("tells a month's total on the first tap, and on the second lists its bills in the log", async () => {
    await openMonthlyView(LOG);
    const april = monthButtons()[1];
    if (april === undefined) throw new Error("No April");

    // fireEvent.click sends no pointerdown by itself, so both events are sent, in the order of a
    // real tap.
    fireEvent.pointerDown(april);
    fireEvent.click(april);
    expect(april).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("heading", { name: `نيسان ${LRI}2024${PDI}`, level: 2 })).toBeVisible();
    expect(document.querySelector(".month-readout__total")?.textContent).toBe("3500.50 ل.س");

    fireEvent.pointerDown(april);
    fireEvent.click(april);
    expect(await screen.findByRole("heading", { name: BILL_LOG_TITLE, level: 1 })).toBeVisible();
    // The range ends on the first day of the next month, at midnight. Ending it on 30 April would
    // drop the piece dated that day at 11:00, and the total would be 2500.50.
    const range = `${LRI}1/4${PDI} – ${LRI}1/5${PDI}`;
    expect(button(`${DATE_TEXT}: ${range}`)).toHaveTextContent(range);
    expect(total()).toBe("3500.50 ل.س");
  });

  it("lists a month from the told total's button, and tells a month the keyboard reaches", async () => {
    await openMonthlyView(LOG);
    const [may] = monthButtons();
    if (may === undefined) throw new Error("No May");

    // A direct focus() call is not wrapped by the testing library as fireEvent is, so it needs its
    // own act.
    act(() => {
      may.focus();
    });
    expect(may).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(button(SHOW_MONTH_BILLS));

    await screen.findByRole("heading", { name: BILL_LOG_TITLE, level: 1 });
    // Date counts months from 0, so 4 is May and 5 is June.
    expect(billLogDays.get()).toEqual({ first: new Date(2024, 4, 1), last: new Date(2024, 5, 1) });
    expect(total()).toBe("15000.00 ل.س");
  });

  it("leaves the log's range as it was when left by the back press", async () => {
    const { back } = await openMonthlyView(LOG);
    back();
    expect(screen.getByRole("heading", { name: BILL_LOG_TITLE, level: 1 })).toBeVisible();
    expect(billLogDays.get()).toBeNull();
  });

  // Two full runs and one record more, so a single run cannot finish the log. Every value is 1, so
  // a total equals a count: with runs of 10 there would be 21 records, 11 at even indexes in
  // January and 10 at odd ones in February.
  it("totals a long log a run at a time, showing the loading view until the last run", async () => {
    const long = Array.from({ length: 2 * RECORDS_AT_ONCE + 1 }, (_, index) =>
      bill(String(index), 1, 1, index % 2 === 0 ? "2024-01-10" : "2024-02-10"),
    );
    const { wait } = await openMonthlyView(long);

    expect(screen.getByRole("status", { name: LOADING_LABEL })).toBeVisible();
    // Waiting 0 ms is enough for the remaining runs, as they need no real delay.
    act(() => {
      wait(0);
    });

    expect(screen.queryByRole("status", { name: LOADING_LABEL })).toBeNull();
    expect(monthButtons().map((month) => month.getAttribute("aria-label"))).toEqual([
      `شباط ${LRI}2024${PDI}: ${LRI}${String(RECORDS_AT_ONCE)}.00${PDI} ل.س`,
      `كانون الثاني ${LRI}2024${PDI}: ${LRI}${String(RECORDS_AT_ONCE + 1)}.00${PDI} ل.س`,
    ]);
  });
});
