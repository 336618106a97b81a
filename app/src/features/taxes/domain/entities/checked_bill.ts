import type { LocalDateTime } from "../../../../core/util/local_date_time";

/**
 * What a retail bill and a jewelry bill have in common. The bill log holds both kinds in one
 * list and reads them through this; a row tells a jewelry entry by its
 * `status` `JewelryStatus.found`.
 */
export interface CheckedBill {
  readonly code: string;
  readonly number: string | null;
  readonly status: number | null;
  readonly value: number | null;
  readonly date: string | null;
  readonly facilityName: string | null;
  readonly checkTimeAt: LocalDateTime;
  readonly complainid: string | null;
  readonly qr: string;
}
