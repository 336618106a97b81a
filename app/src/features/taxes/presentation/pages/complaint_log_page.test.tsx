// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EmptyCacheFailure, ServerFailure, type Failure } from "../../../../core/error/failures";
import { failed, succeeded, type Outcome } from "../../../../core/error/outcome";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { ToastMessage } from "../../../../core/util/toat_message";
import { LOADING_LABEL } from "../../../../core/widgets/loading_widget";
import { Complaint } from "../../domain/entities/complaint";
import type { OutboxComplaint } from "../../domain/entities/outbox_complaint";
import { GetComplaintUsecase } from "../../domain/usecases/get_complaint_usecase";
import { ComplaintsBloc } from "../bloc/complaints/complaints_bloc";
import { GetAllCheckedComplaintsEvent } from "../bloc/complaints/complaints_event";
import { FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { FakeComplaintRepository } from "../bloc/testing/fake_complaint_repository";
import { settle } from "../bloc/testing/follow_states";
import { calendarDay } from "../testing/calendar_day";
import { renderScreen, unansweredComplaintsBlocOver } from "../testing/render_screen";
import { layOutListsInJsdom } from "../testing/list_layout";
import { complaintLogDays } from "../widgets/complaint_log_page/complaint_date_filter";
import {
  CHOOSE_DATE_TEXT,
  CLEAR_FILTERS_LABEL,
  DECIDED_TEXT,
} from "../widgets/complaint_log_page/complaint_filter_bar";
import {
  COMPLAINT_LIST_LABEL,
  NO_DECIDED_TEXT,
  REFRESH_LABEL,
} from "../widgets/complaint_log_page/complaint_list_widget";
import { NOTHING_IN_RANGE } from "../widgets/log_list/chosen_days_text";
import {
  REMOVE_COMPLAINT_LABEL,
  UNANSWERED_TEXT,
} from "../widgets/complaint_log_page/unanswered_complaints";
import { ComplaintLogPage } from "./complaint_log_page";
import * as records from "../../data/testing/records";

// Drives the complaint log page with a real `ComplaintsBloc` over fake repositories whose calls
// stay pending until a test answers them. Two sources feed the page: the log itself and the outbox
// of complaints without an answer, and the order of their answers matters for the empty message
// and its toast. The first group covers loading, failures, refresh and the home button; the second
// covers the date and decided filters. Toasts and the chosen days live outside the rendered page,
// so tests compare toasts with those present at the start and reset the days each time. The list
// layout is prepared first because jsdom computes none.
layOutListsInJsdom();
afterEach(cleanup);
// The chosen days are held in a module and outlast the unmounting done by `cleanup`. Without the
// reset, a range chosen in one test would hide rows in the next.
beforeEach(() => {
  complaintLogDays.reset();
});

/**
 * Both messages are spelled out instead of imported, so a change of wording in the app makes these
 * tests fail.
 */
const EMPTY_MESSAGE = "لا يوجد بيانات";
const SERVER_MESSAGE = "مشكلة في الخادم .الرجاء المحاولة لاحقاً";

/**
 * The status decides the badge: the filter tests expect 3 as not handled, 4 as a correct objection
 * and 5 as a wrong one. Months count from one here, so 5 is May, the same month as the 4 given to
 * `Date` in the filter tests.
 */
const complaint = (id: number, status: number, day: number) =>
  records.complaint({
    id,
    complaintReason: "الفاتورة مستخدمة سابقاً",
    facilityName: "متجر النور",
    status,
    date: new LocalDateTime(2026, 5, day, 10),
    value: 0,
  });

/**
 * Only the id differs between these complaints, as the tests care whether any is listed and not
 * what it says.
 */
const unanswered = (id: string): OutboxComplaint => ({
  id,
  sentAt: new LocalDateTime(2026, 5, 12, 10),
  reasonId: "21",
  reasonName: "سبب آخر",
  referenceCode: "2",
  information: [{ Key: "63", Label: "المنشأة", Value: "متجر النور" }],
  phoneNumber: "+963912345678",
  templateNumber: 2,
  amount: 0,
  facilityName: "",
});

/** The home button's road: the load is asked for, then the log is opened. */
function openLog() {
  const repository = new FakeComplaintRepository();
  const complaintsBloc = new ComplaintsBloc(new GetComplaintUsecase(repository));
  const outbox = new FakeBillRepository();
  // Toasts are kept globally and may remain from an earlier test, so their ids are noted before
  // the load starts and left out in `newToasts`.
  const toastsBefore = new Set(ToastMessage.current().map((toast) => toast.id));
  // The load has to be asked for before rendering: `answer` takes a pending `getComplaint` call,
  // and the page is meant to open on a load already under way.
  complaintsBloc.add(new GetAllCheckedComplaintsEvent());
  const rendered = renderScreen(<ComplaintLogPage />, {
    complaintsBloc,
    unansweredComplaintsBloc: unansweredComplaintsBlocOver(outbox),
  });
  // Answers the oldest need first in two steps: the pending call gets its outcome, then
  // `act(settle)` lets the bloc and React finish, so the caller can assert on the updated screen
  // at once.
  const answer = async (outcome: Outcome<readonly Complaint[]>) => {
    repository.pending.take("getComplaint").answer(outcome);
    await act(settle);
  };
  return {
    ...rendered,
    repository,
    outbox,
    answer,
    fail: (failure: Failure) => answer(failed(failure)),
    /** Answers the outbox's reading with the complaints of `ids`. */
    listUnanswered: async (ids: readonly string[]) => {
      outbox.pending
        .take("getUnansweredComplaints")
        .answer(succeeded({ complaints: ids.map(unanswered), settled: 0 }));
      await act(settle);
    },
    // Read at the time of the call, as pairs of kind and text, so a test can compare the full list
    // and catch a repeated toast.
    newToasts: () =>
      ToastMessage.current()
        .filter((toast) => !toastsBefore.has(toast.id))
        .map((toast) => [toast.kind, toast.text]),
  };
}

const loadingShown = () => screen.queryByRole("status", { name: LOADING_LABEL }) !== null;
const listShown = () => screen.queryByRole("list", { name: COMPLAINT_LIST_LABEL }) !== null;

describe("ComplaintLogPage", () => {
  // An empty log reaches the page as a failure, not as an empty list, so both cases take the same
  // path and differ only in the message.
  it.each<[string, Failure, string]>([
    ["an empty log", new EmptyCacheFailure(), EMPTY_MESSAGE],
    ["a failing status service", new ServerFailure(), SERVER_MESSAGE],
  ])("shows loading, then %s's message alone and as one toast", async (_name, failure, message) => {
    const log = openLog();
    expect(screen.getByRole("heading", { name: "سجل الشكاوى" })).toBeInTheDocument();
    expect(loadingShown()).toBe(true);

    await log.fail(failure);
    // The outbox has to answer too: an empty log may be announced only once it is known that no
    // unanswered complaint is listed.
    await log.listUnanswered([]);

    expect(log.onScreen().getByText(message)).toHaveClass("log-message__text");
    expect(loadingShown()).toBe(false);
    expect(listShown()).toBe(false);
    expect(log.newToasts()).toEqual([["error", message]]);
  });

  it("toasts, once, a failure that came before the log's code had arrived", async () => {
    const repository = new FakeComplaintRepository();
    const complaintsBloc = new ComplaintsBloc(new GetComplaintUsecase(repository));
    const outbox = new FakeBillRepository();
    const toastsBefore = new Set(ToastMessage.current().map((toast) => toast.id));
    complaintsBloc.add(new GetAllCheckedComplaintsEvent());
    repository.pending.take("getComplaint").answer(failed(new EmptyCacheFailure()));
    // The failure settles before anything is rendered, so there is no React update to wrap in
    // `act`. The page gets no later state change to react to and must toast from the state it
    // finds when it mounts.
    await settle();

    const { onScreen } = renderScreen(<ComplaintLogPage />, {
      complaintsBloc,
      unansweredComplaintsBloc: unansweredComplaintsBlocOver(outbox),
    });
    outbox.pending
      .take("getUnansweredComplaints")
      .answer(succeeded({ complaints: [], settled: 0 }));
    await act(settle);

    expect(onScreen().getByText(EMPTY_MESSAGE)).toBeInTheDocument();
    const toasts = ToastMessage.current().filter((toast) => !toastsBefore.has(toast.id));
    // Exactly one entry proves that the failure found at mounting was not toasted again when the
    // outbox answered.
    expect(toasts.map((toast) => toast.text)).toEqual([EMPTY_MESSAGE]);
  });

  it.each([
    ["after the log's answer", false],
    ["before the log's answer", true],
  ])(
    "says nothing of an empty log while complaints without an answer are listed (%s)",
    async (_, unansweredFirst) => {
      // Both orders of the answers are tried. When the log fails first, the page cannot know yet
      // that complaint "a" exists, so it must hold the message and the toast back until the outbox
      // has answered.
      const log = openLog();
      if (unansweredFirst) await log.listUnanswered(["a"]);
      await log.fail(new EmptyCacheFailure());
      if (!unansweredFirst) await log.listUnanswered(["a"]);

      expect(log.onScreen().getByRole("region", { name: UNANSWERED_TEXT })).toBeInTheDocument();
      expect(log.onScreen().queryByText(EMPTY_MESSAGE)).toBeNull();
      expect(loadingShown()).toBe(false);
      expect(log.newToasts()).toEqual([]);

      // Once the last is removed the log is empty, and says so in its place.
      fireEvent.click(log.onScreen().getByRole("button", { name: REMOVE_COMPLAINT_LABEL }));
      // The removal is answered first and the page then reads the outbox again; the following
      // `listUnanswered([])` takes that second pending reading.
      log.outbox.pending.take("forgetUnansweredComplaint").answer(succeeded(undefined));
      await act(settle);
      await log.listUnanswered([]);
      expect(log.onScreen().getByText(EMPTY_MESSAGE)).toHaveClass("log-message__text");
      // The message now appears in place without a toast, since the emptiness follows from the
      // person's own removal and not from a load.
      expect(log.newToasts()).toEqual([]);
    },
  );

  it("keeps the list through a refresh, with no loading view, until the answer", async () => {
    const log = openLog();
    await log.answer(succeeded([complaint(1, 3, 12)]));
    expect(listShown()).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: REFRESH_LABEL }));

    // The first load was already answered and taken, so the one pending call is the refresh's own.
    expect(log.repository.pending.count).toBe(1);
    expect(loadingShown()).toBe(false);
    expect(listShown()).toBe(true);
    // The refresh brings the same complaint with a new status, and the list must be there both
    // before and after the swap.
    await log.answer(succeeded([complaint(1, 4, 12)]));
    expect(loadingShown()).toBe(false);
    expect(listShown()).toBe(true);
    expect(log.newToasts()).toEqual([]);
  });

  it("shows a refresh's failure in place of the list and as a toast", async () => {
    const log = openLog();
    await log.answer(succeeded([complaint(1, 3, 12)]));

    fireEvent.click(screen.getByRole("button", { name: REFRESH_LABEL }));
    await log.fail(new ServerFailure());

    // The earlier complaint is not kept on screen beside the error: a failed refresh takes the
    // whole list away.
    expect(listShown()).toBe(false);
    expect(log.onScreen().getByText(SERVER_MESSAGE)).toBeInTheDocument();
    expect(log.newToasts()).toEqual([["error", SERVER_MESSAGE]]);
  });

  it("leaves a new home screen alone on the stack from the bar's home button", async () => {
    const log = openLog();
    await log.answer(succeeded([complaint(1, 3, 12)]));

    fireEvent.click(screen.getByRole("button", { name: "الواجهة الرئيسية" }));

    expect(log.openedNames()).toEqual(["home"]);
    // One screen means that the log itself was removed and not left under the new home.
    expect(log.screensOnStack()).toBe(1);
  });
});

describe("the complaint log's date filter", () => {
  beforeEach(() => {
    // Only `Date` is faked, so timers keep running for the awaited answers. Today becomes 15 May
    // 2026, which puts the picker in the month of the test complaints.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 4, 15, 12));
  });
  // Brings the real clock back, so the fixed date does not reach tests outside this group.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The rows shown, as the day each complaint was filed and its badge. */
  const shownRows = () =>
    screen
      .queryAllByRole("listitem")
      .map((row) => [
        row.querySelector("time")?.getAttribute("datetime")?.slice(8, 10),
        row.querySelector(".status-badge")?.getAttribute("aria-label"),
      ]);
  // Picks the two ends in the calendar and confirms. The range takes effect through the confirm
  // button; closing the picker with cancel leaves the filter as it was.
  const chooseDays = (first: number, last: number) => {
    fireEvent.click(screen.getByRole("button", { name: CHOOSE_DATE_TEXT }));
    fireEvent.click(calendarDay(first));
    fireEvent.click(calendarDay(last));
    fireEvent.click(screen.getByRole("button", { name: "موافق" }));
  };

  it("keeps the chosen days over every refresh, which shows the statuses it brings, until cleared", async () => {
    const log = openLog();
    await log.answer(
      succeeded([
        complaint(1, 3, 10),
        complaint(2, 3, 12),
        complaint(3, 3, 14),
        complaint(4, 3, 15),
      ]),
    );

    // Of the four complaints, the one of the 10th lies before the range, and the one filed on the
    // 15th at 10:00 is left out as well, so the 12th and 14th remain.
    chooseDays(11, 15);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(shownRows()).toEqual([
      ["12", "غير معالجة"],
      ["14", "غير معالجة"],
    ]);

    fireEvent.click(screen.getByRole("button", { name: REFRESH_LABEL }));
    await log.answer(
      succeeded([
        complaint(1, 4, 10),
        complaint(2, 4, 12),
        complaint(3, 5, 14),
        complaint(4, 3, 15),
      ]),
    );
    // The same two days stay visible but carry the new badges, which shows that the filter is
    // applied again to the refreshed list and not to a stored copy.
    expect(shownRows()).toEqual([
      ["12", "الاعتراض صحيح"],
      ["14", "الاعتراض خاطئ"],
    ]);

    fireEvent.click(screen.getByRole("button", { name: CLEAR_FILTERS_LABEL }));
    // Clearing must reset the shared days as well as the rows, or the range would still hold when
    // the log is opened again.
    expect(complaintLogDays.get()).toBeNull();
    expect(shownRows()).toHaveLength(4);
  });

  it("filters each refresh to the decided complaints inside the days while that flag is on", async () => {
    const log = openLog();
    await log.answer(succeeded([complaint(1, 4, 10), complaint(2, 3, 12), complaint(3, 5, 14)]));
    const decided = screen.getByRole("button", { name: DECIDED_TEXT });
    fireEvent.click(decided);
    chooseDays(11, 15);
    // Both conditions have to hold: the complaint of the 10th is decided but outside the days, the
    // one of the 12th is inside but undecided, and only the 14th passes.
    expect(shownRows()).toEqual([["14", "الاعتراض خاطئ"]]);

    fireEvent.click(screen.getByRole("button", { name: REFRESH_LABEL }));
    await log.answer(succeeded([complaint(1, 4, 10), complaint(2, 4, 12), complaint(3, 5, 14)]));
    // The refresh decides the complaint of the 12th, so it joins the list without any filter being
    // touched.
    expect(shownRows()).toEqual([
      ["12", "الاعتراض صحيح"],
      ["14", "الاعتراض خاطئ"],
    ]);
    expect(decided).toHaveAttribute("aria-pressed", "true");

    // Switching the decided flag off leaves the days in force. The rows stay the same because both
    // complaints in the range are decided, while the one of the 10th is still hidden.
    fireEvent.click(decided);
    expect(shownRows()).toEqual([
      ["12", "الاعتراض صحيح"],
      ["14", "الاعتراض خاطئ"],
    ]);
    fireEvent.click(screen.getByRole("button", { name: CLEAR_FILTERS_LABEL }));
    expect(shownRows()).toHaveLength(3);
  });

  it.each([
    { filter: "a range holding nothing", text: NOTHING_IN_RANGE, decided: false },
    { filter: "the decided filter", text: NO_DECIDED_TEXT, decided: true },
  ])("says so when $filter leaves no row, and keeps the bar", async ({ text, decided }) => {
    const log = openLog();
    // A single undecided complaint on the 12th is enough for both cases: the decided filter
    // rejects its status, and the range from the 13th to the 15th misses its day.
    await log.answer(succeeded([complaint(1, 3, 12)]));
    if (decided) fireEvent.click(screen.getByRole("button", { name: DECIDED_TEXT }));
    else chooseDays(13, 15);

    expect(shownRows()).toEqual([]);
    expect(screen.getByText(text)).toHaveAttribute("role", "status");
    // The clear button can be pressed only if the filter bar is still there, so this also proves
    // that an empty result does not lock the person in.
    fireEvent.click(screen.getByRole("button", { name: CLEAR_FILTERS_LABEL }));
    expect(screen.queryByText(text)).toBeNull();
    expect(shownRows()).toHaveLength(1);
  });

  it("changes nothing when the picker is closed without a range", async () => {
    const log = openLog();
    await log.answer(succeeded([complaint(1, 3, 12)]));

    fireEvent.click(screen.getByRole("button", { name: CHOOSE_DATE_TEXT }));
    // One day is picked before cancelling, so a half-made choice is shown to be dropped and the
    // shared days stay null.
    fireEvent.click(calendarDay(11));
    fireEvent.click(screen.getByRole("button", { name: "إلغاء" }));

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(complaintLogDays.get()).toBeNull();
    expect(listShown()).toBe(true);
  });
});
