import { BillStatus } from "../../domain/entities/bill_status";
import { JewelryStatus } from "../../domain/entities/jewelry_status";
import { BillModel } from "../models/bill_model";
import { ComplaintModel } from "../models/complaint_model";
import { JewelryModel } from "../models/jewelry_model";
import type { StoredRecordKind } from "./stored_record_kind";

/**
 * A later check keeps what the log already knows unless it brings confirmed details, so a bill
 * once confirmed and checked again as not posted still shows its value; `qr` stays the text
 * first scanned.
 */
export const billRecords: StoredRecordKind<BillModel> = {
  fromJson: (json) => BillModel.fromJson(json),
  toJson: (bill) => bill.toJson(),
  identity: (bill) => bill.code,
  merge: (stored, incoming) => {
    const details = incoming.status === BillStatus.posted ? incoming : stored;
    return new BillModel({
      code: stored.code,
      number: stored.number ?? "",
      status: incoming.status,
      value: details.value,
      date: details.date,
      facilityName: details.facilityName,
      checkTimeAt: incoming.checkTimeAt,
      complainid: incoming.complainid,
      qr: stored.qr,
    });
  },
};

export const jewelryRecords: StoredRecordKind<JewelryModel> = {
  fromJson: (json) => JewelryModel.fromJson(json),
  toJson: (jewelry) => jewelry.toJson(),
  identity: (jewelry) => jewelry.code,
  merge: (stored, incoming) => {
    const details = incoming.status === JewelryStatus.found ? incoming : stored;
    return new JewelryModel({
      code: stored.code,
      number: incoming.number,
      status: incoming.status,
      value: details.value,
      weight: details.weight,
      date: details.date,
      facilityName: details.facilityName,
      kerat: details.kerat,
      type: details.type,
      checkTimeAt: incoming.checkTimeAt,
      complainid: incoming.complainid,
      qr: stored.qr,
      coreValue: incoming.coreValue,
    });
  },
};

/** A complaint's reason, facility, date and amount are fixed when it is filed; only its status moves. */
export const complaintRecords: StoredRecordKind<ComplaintModel> = {
  fromJson: (json) => ComplaintModel.fromJson(json),
  toJson: (complaint) => complaint.toJson(),
  identity: (complaint) => complaint.id,
  merge: (stored, incoming) =>
    new ComplaintModel({
      id: stored.id,
      complaintReason: stored.complaintReason,
      facilityName: stored.facilityName,
      status: incoming.status,
      date: stored.date,
      value: stored.value,
    }),
};
