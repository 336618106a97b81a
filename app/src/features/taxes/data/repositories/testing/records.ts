/*
 * Builds complete bill, jewelry, complaint and outbox records for tests, each from defaults over
 * which the caller's fields are spread last. A test therefore names just the fields it is about,
 * and the rest stay valid. The records share `NOW` as their time, and `plusMs` derives moments
 * before or after it.
 */
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { BillModel } from "../../models/bill_model";
import { ComplaintModel } from "../../models/complaint_model";
import { JewelryModel } from "../../models/jewelry_model";
import type { BillFields } from "../../../domain/entities/bill";
import { BillStatus } from "../../../domain/entities/bill_status";
import type { ComplaintFields } from "../../../domain/entities/complaint";
import { ComplaintStatus } from "../../../domain/entities/complaint_status";
import type { JewelryFields } from "../../../domain/entities/jewelry";
import { JewelryStatus } from "../../../domain/entities/jewelry_status";
import { GENERAL_COMPLAINT_TEMPLATE } from "../../../domain/entities/complaint_template_number";
import type { OutboxComplaint } from "../../../domain/entities/outbox_complaint";

/** A fixed moment the repository tests call "now". */
export const NOW = new LocalDateTime(2024, 3, 10, 12, 0, 0);

/** A 36-character bill code that differs by `n`. */
export function billCode(n: number): string {
  // "bill-" is 5 characters and the padded number 31, which makes 36: `billCode(1)` ends in thirty
  // zeros and a 1.
  return `bill-${String(n).padStart(31, "0")}`;
}

/**
 * A field passed explicitly as null or undefined replaces its default, since the spread copies it
 * like any other value.
 */
export function bill(fields: Partial<BillFields> = {}): BillModel {
  return new BillModel({
    code: billCode(1),
    number: "17",
    status: BillStatus.posted,
    value: 1500,
    date: "2024-03-01",
    facilityName: "متجر النور",
    checkTimeAt: NOW,
    complainid: "0",
    qr: "scanned bill",
    ...fields,
  });
}

export function jewelry(fields: Partial<JewelryFields> = {}): JewelryModel {
  return new JewelryModel({
    code: "gold-1",
    status: JewelryStatus.found,
    number: "",
    value: 2500000,
    weight: 12.5,
    date: "2024-02-28",
    facilityName: "صاغة الشام",
    kerat: "21",
    checkTimeAt: NOW,
    complainid: "0",
    qr: "scanned gold",
    coreValue: 2000000,
    ...fields,
  });
}

/**
 * The default facility and value match those of `bill()`, so the two records can stand for one
 * purchase without overrides.
 */
export function complaint(fields: Partial<ComplaintFields> = {}): ComplaintModel {
  return new ComplaintModel({
    id: 10,
    complaintReason: "السعر أعلى من المعلن",
    facilityName: "متجر النور",
    status: ComplaintStatus.filed,
    date: NOW,
    value: 1500,
    ...fields,
  });
}

/** A general complaint waiting in the outbox for its answer. */
export function outboxComplaint(fields: Partial<OutboxComplaint> = {}): OutboxComplaint {
  return {
    id: "a",
    sentAt: NOW,
    reasonId: "21",
    reasonName: "سبب آخر",
    referenceCode: "2",
    information: [],
    phoneNumber: "+963912345678",
    templateNumber: GENERAL_COMPLAINT_TEMPLATE,
    amount: 2500,
    facilityName: "",
    ...fields,
  };
}

/** `time` moved by a whole number of milliseconds, microseconds kept. */
export function plusMs(time: LocalDateTime, ms: number): LocalDateTime {
  // Adding to the epoch milliseconds lets `Date` carry into seconds, hours and days: `NOW` plus
  // 1500 is 12:00:01.500. A negative `ms` moves back.
  const moved = LocalDateTime.fromDate(new Date(time.toDate().getTime() + ms));
  // `Date` holds nothing finer than a millisecond, so the microseconds are taken from `time`
  // again.
  return new LocalDateTime(
    moved.year,
    moved.month,
    moved.day,
    moved.hour,
    moved.minute,
    moved.second,
    moved.millisecond,
    time.microsecond,
  );
}
