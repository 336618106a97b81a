/**
 * The bill, jewelry and complaint records of every layer's tests, in each form they take: the
 * entity the screens and controllers see (`bill`), the model the data layer keeps (`billModel`)
 * and its stored JSON object (`storedBill`). Each record's defaults are written here once, so a
 * field a record gains is filled for every test by one edit.
 */
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { Bill, type BillFields } from "../../domain/entities/bill";
import { BillStatus } from "../../domain/entities/bill_status";
import { Complaint, type ComplaintFields } from "../../domain/entities/complaint";
import { ComplaintStatus } from "../../domain/entities/complaint_status";
import { GENERAL_COMPLAINT_TEMPLATE } from "../../domain/entities/complaint_template_number";
import { Jewelry, type JewelryFields } from "../../domain/entities/jewelry";
import { JewelryStatus } from "../../domain/entities/jewelry_status";
import type { OutboxComplaint } from "../../domain/entities/outbox_complaint";
import { BillModel, type BillJson } from "../models/bill_model";
import { ComplaintModel, type ComplaintJson } from "../models/complaint_model";
import { JewelryModel, type JewelryJson } from "../models/jewelry_model";

/** A fixed moment the tests call "now". */
export const NOW = new LocalDateTime(2024, 3, 10, 12, 0, 0);

/** A 36-character bill code that differs by `n`. */
export function billCode(n: number): string {
  return `bill-${String(n).padStart(31, "0")}`;
}

/** A posted retail bill checked at `NOW`, with `fields` over it. */
export function billFields(fields: Partial<BillFields> = {}): BillFields {
  return {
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
  };
}

export function bill(fields: Partial<BillFields> = {}): Bill {
  return new Bill(billFields(fields));
}

export function billModel(fields: Partial<BillFields> = {}): BillModel {
  return new BillModel(billFields(fields));
}

export function storedBill(fields: Partial<BillFields> = {}): BillJson {
  return billModel(fields).toJson();
}

/** A jewelry piece found by the service, checked at `NOW`, with `fields` over it. */
export function jewelryFields(fields: Partial<JewelryFields> = {}): JewelryFields {
  return {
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
  };
}

export function jewelry(fields: Partial<JewelryFields> = {}): Jewelry {
  return new Jewelry(jewelryFields(fields));
}

export function jewelryModel(fields: Partial<JewelryFields> = {}): JewelryModel {
  return new JewelryModel(jewelryFields(fields));
}

export function storedJewelry(fields: Partial<JewelryFields> = {}): JewelryJson {
  return jewelryModel(fields).toJson();
}

/** A filed complaint about a bill of 1500, filed at `NOW`, with `fields` over it. */
export function complaintFields(fields: Partial<ComplaintFields> = {}): ComplaintFields {
  return {
    id: 10,
    complaintReason: "السعر أعلى من المعلن",
    facilityName: "متجر النور",
    status: ComplaintStatus.filed,
    date: NOW,
    value: 1500,
    ...fields,
  };
}

export function complaint(fields: Partial<ComplaintFields> = {}): Complaint {
  return new Complaint(complaintFields(fields));
}

export function complaintModel(fields: Partial<ComplaintFields> = {}): ComplaintModel {
  return new ComplaintModel(complaintFields(fields));
}

export function storedComplaint(fields: Partial<ComplaintFields> = {}): ComplaintJson {
  return complaintModel(fields).toJson();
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
  const moved = LocalDateTime.fromDate(new Date(time.toDate().getTime() + ms));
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
