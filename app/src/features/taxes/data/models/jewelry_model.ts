import { Jewelry } from "../../domain/entities/jewelry";
import { JsonRecordReader } from "./json_record_reader";

/**
 * The stored JSON object of a jewelry bill, keys in the order written. The karat is stored
 * under "kerat", though the jewelry service answers with "karat".
 */
export interface JewelryJson {
  code: string;
  number: string | null;
  status: number | null;
  billValue: number | null;
  weight: number | null;
  billDate: string | null;
  facilityName: string | null;
  kerat: string | null;
  type: string | null;
  checkTimeAt: string;
  complainid: string | null;
  qr: string;
  coreValue: number | null;
}

/** A `Jewelry` with its stored JSON form. */
export class JewelryModel extends Jewelry {
  /** Throws `RecordFormatError` naming the first key that does not fit; never a partial bill. */
  static fromJson(json: unknown): JewelryModel {
    const read = JsonRecordReader.of("JewelryModel", json);
    return new JewelryModel({
      code: read.text("code"),
      number: read.optionalText("number"),
      status: read.optionalInteger("status"),
      value: read.optionalNumber("billValue"),
      weight: read.optionalNumber("weight"),
      date: read.optionalText("billDate"),
      facilityName: read.optionalText("facilityName"),
      kerat: read.optionalText("kerat"),
      type: read.optionalText("type"),
      checkTimeAt: read.dateTime("checkTimeAt"),
      complainid: read.optionalText("complainid") ?? "0",
      qr: read.optionalText("qr") ?? "",
      coreValue: read.optionalNumber("coreValue"),
    });
  }

  toJson(): JewelryJson {
    return {
      code: this.code,
      number: this.number,
      status: this.status,
      billValue: this.value,
      weight: this.weight,
      billDate: this.date,
      facilityName: this.facilityName,
      kerat: this.kerat,
      type: this.type,
      checkTimeAt: this.checkTimeAt.toString(),
      complainid: this.complainid,
      qr: this.qr,
      coreValue: this.coreValue,
    };
  }
}
