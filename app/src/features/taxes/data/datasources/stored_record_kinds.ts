import { fieldsOf } from "../../../../core/fields_of";
import { BillStatus } from "../../domain/entities/bill_status";
import { JewelryStatus } from "../../domain/entities/jewelry_status";
import { BillModel } from "../models/bill_model";
import { ComplaintModel } from "../models/complaint_model";
import { JewelryModel } from "../models/jewelry_model";
import type { StoredRecordKind } from "./stored_record_kind";

/**
 * A later check keeps what the log already knows unless it brings confirmed details, so a bill
 * once confirmed and checked again as not posted still shows its value; `qr` stays the text
 * first scanned. Every other field is the later check's.
 */
export const billRecords: StoredRecordKind<BillModel> = {
  fromJson: (json) => BillModel.fromJson(json),
  toJson: (bill) => bill.toJson(),
  identity: (bill) => bill.code,
  merge: (stored, incoming) =>
    new BillModel({
      ...fieldsOf(incoming),
      ...(incoming.status === BillStatus.posted ? {} : billDetails(stored)),
      number: stored.number ?? "",
      qr: stored.qr,
    }),
};

export const jewelryRecords: StoredRecordKind<JewelryModel> = {
  fromJson: (json) => JewelryModel.fromJson(json),
  toJson: (jewelry) => jewelry.toJson(),
  identity: (jewelry) => jewelry.code,
  merge: (stored, incoming) =>
    new JewelryModel({
      ...fieldsOf(incoming),
      ...(incoming.status === JewelryStatus.found ? {} : jewelryDetails(stored)),
      qr: stored.qr,
    }),
};

/** A complaint's reason, facility, date and amount are fixed when it is filed; only its status moves. */
export const complaintRecords: StoredRecordKind<ComplaintModel> = {
  fromJson: (json) => ComplaintModel.fromJson(json),
  toJson: (complaint) => complaint.toJson(),
  identity: (complaint) => complaint.id,
  merge: (stored, incoming) => new ComplaintModel({ ...fieldsOf(stored), status: incoming.status }),
};

/** The details only a posted bill's check brings. */
function billDetails({ value, date, facilityName }: BillModel) {
  return { value, date, facilityName };
}

/** The details only a found piece's check brings; its core value is always the later check's. */
function jewelryDetails({ value, weight, date, facilityName, kerat, type }: JewelryModel) {
  return { value, weight, date, facilityName, kerat, type };
}
