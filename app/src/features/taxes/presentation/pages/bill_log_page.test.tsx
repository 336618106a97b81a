// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EmptyCacheFailure, OfflineFailure } from "../../../../core/error/failures";
import {
  EMPTY_CACHE_FAILURE_MESSAGE,
  OFFLINE_FAILURE_MESSAGE,
} from "../../../../core/error/failure_messages";
import { failed, succeeded, type Outcome } from "../../../../core/error/outcome";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { ToastMessage } from "../../../../core/util/toat_message";
import { LOADING_LABEL } from "../../../../core/widgets/loading_widget";
import { Bill, type BillFields } from "../../domain/entities/bill";
import type { CheckedBill } from "../../domain/entities/checked_bill";
import { CheckVersionEvent, GetAllCheckedBillsEvent } from "../bloc/bills/bills_event";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import { FakeBillRepository, type BillAnswers } from "../bloc/testing/fake_bill_repository";
import { settle } from "../bloc/testing/follow_states";
import { billLogPageAt } from "../testing/bill_log_page_clock";
import { layOutListsInJsdom } from "../testing/list_layout";
import { FIRST_HOME, renderScreen } from "../testing/render_screen";
import { billLogDays } from "../widgets/billlog_page/bill_log_filters";
import {
  CLEAR_LABEL,
  DATE_TEXT,
  PICKER_TEXTS,
  NO_UNPOSTED_TEXT,
  REFRESH_LABEL,
  UNPOSTED_TEXT,
} from "../widgets/billlog_page/bills_list_widget";
import { NOTHING_IN_RANGE } from "../widgets/log_list/chosen_days_text";
import { RECHECK_TEXT } from "../widgets/billlog_page/recheck_button";
import { BILL_LOG_TITLE, BillLogPage } from "./bill_log_page";
import * as records from "../../data/testing/records";

// Drives the bill log page over a fake repository through its loading and failure states,
// re-checks, tooltips, filters and pull-to-refresh. openLog renders the page above a first screen,
// requests the list and returns answer, with which a test decides when and how a repository call
// ends. Calls not yet taken stay in pending, so its count shows whether a tap sent anything. The
// fixtures are timed around a fixed NOW, because the re-check buttons and the day picker depend on
// the clock. Chosen days live in billLogDays, outside page and bloc, and so outlast both.
layOutListsInJsdom();

/**
 * Noon on 20 June 2024, as Date counts months from 0. The picker therefore opens on June, while
 * the dated fixtures lie in May.
 */
const NOW = new Date(2024, 5, 20, 12, 0);
billLogPageAt(NOW);

/**
 * Counts back from the constant NOW, not from the running clock, so moving the system time in a
 * test makes a fixture older.
 */
const minutesAgo = (minutes: number) =>
  LocalDateTime.fromDate(new Date(NOW.getTime() - minutes * 60_000));
const codeOf = (letter: string) => letter.repeat(36);

/**
 * The given fields are spread last and win over the defaults: status 1, a check ten hours before
 * NOW, and a scanned text equal to the code.
 */
function bill(fields: Partial<BillFields> & { code: string }): Bill {
  return new Bill({ status: 1, checkTimeAt: minutesAgo(600), qr: fields.code, ...fields });
}

/**
 * The one bill of LOG that counts towards the total, and the one record inside the range of 1 to 5
 * May that the filter tests choose.
 */
const POSTED = bill({
  code: codeOf("a"),
  value: 15000,
  date: "2024-05-03 10:00",
  facilityName: "متجر النور",
});
/**
 * Checked 61 minutes ago, so past the hour's wait. It has no date or facility name: the day filter
 * falls back on its check time, and its row shows a sentence in place of the name.
 */
const PENDING_OLD = bill({ code: codeOf("b"), status: 2, checkTimeAt: minutesAgo(61) });
/**
 * One minute short of the hour, which makes its button pale at NOW and due after 60 more seconds.
 */
const PENDING_NEW = bill({
  code: codeOf("c"),
  status: 2,
  checkTimeAt: minutesAgo(59),
  facilityName: "مخبز الأمل",
});
/**
 * A piece uses its whole scanned text as its code, so the same string is expected for both
 * arguments of its re-check.
 */
const PIECE_QR = `!${codeOf("e")}!21!12.5`;
/**
 * Adds its value of 1000 to the total, not its coreValue. Its time, 09:00 on 5 May, tests the end
 * of the range: choosing 1 to 5 May leaves it out.
 */
const PIECE = records.jewelry({
  code: PIECE_QR,
  status: 200,
  value: 1000,
  coreValue: 500,
  date: "2024-05-05 09:00",
  facilityName: "مجوهرات الذهبي",
  checkTimeAt: minutesAgo(300),
  qr: PIECE_QR,
});
/**
 * Status 3 keeps its 700 out of the total, which is why the whole log sums to 15000 + 1000 =
 * 16000.
 */
const COMPLAINED = bill({
  code: codeOf("d"),
  status: 3,
  value: 700,
  facilityName: "صيدلية الشفاء",
});
/**
 * Tests address rows by their position here, so a new record belongs at the end or the indexes
 * must change with it.
 */
const LOG: readonly CheckedBill[] = [POSTED, PENDING_OLD, PENDING_NEW, PIECE, COMPLAINED];

/** Opens the log over a first screen as the home button does, with the log's list if given. */
async function openLog(list?: Outcome<readonly CheckedBill[]>) {
  const repository = new FakeBillRepository();
  const billsBloc = billsBlocOver(repository);
  const rendered = renderScreen(<BillLogPage />, { billsBloc, overHome: true });
  billsBloc.add(new GetAllCheckedBillsEvent());
  // The type parameter ties the outcome to the operation, so a list cannot be given as the answer
  // to a bill check.
  const answer = async <K extends keyof BillAnswers>(
    operation: K,
    outcome: Outcome<BillAnswers[K]>,
  ) => {
    // Both the answer and the settling run inside act, so the page has drawn the new state when
    // the promise resolves.
    await act(async () => {
      repository.pending.take(operation).answer(outcome);
      await settle();
    });
  };
  // Without a list the request stays pending, which leaves the page in its loading view for the
  // test to inspect.
  if (list !== undefined) await answer("getCheckedBill", list);
  return { ...rendered, repository, answer };
}

/**
 * The query form returns an empty array when nothing is listed, so tests can expect a length of 0.
 */
const rows = () => screen.queryAllByRole("listitem");
const facilities = () =>
  rows().map((row) => row.querySelector(".bill-log-row__facility")?.textContent);
/**
 * Undefined means that no header is drawn, which is different from a total of zero.
 */
const total = () => document.querySelector(".bill-log-header__total")?.textContent;
const lastToast = () => ToastMessage.current().at(-1)?.text;
/**
 * Clicks the row's own tap area, not the buttons that share the row. A missing row or tap area
 * throws with the index, so a test expecting no request cannot pass because nothing was tapped.
 */
const tapRow = (index: number) => {
  const tap = rows()[index]?.querySelector<HTMLElement>(".bill-log-row__tap");
  if (tap == null) throw new Error(`No row ${String(index)}`);
  fireEvent.click(tap);
};
/**
 * A string name must match in full. DATE_TEXT alone therefore finds the date button only while no
 * days are chosen, since the range is added to its name afterwards.
 */
const button = (name: string) => screen.getByRole("button", { name });

describe("BillLogPage bodies by state", () => {
  it("shows the loading view until the list arrives, then the header and the rows", async () => {
    const { answer } = await openLog();

    expect(screen.getByRole("heading", { name: BILL_LOG_TITLE })).toBeVisible();
    expect(screen.getByRole("status", { name: LOADING_LABEL })).toBeVisible();

    await answer("getCheckedBill", succeeded(LOG));

    expect(screen.queryByRole("status", { name: LOADING_LABEL })).toBeNull();
    expect(total()).toBe("16000.00 ل.س");
    expect(facilities()).toEqual([
      "متجر النور",
      "هذه الفاتورة غير مرحلة بعد",
      "مخبز الأمل",
      "مجوهرات الذهبي",
      "صيدلية الشفاء",
    ]);
  });

  it("shows an empty log's message alone, and as a toast", async () => {
    const { onScreen } = await openLog(failed(new EmptyCacheFailure()));

    // The same message is expected in the page and in a toast, so the page's copy is looked up
    // through onScreen.
    expect(onScreen().getByText(EMPTY_CACHE_FAILURE_MESSAGE)).toBeVisible();
    expect(screen.queryByRole("group")).toBeNull();
    expect(total()).toBeUndefined();
    expect(lastToast()).toBe(EMPTY_CACHE_FAILURE_MESSAGE);
  });

  it("toasts, once, an empty log whose answer came before the log's code had arrived", async () => {
    const repository = new FakeBillRepository();
    const billsBloc = billsBlocOver(repository);
    // Toasts of earlier tests may still be listed. Remembering their ids lets the end of the test
    // count just the new ones.
    const toastsBefore = new Set(ToastMessage.current().map((toast) => toast.id));
    billsBloc.add(new GetAllCheckedBillsEvent());
    repository.pending.take("getCheckedBill").answer(failed(new EmptyCacheFailure()));
    // The failure is already the bloc's state before the page is rendered, so a page that only
    // reacted to later changes would never toast it.
    await settle();

    const { onScreen } = renderScreen(<BillLogPage />, { billsBloc, overHome: true });

    expect(onScreen().getByText(EMPTY_CACHE_FAILURE_MESSAGE)).toBeVisible();
    const toasts = ToastMessage.current().filter((toast) => !toastsBefore.has(toast.id));
    expect(toasts.map((toast) => toast.text)).toEqual([EMPTY_CACHE_FAILURE_MESSAGE]);
  });

  it("keeps the list through a failed re-check and says why in a toast", async () => {
    const { answer, repository } = await openLog(succeeded(LOG));

    // Row 1 was checked 61 minutes ago, so its button really sends a request. Row 2 would only ask
    // the user to wait.
    fireEvent.click(within(rows()[1] as HTMLElement).getByRole("button", { name: "فحص الفاتورة" }));
    expect(screen.getByRole("status", { name: LOADING_LABEL })).toBeVisible();
    expect(repository.pending.count).toBe(1);
    await answer("checkBill", failed(new OfflineFailure()));

    expect(facilities()).toHaveLength(LOG.length);
    expect(total()).toBe("16000.00 ل.س");
    expect(lastToast()).toBe(OFFLINE_FAILURE_MESSAGE);
  });

  it("keeps the list when the home screen's version answer arrives after it", async () => {
    const repository = new FakeBillRepository();
    const billsBloc = billsBlocOver(repository);
    // The home screen asks for the version when it is made, before the log is opened.
    billsBloc.add(new CheckVersionEvent());
    renderScreen(<BillLogPage />, { billsBloc, overHome: true });
    billsBloc.add(new GetAllCheckedBillsEvent());
    await act(async () => {
      repository.pending.take("getCheckedBill").answer(succeeded(LOG));
      await settle();
    });

    // The version was requested first but is answered last, so its outcome reaches a page that
    // already shows the list and must not take the list away.
    await act(async () => {
      repository.pending.take("checkVersion").answer(succeeded({ status: "update" }));
      await settle();
    });

    expect(facilities()).toHaveLength(LOG.length);
    expect(total()).toBe("16000.00 ل.س");
  });
});

describe("BillLogPage re-checks from a row", () => {
  it("opens a posted bill's result, checked by its code, in the log's place", async () => {
    const { repository, openedNames, screensOnStack, back } = await openLog(succeeded(LOG));

    tapRow(0);
    const call = repository.pending.take("checkBill");
    // bill() copied the code into qr here, so the first and third arguments are the same text.
    expect(call.args).toEqual([POSTED.code, 1, POSTED.code]);
    await act(async () => {
      call.answer(succeeded(POSTED));
      await settle();
    });

    expect(openedNames()).toEqual(["checkBill"]);
    // Two screens, the first one and the result: the result has replaced the log instead of lying
    // on top of it. Going back therefore lands on the first screen.
    expect(screensOnStack()).toBe(2);
    back();
    expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
  });

  it("opens a found piece's result, checked by its scanned text, in the log's place", async () => {
    const { repository, openedNames, screensOnStack } = await openLog(succeeded(LOG));

    tapRow(3);
    const call = repository.pending.take("checkjewelry");
    // Row 3 is the piece, which goes through its own repository operation and opens a different
    // result screen than a bill does.
    expect(call.args).toEqual([PIECE.qr, PIECE.qr]);
    await act(async () => {
      call.answer(succeeded(PIECE));
      await settle();
    });

    expect(openedNames()).toEqual(["checkBillJewelry"]);
    expect(screensOnStack()).toBe(2);
  });

  it.each([
    { case: "a bill not posted", index: 1 },
    { case: "a complained bill", index: 4 },
  ])("sends nothing for a tap on $case", async ({ index }) => {
    const { repository } = await openLog(succeeded(LOG));

    tapRow(index);

    // The list request was already taken by openLog, so a call counted here could only come from
    // the tap.
    expect(repository.pending.count).toBe(0);
  });

  it("re-checks a bill checked 61 minutes ago by its scanned text from the teal button", async () => {
    const { repository } = await openLog(succeeded(LOG));
    const recheck = within(rows()[1] as HTMLElement).getByRole("button", { name: "فحص الفاتورة" });

    // The data-due attribute marks a button whose hour has passed. A tap on it sends the check at
    // once.
    expect(recheck).toHaveAttribute("data-due");
    fireEvent.click(recheck);

    expect(repository.pending.take("checkBill").args).toEqual([
      PENDING_OLD.code,
      1,
      PENDING_OLD.qr,
    ]);
  });

  it("asks to wait from the pale button of a bill checked 59 minutes ago", async () => {
    const { repository } = await openLog(succeeded(LOG));
    const recheck = within(rows()[2] as HTMLElement).getByRole("button", { name: "فحص الفاتورة" });

    expect(recheck).not.toHaveAttribute("data-due");
    fireEvent.click(recheck);

    // 60 minutes less the 59 already passed leaves 1. The digit is wrapped in direction isolates,
    // which the expected text has to contain.
    expect(lastToast()).toBe("الرجاء المحاولة بعد \u20661\u2069 د");
    expect(repository.pending.count).toBe(0);
  });

  it("keeps a pale button pale through a redraw within the minute, and teal in the next", async () => {
    await openLog(succeeded(LOG));
    // Finds the row by its facility name, because the unposted filter moves it from index 2 to
    // index 1 and back between the two looks.
    const recheckOfNewBill = () =>
      within(screen.getByText("مخبز الأمل").closest("[role=listitem]") as HTMLElement).getByRole(
        "button",
        { name: RECHECK_TEXT },
      );

    // The last check is now 59 minutes and 59 seconds old, still under the hour. Setting the clock
    // redraws nothing by itself, so the filter click forces the redraw.
    vi.setSystemTime(NOW.getTime() + 59_000);
    fireEvent.click(button(UNPOSTED_TEXT));
    expect(recheckOfNewBill()).not.toHaveAttribute("data-due");

    // One second later the check is exactly 60 minutes old, which already counts as due.
    vi.setSystemTime(NOW.getTime() + 60_000);
    fireEvent.click(button(UNPOSTED_TEXT));
    expect(recheckOfNewBill()).toHaveAttribute("data-due");
  });

  it("re-checks from a pale button once the hour has passed since the row was drawn", async () => {
    const { repository } = await openLog(succeeded(LOG));
    const recheck = within(rows()[2] as HTMLElement).getByRole("button", { name: "فحص الفاتورة" });

    // No redraw follows, so the button is still the pale one. The wait must be worked out again at
    // the click, not taken from the time of drawing.
    vi.setSystemTime(NOW.getTime() + 60_000);
    fireEvent.click(recheck);

    expect(repository.pending.take("checkBill").args[0]).toBe(PENDING_NEW.code);
  });
});

describe("BillLogPage tooltips", () => {
  it("explains a row's status in the middle for 3 seconds", async () => {
    const { wait } = await openLog(succeeded(LOG));

    tapRow(4);
    expect(screen.getByRole("tooltip")).toHaveTextContent("الاعتراض لم تتم معالجته بعد");
    expect(screen.getByRole("tooltip")).toHaveClass("timed-tooltip--centre");
    // 2,999 ms and then 1 ms more pin the closing to exactly 3 seconds.
    wait(2_999);
    expect(screen.getByRole("tooltip")).toBeVisible();
    wait(1);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  // Covers one row for each status in LOG: 1, 2, 200 and 3. A found piece shares its colour with a
  // confirmed bill.
  it.each([
    { index: 0, label: "صحيحة", colour: "var(--status-confirmed)" },
    { index: 1, label: "غير مرحلة بعد", colour: "var(--status-not-posted)" },
    { index: 3, label: "القطعة موجودة", colour: "var(--status-confirmed)" },
    { index: 4, label: "غير معالجة", colour: "var(--status-pending)" },
  ])(
    "shows the badge's label $label on its colour, without tapping the row",
    async ({ index, label, colour }) => {
      const { wait, repository } = await openLog(succeeded(LOG));
      const badge = within(rows()[index] as HTMLElement).getByRole("button", { name: label });

      fireEvent.click(badge);

      const tooltip = screen.getByRole("tooltip");
      expect(tooltip).toHaveTextContent(label);
      expect(tooltip.style.background).toBe(colour);
      expect(badge.style.background).toBe(colour);
      expect(badge).toHaveAccessibleDescription(label);
      // Rows 0 and 3 send a check when tapped, so a count of 0 shows that the badge's click does
      // not reach the row.
      expect(repository.pending.count).toBe(0);
      // A badge's tooltip lasts 1.5 seconds, half as long as the one a row tap opens.
      wait(1_499);
      expect(screen.getByRole("tooltip")).toBeVisible();
      wait(1);
      expect(screen.queryByRole("tooltip")).toBeNull();
    },
  );
});

describe("BillLogPage filters", () => {
  // Picks two days of May and confirms. It opens the picker through the bare DATE_TEXT name, so it
  // works only while no range is chosen.
  const chooseDays = (first: number, last: number) => {
    fireEvent.click(button(DATE_TEXT));
    const dialog = screen.getByRole("dialog");
    // Starts on today's month, June 2024; the range is in May.
    fireEvent.click(within(dialog).getByRole("button", { name: "اذهب إلى الشهر السابق" }));
    // The cell's whole text is compared, so day 1 does not match 10 or 12. The first day has to be
    // clicked before the last.
    for (const day of [first, last]) {
      const cell = within(dialog)
        .getAllByRole("gridcell")
        .find((element) => element.textContent === String(day));
      fireEvent.click(cell?.querySelector("button") as HTMLElement);
    }
    fireEvent.click(within(dialog).getByRole("button", { name: PICKER_TEXTS.confirm }));
  };

  it("lists only the bills not posted without changing the total, and back", async () => {
    await openLog(succeeded(LOG));
    const toggle = button(UNPOSTED_TEXT);

    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-pressed", "true");
    expect(facilities()).toEqual(["هذه الفاتورة غير مرحلة بعد", "مخبز الأمل"]);
    // The flag narrows the rows alone. The total still covers the whole log, though neither listed
    // bill adds to it.
    expect(total()).toBe("16000.00 ل.س");

    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-pressed", "false");
    expect(facilities()).toHaveLength(LOG.length);
  });

  it("filters by days, totals only them, holds the filter when reopened, until cleared", async () => {
    const first = await openLog(succeeded(LOG));

    chooseDays(1, 5);
    expect(screen.queryByRole("dialog")).toBeNull();
    // 3 May is inside; the piece of 5 May 09:00 and the checks of June are not.
    expect(facilities()).toEqual(["متجر النور"]);
    expect(total()).toBe("15000.00 ل.س");

    // The second openLog builds a new repository and a new bloc, so a filter that is still on can
    // only have been kept outside them, in billLogDays.
    first.unmount();
    await openLog(succeeded(LOG));
    expect(facilities()).toEqual(["متجر النور"]);
    expect(total()).toBe("15000.00 ل.س");

    fireEvent.click(button(CLEAR_LABEL));
    expect(facilities()).toHaveLength(LOG.length);
    expect(total()).toBe("16000.00 ل.س");
  });

  it("composes the unposted flag with the chosen days, whichever comes first", async () => {
    const checkedInMay = LocalDateTime.fromDate(new Date(2024, 4, 3, 9, 0));
    // Has no date, so its check time on 3 May places it inside the range. The two waiting bills of
    // LOG were checked on 20 June and fall outside.
    const waiting = bill({ code: codeOf("w"), status: 2, checkTimeAt: checkedInMay });
    await openLog(succeeded([...LOG, waiting]));
    const toggle = button(UNPOSTED_TEXT);

    fireEvent.click(toggle);
    chooseDays(1, 5);
    expect(facilities()).toEqual(["هذه الفاتورة غير مرحلة بعد"]);
    // Only the chosen days affect the total: the posted bill counts with its 15000 although the
    // flag hides its row.
    expect(total()).toBe("15000.00 ل.س");
    fireEvent.click(toggle);
    expect(facilities()).toEqual(["متجر النور", "هذه الفاتورة غير مرحلة بعد"]);

    // The flag is switched on again so that one press of the clear button has both filters to
    // remove. All 5 + 1 records return.
    fireEvent.click(toggle);
    fireEvent.click(button(CLEAR_LABEL));
    expect(toggle).toHaveAttribute("aria-pressed", "false");
    expect(facilities()).toHaveLength(LOG.length + 1);
  });

  it("filters each refreshed list while the unposted flag is on: a bill posted since leaves it", async () => {
    const { answer } = await openLog(succeeded(LOG));
    fireEvent.click(button(UNPOSTED_TEXT));
    expect(facilities()).toEqual(["هذه الفاتورة غير مرحلة بعد", "مخبز الأمل"]);

    // Carries the code of the old waiting bill, now with status 1 and a value, as the same bill
    // would after being posted.
    const postedSince = bill({
      code: PENDING_OLD.code,
      status: 1,
      value: 2000,
      facilityName: "مكتبة الفجر",
    });
    fireEvent.click(button(REFRESH_LABEL));
    await answer("getCheckedBill", succeeded([POSTED, postedSince, PENDING_NEW, PIECE]));

    expect(facilities()).toEqual(["مخبز الأمل"]);
    expect(screen.getAllByRole("button", { name: RECHECK_TEXT })).toHaveLength(1);
    // 15000 + 2000 + 1000: the newly posted bill counts even though the flag keeps its row hidden.
    expect(total()).toBe("18000.00 ل.س");
    expect(button(UNPOSTED_TEXT)).toHaveAttribute("aria-pressed", "true");

    fireEvent.click(button(REFRESH_LABEL));
    // With no waiting bill left, the flag stays on and a message takes the place of the rows.
    await answer("getCheckedBill", succeeded([POSTED, postedSince, PIECE]));
    expect(rows()).toHaveLength(0);
    expect(screen.getByText(NO_UNPOSTED_TEXT)).toHaveAttribute("role", "status");
  });

  it("changes nothing when the picker is closed without a choice", async () => {
    await openLog(succeeded(LOG));

    fireEvent.click(button(DATE_TEXT));
    fireEvent.click(screen.getByRole("button", { name: PICKER_TEXTS.cancel }));

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(facilities()).toHaveLength(LOG.length);
    // Null stands for no chosen range, so cancelling must not store an empty or partial one.
    expect(billLogDays.get()).toBeNull();
  });

  it("filters each refreshed list by the chosen days: a bill posted since shows as it is now", async () => {
    const checkedInMay = LocalDateTime.fromDate(new Date(2024, 4, 3, 9, 0));
    const waiting = bill({ code: codeOf("w"), status: 2, checkTimeAt: checkedInMay });
    const { answer } = await openLog(succeeded([...LOG, waiting]));
    chooseDays(1, 5);
    expect(facilities()).toEqual(["متجر النور", "هذه الفاتورة غير مرحلة بعد"]);
    // getByRole fails on more than one match, so this also shows that the waiting bill's button is
    // the only one in the range.
    expect(screen.getByRole("button", { name: RECHECK_TEXT })).toBeInTheDocument();

    const posted = bill({
      code: codeOf("w"),
      value: 2000,
      date: "2024-05-03 09:30",
      facilityName: "مكتبة الفجر",
      checkTimeAt: minutesAgo(5),
    });
    fireEvent.click(button(REFRESH_LABEL));
    await answer("getCheckedBill", succeeded([...LOG, posted, bill({ code: codeOf("e") })]));

    // The posted bill was last checked in June but is dated 3 May, and it stays listed, so a
    // bill's date goes before its check time. The added undated bill was checked in June and is
    // filtered out.
    expect(facilities()).toEqual(["متجر النور", "مكتبة الفجر"]);
    expect(screen.queryByRole("button", { name: RECHECK_TEXT })).toBeNull();
    // 15000 + 2000. The piece's 1000 is missing because 5 May at 09:00 lies past the end of the
    // range.
    expect(total()).toBe("17000.00 ل.س");
  });

  it("reads the chosen days on the date button, and the clear button wakes only then", async () => {
    await openLog(succeeded(LOG));
    // The disabled state is read from aria-disabled, which is absent altogether once there is
    // something to clear.
    expect(button(CLEAR_LABEL)).toHaveAttribute("aria-disabled", "true");

    chooseDays(1, 5);
    // Each day isolated left to right inside the Arabic line.
    const range = "\u20661/5\u2069 – \u20665/5\u2069";
    expect(button(`${DATE_TEXT}: ${range}`)).toHaveTextContent(range);
    expect(button(CLEAR_LABEL)).not.toHaveAttribute("aria-disabled");

    fireEvent.click(button(CLEAR_LABEL));
    expect(button(DATE_TEXT)).toHaveTextContent(DATE_TEXT);
    expect(button(CLEAR_LABEL)).toHaveAttribute("aria-disabled", "true");
  });

  it.each([
    { filter: "a range holding nothing", text: NOTHING_IN_RANGE, unposted: false },
    { filter: "the unposted filter inside it", text: NO_UNPOSTED_TEXT, unposted: true },
  ])("says so when $filter leaves no row, and keeps the bar", async ({ text, unposted }) => {
    await openLog(succeeded(LOG));
    // No record is dated or checked on 10 to 12 May, so the range alone empties the list. With the
    // flag on as well, the message about unposted bills is shown instead.
    chooseDays(10, 12);
    if (unposted) fireEvent.click(button(UNPOSTED_TEXT));

    expect(rows()).toHaveLength(0);
    expect(screen.getByText(text)).toHaveAttribute("role", "status");
    expect(button(CLEAR_LABEL)).toBeInTheDocument();
    fireEvent.click(button(CLEAR_LABEL));
    expect(screen.queryByText(text)).toBeNull();
    expect(rows()).toHaveLength(LOG.length);
  });
});

describe("BillLogPage pull-to-refresh", () => {
  const scroller = () => screen.getByRole("list");
  // Builds a plain event and attaches the touches by hand. A touchend carries none, since the
  // finger has left the screen, so its y is ignored.
  const touch = (type: string, y: number) => {
    fireEvent(
      scroller(),
      Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
        touches: type === "touchend" ? [] : [{ clientY: y }],
      }),
    );
  };

  // The finger travels 200 px in the long pull and 50 px in the short one, so the distance that
  // triggers a refresh must lie between them.
  it.each([
    { case: "a long pull", to: 300, refreshes: true },
    { case: "a short pull", to: 150, refreshes: false },
  ])(
    "$case at the top refreshes: $refreshes, without a loading view",
    async ({ to, refreshes }) => {
      const { repository, answer } = await openLog(succeeded(LOG));

      touch("touchstart", 100);
      touch("touchmove", to);
      expect(document.querySelector(".virtual-list__indicator")).not.toBeNull();
      touch("touchend", to);

      // The indicator goes at release, before any answer has come, for a long pull as well as a
      // short one.
      expect(document.querySelector(".virtual-list__indicator")).toBeNull();
      expect(repository.pending.count).toBe(refreshes ? 1 : 0);
      // Checked while the refresh is still pending: unlike the first load, it leaves the rows in
      // place.
      expect(screen.queryByRole("status", { name: LOADING_LABEL })).toBeNull();
      if (refreshes) {
        await answer("getCheckedBill", succeeded([POSTED]));
        expect(facilities()).toEqual(["متجر النور"]);
      }
    },
  );
});
