import { decimalText, parseDecimalText } from "../../../../core/util/decimal_text";
import { Complaint } from "../../domain/entities/complaint";
import { JsonRecordReader } from "./json_record_reader";
import { RecordFormatError } from "./record_format_error";

/**
 * The stored JSON object of a complaint, keys in the order written. Unlike a bill's
 * "billValue", the complaint's "value" is stored as decimal text ("1500.0").
 */
export interface ComplaintJson {
  id: number;
  complaintReason: string;
  facilityName: string | null;
  status: number;
  date: string;
  value: string;
}

/** A `Complaint` with its stored JSON form. */
export class ComplaintModel extends Complaint {
  /** Throws `RecordFormatError` naming the first key that does not fit; never a partial one. */
  static fromJson(json: unknown): ComplaintModel {
    const read = JsonRecordReader.of("ComplaintModel", json);
    return new ComplaintModel({
      id: read.integer("id"),
      complaintReason: read.text("complaintReason"),
      facilityName: read.optionalText("facilityName") ?? "",
      status: read.integer("status"),
      date: read.dateTime("date"),
      value: readValue(read),
    });
  }

  /** Throws a `RangeError` when `value` is not finite: no decimal text would read back. */
  toJson(): ComplaintJson {
    return {
      id: this.id,
      complaintReason: this.complaintReason,
      facilityName: this.facilityName,
      status: this.status,
      date: this.date.toString(),
      value: decimalText(this.value),
    };
  }
}

/**
 * The amount is written as text, but a JSON number is taken as it is: a value stored as a number
 * by another writer must not make the whole record, and with it the log, unreadable.
 */
function readValue(read: JsonRecordReader): number {
  const value = read.value("value");
  if (value === null) return 0;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value !== "string") throw read.wrongType("value", "decimal text", value);
  try {
    return parseDecimalText(value);
  } catch (error) {
    throw new RecordFormatError(
      "ComplaintModel",
      "value",
      `not a number: ${JSON.stringify(value)}`,
      {
        cause: error,
      },
    );
  }
}
