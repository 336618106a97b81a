/**
 * The bill, jewelry and complaint records of every layer's tests, in each form they take: the
 * entity the screens and controllers see (`bill`), the model the data layer keeps (`billModel`)
 * and its stored JSON object (`storedBill`). Each record's defaults are written here once, so a
 * field a record gains is filled for every test by one edit.
 */
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { Bill } from "../../domain/entities/bill";
import { BillStatus } from "../../domain/entities/bill_status";
import { Complaint } from "../../domain/entities/complaint";
import { ComplaintStatus } from "../../domain/entities/complaint_status";
import { GENERAL_COMPLAINT_TEMPLATE } from "../../domain/entities/complaint_template_number";
import { Jewelry } from "../../domain/entities/jewelry";
import { JewelryStatus } from "../../domain/entities/jewelry_status";
import type { OutboxComplaint } from "../../domain/entities/outbox_complaint";
import { BillModel } from "../models/bill_model";
import { ComplaintModel } from "../models/complaint_model";
import { JewelryModel } from "../models/jewelry_model";

/** A fixed moment the tests call "now". */
export const NOW = new LocalDateTime(2024, 3, 10, 12, 0, 0);

/** A 36-character bill code that differs by `n`. */
export function billCode(n: number): string {
  return `bill-${String(n).padStart(31, "0")}`;
}

/** A record's three forms over one set of defaults, each taking fields over the defaults. */
function recordForms<Fields, Entity, Model extends { toJson(): unknown }>(
  toEntity: new (fields: Fields) => Entity,
  toModel: new (fields: Fields) => Model,
  defaults: NoInfer<Fields>,
) {
  const fields = (over: Partial<Fields> = {}): Fields => ({ ...defaults, ...over });
  const model = (over: Partial<Fields> = {}): Model => new toModel(fields(over));
  return {
    fields,
    entity: (over: Partial<Fields> = {}): Entity => new toEntity(fields(over)),
    model,
    stored: (over: Partial<Fields> = {}) => model(over).toJson() as ReturnType<Model["toJson"]>,
  };
}

/** A posted retail bill checked at `NOW`. */
const bills = recordForms(Bill, BillModel, {
  code: billCode(1),
  number: "17",
  status: BillStatus.posted,
  value: 1500,
  date: "2024-03-01",
  facilityName: "متجر النور",
  checkTimeAt: NOW,
  complainid: "0",
  qr: "scanned bill",
});
export const billFields = bills.fields;
export const bill = bills.entity;
export const billModel = bills.model;
export const storedBill = bills.stored;

/** A jewelry piece found by the service, checked at `NOW`. */
const pieces = recordForms(Jewelry, JewelryModel, {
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
});
export const jewelryFields = pieces.fields;
export const jewelry = pieces.entity;
export const jewelryModel = pieces.model;
export const storedJewelry = pieces.stored;

/** A filed complaint about a bill of 1500, filed at `NOW`. */
const complaints = recordForms(Complaint, ComplaintModel, {
  id: 10,
  complaintReason: "السعر أعلى من المعلن",
  facilityName: "متجر النور",
  status: ComplaintStatus.filed,
  date: NOW,
  value: 1500,
});
export const complaintFields = complaints.fields;
export const complaint = complaints.entity;
export const complaintModel = complaints.model;
export const storedComplaint = complaints.stored;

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
