import { Bill } from "../../domain/entities/bill";
import { JsonRecordReader } from "./json_record_reader";

/** The stored JSON object of a bill, keys in the order written. */
export interface BillJson {
  code: string;
  number: string | null;
  status: number | null;
  billValue: number | null;
  billDate: string | null;
  facilityName: string | null;
  checkTimeAt: string;
  complainid: string | null;
  qr: string;
}

/** A `Bill` with its stored JSON form. */
export class BillModel extends Bill {
  /** Throws `RecordFormatError` naming the first key that does not fit; never a partial bill. */
  static fromJson(json: unknown): BillModel {
    const read = JsonRecordReader.of("BillModel", json);
    return new BillModel({
      code: read.text("code"),
      number: read.optionalText("number"),
      status: read.optionalInteger("status"),
      value: read.optionalNumber("billValue"),
      date: read.optionalText("billDate"),
      facilityName: read.optionalText("facilityName"),
      checkTimeAt: read.dateTime("checkTimeAt"),
      complainid: read.optionalText("complainid") ?? "0",
      qr: read.optionalText("qr") ?? "",
    });
  }

  toJson(): BillJson {
    return {
      code: this.code,
      number: this.number,
      status: this.status,
      billValue: this.value,
      billDate: this.date,
      facilityName: this.facilityName,
      checkTimeAt: this.checkTimeAt.toString(),
      complainid: this.complainid,
      qr: this.qr,
    };
  }
}
