import { Equatable } from "../../../../core/equatable";
import type { LocalDateTime } from "../../../../core/util/local_date_time";
import type { CheckedBill } from "./checked_bill";

/** The fields of a `Jewelry`; the optional ones are null when omitted. */
export interface JewelryFields {
  readonly code: string;
  readonly status?: number | null;
  readonly number?: string | null;
  readonly value?: number | null;
  readonly weight?: number | null;
  readonly date?: string | null;
  readonly facilityName?: string | null;
  readonly kerat?: string | null;
  readonly type?: string | null;
  readonly checkTimeAt: LocalDateTime;
  readonly complainid?: string | null;
  readonly qr: string;
  readonly coreValue?: number | null;
}

/**
 * A checked jewelry bill; `status` is one of `JewelryStatus`. `number` is empty for every checked piece; `type` is kept and stored though no check sets it.
 */
export class Jewelry extends Equatable implements CheckedBill {
  readonly code: string;
  readonly status: number | null;
  readonly number: string | null;
  readonly value: number | null;
  readonly weight: number | null;
  readonly date: string | null;
  readonly facilityName: string | null;
  readonly kerat: string | null;
  readonly type: string | null;
  readonly checkTimeAt: LocalDateTime;
  readonly complainid: string | null;
  readonly qr: string;
  readonly coreValue: number | null;

  constructor(fields: JewelryFields) {
    super();
    this.code = fields.code;
    this.status = fields.status ?? null;
    this.number = fields.number ?? null;
    this.value = fields.value ?? null;
    this.weight = fields.weight ?? null;
    this.date = fields.date ?? null;
    this.facilityName = fields.facilityName ?? null;
    this.kerat = fields.kerat ?? null;
    this.type = fields.type ?? null;
    this.checkTimeAt = fields.checkTimeAt;
    this.complainid = fields.complainid ?? null;
    this.qr = fields.qr;
    this.coreValue = fields.coreValue ?? null;
    Object.freeze(this);
  }

  // Compared with `number` before `status`, unlike the declaration order.
  get props(): readonly unknown[] {
    return [
      this.code,
      this.number,
      this.status,
      this.value,
      this.weight,
      this.date,
      this.facilityName,
      this.kerat,
      this.type,
      this.checkTimeAt,
      this.complainid,
      this.qr,
      this.coreValue,
    ];
  }
}
