/*
 * Checks which complaints the log's date and decided filters let through, and how a row words its
 * status and time. Complaints carry local times down to the microsecond while the picker hands
 * over `Date` values, so the range cases concentrate on the midnights where the two meet.
 */
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { twelveHourText } from "../../../../../core/util/twelve_hour_text";
import { Complaint } from "../../../domain/entities/complaint";
import {
  complaintsInRange,
  decidedComplaints,
  shownComplaints,
  type ComplaintListChoice,
} from "./complaint_filters";
import { complaintStatusLook } from "../log_list/status_looks";
import { complaint } from "../../../data/testing/records";

/**
 * Varies only the id, status and date: the filters read the last two, and the id tells the results
 * apart.
 */
function filed(id: number, status: number, date: LocalDateTime): Complaint {
  return complaint({
    id,
    complaintReason: "سعر زائد",
    facilityName: "متجر",
    status,
    date,
    value: 0,
  });
}

/**
 * Months count from 1 in `LocalDateTime` but from 0 in `Date`, so May is 5 here and 4 in `day`
 * below.
 */
const may = (day: number, hour = 0, minute = 0, second = 0, ms = 0, micro = 0) =>
  new LocalDateTime(2026, 5, day, hour, minute, second, ms, micro);

/** Calendar days as the picker hands them over: local midnight, or any time of the day. */
const day = (date: number, hour = 0) => new Date(2026, 4, date, hour);

describe("the date range of the complaint log", () => {
  // Complaints 1 and 2 lie one microsecond apart at the first midnight, 4 and 5 at the last one,
  // so a strict comparison turned inclusive changes the ids found. Complaint 7 comes a minute
  // before May.
  const log = [
    filed(1, 3, may(1)),
    filed(2, 3, may(1, 0, 0, 0, 0, 1)),
    filed(3, 4, may(3, 10)),
    filed(4, 5, may(4, 23, 59, 59, 999, 999)),
    filed(5, 3, may(5)),
    filed(6, 3, may(5, 9)),
    filed(7, 3, new LocalDateTime(2026, 4, 30, 23, 59)),
  ];

  // A single day gives nothing, even with complaint 3 filed at 10:00 on it: its time would have to
  // be both after and before 3 May 00:00.
  it.each<[string, Date, Date, number[]]>([
    ["1 to 5 May: after 1 May 00:00, before 5 May 00:00", day(1), day(5), [2, 3, 4]],
    ["a single day", day(3), day(3), []],
    ["two days: the first day only, from just after its midnight", day(1), day(2), [2]],
    ["days handed over at noon count from their midnight", day(1, 12), day(5, 12), [2, 3, 4]],
    ["a range before every complaint", day(10), day(20), []],
  ])("%s", (_name, first, last, ids) => {
    // Comparing the list of ids checks the order as well as the choice.
    expect(complaintsInRange(log, { first, last }).map((complaint) => complaint.id)).toEqual(ids);
  });
});

describe("the decided filter and the list shown", () => {
  const pending = filed(1, 3, may(2));
  const right = filed(2, 4, may(2));
  const wrong = filed(3, 5, may(2));
  // Status 7 has no look of its own, yet it counts as decided.
  const otherWrong = filed(4, 7, may(2));
  const received = [pending, right, wrong, otherWrong];

  it("keeps the complaints decided either way, in order", () => {
    expect(decidedComplaints(received)).toEqual([right, wrong, otherWrong]);
  });

  // With a range and the decided filter both on, `right` stays out although it is decided, because
  // only the date-filtered list is looked at.
  it.each<[string, ComplaintListChoice, Complaint[]]>([
    ["nothing chosen", { received, dateFiltered: null, decidedOn: false }, received],
    [
      "a date range: it stands in for the received list",
      { received, dateFiltered: [pending, wrong], decidedOn: false },
      [pending, wrong],
    ],
    [
      "the decided filter over a range: the decided ones inside it",
      { received, dateFiltered: [pending, wrong], decidedOn: true },
      [wrong],
    ],
    [
      "the decided filter without a range",
      { received, dateFiltered: null, decidedOn: true },
      [right, wrong, otherWrong],
    ],
    [
      "the decided filter over a range without decided complaints",
      { received, dateFiltered: [pending], decidedOn: true },
      [],
    ],
  ])("with %s", (_name, choice, shown) => {
    expect(shownComplaints(choice)).toEqual(shown);
  });
});

describe("a row's status and time", () => {
  // The statuses 6, 200 and 0 reach the fallback look, which is the same as that of 5.
  it.each<[number, string, string]>([
    [1, "confirmed", "صحيحة"],
    [2, "notPosted", "غير مرحلة بعد"],
    [3, "pending", "غير معالجة"],
    [4, "objectionRight", "الاعتراض صحيح"],
    [5, "objectionWrong", "الاعتراض خاطئ"],
    [6, "objectionWrong", "الاعتراض خاطئ"],
    [200, "objectionWrong", "الاعتراض خاطئ"],
    [0, "objectionWrong", "الاعتراض خاطئ"],
  ])("status %i looks %s, labelled %s", (status, kind, label) => {
    // Compares the kind and label only, so icons and colours can change without touching this
    // table.
    expect(complaintStatusLook(status)).toMatchObject({ kind, label });
  });

  // Hour 0 is written as 12 AM and hour 12 as 12 PM. Seconds are cut and not rounded: 23:07:59.999
  // stays 11:07 PM.
  it.each<[LocalDateTime, string]>([
    [new LocalDateTime(2026, 5, 1, 0, 5), "2026-05-01 12:05 AM"],
    [new LocalDateTime(2026, 5, 1, 11, 59), "2026-05-01 11:59 AM"],
    [new LocalDateTime(2026, 5, 1, 12, 0), "2026-05-01 12:00 PM"],
    [new LocalDateTime(2026, 12, 31, 23, 7, 59, 999), "2026-12-31 11:07 PM"],
  ])("%s is written %s", (time, text) => {
    expect(twelveHourText(time)).toBe(text);
  });
});
