import { Equatable } from "../../../../core/equatable";
import type { LocalDateTime } from "../../../../core/util/local_date_time";
import type { CheckedBill } from "./checked_bill";

/** The fields of a `Bill`; the optional ones are null when omitted. */
export interface BillFields {
  readonly code: string;
  readonly number?: string | null;
  readonly status?: number | null;
  readonly value?: number | null;
  readonly date?: string | null;
  readonly facilityName?: string | null;
  readonly checkTimeAt: LocalDateTime;
  readonly complainid?: string | null;
  readonly qr: string;
}

/**
 * A checked retail bill; `status` is one of `BillStatus`. `complainid` "0" means no complaint;
 * `date` is kept as the service or the scanned text gave it.
 */
export class Bill extends Equatable implements CheckedBill {
  readonly code: string;
  readonly number: string | null;
  readonly status: number | null;
  readonly value: number | null;
  readonly date: string | null;
  readonly facilityName: string | null;
  readonly checkTimeAt: LocalDateTime;
  readonly complainid: string | null;
  readonly qr: string;

  constructor(fields: BillFields) {
    super();
    this.code = fields.code;
    this.number = fields.number ?? null;
    this.status = fields.status ?? null;
    this.value = fields.value ?? null;
    this.date = fields.date ?? null;
    this.facilityName = fields.facilityName ?? null;
    this.checkTimeAt = fields.checkTimeAt;
    this.complainid = fields.complainid ?? null;
    this.qr = fields.qr;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.code,
      this.number,
      this.status,
      this.value,
      this.date,
      this.facilityName,
      this.checkTimeAt,
      this.complainid,
      this.qr,
    ];
  }
}
