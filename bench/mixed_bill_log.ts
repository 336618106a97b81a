/**
 * A long mixed bill log as the app stores it: three in five records are retail bills (statuses
 * 1, 2 and 3), the rest jewelry pieces (200 and 2), some without a date, checked over a year
 * out of order so that sorting has real work to do.
 */
import { LocalDateTime } from "../app/src/core/util/local_date_time";
import { BillModel } from "../app/src/features/taxes/data/models/bill_model";
import { JewelryModel } from "../app/src/features/taxes/data/models/jewelry_model";
import { billModel, jewelryModel } from "../app/src/features/taxes/data/testing/records";

const BILL_STATUSES = [1, 2, 3] as const;
const JEWELRY_STATUSES = [200, 2] as const;

export interface MixedBillLog {
  readonly bills: readonly BillModel[];
  readonly jewelry: readonly JewelryModel[];
}

function checkTime(index: number): LocalDateTime {
  const minutes = (index * 7919) % (365 * 24 * 60);
  return LocalDateTime.fromDate(new Date(Date.UTC(2024, 0, 1) + minutes * 60_000));
}

function billDate(index: number): string | null {
  if (index % 7 === 0) return null;
  if (index % 11 === 0) return "";
  return `2024-${String(1 + (index % 12)).padStart(2, "0")}-${String(1 + (index % 28)).padStart(2, "0")}`;
}

/** Shops a citizen buys from over years: a few hundred, some visited often, most rarely. */
const SHOPS = 300;

/** A facility name of one or, every ninth record, two lines, from one of `SHOPS` shops. */
function facilityName(index: number, base: string): string {
  const shop = ` ${String((index * index) % SHOPS)}`;
  return index % 9 === 0 ? `${base}${shop} وفروعها في جميع المحافظات والمدن الكبرى` : base + shop;
}

export function mixedBillLog(size: number): MixedBillLog {
  const bills: BillModel[] = [];
  const jewelry: JewelryModel[] = [];
  for (let index = 0; index < size; index++) {
    if (index % 5 < 3) {
      bills.push(
        billModel({
          code: index.toString(16).padStart(36, "0"),
          number: String(1000 + index),
          status: BILL_STATUSES[index % BILL_STATUSES.length] ?? 1,
          value: 1250000 + index,
          date: billDate(index),
          facilityName: facilityName(index, "متجر النور للمواد الغذائية"),
          checkTimeAt: checkTime(index),
          qr: `#1_متجر النور#${String(1000 + index)}_2024-01-05_1,250,000#${String(index)}`,
        }),
      );
    } else {
      jewelry.push(
        jewelryModel({
          code: `!${index.toString(16).padStart(36, "0")}!21!12.5`,
          status: JEWELRY_STATUSES[index % JEWELRY_STATUSES.length] ?? 200,
          number: "",
          value: 9800000 + index,
          weight: 12.5,
          date: billDate(index),
          facilityName: facilityName(index, "مجوهرات الذهبي"),
          kerat: "21",
          checkTimeAt: checkTime(index),
          qr: `!${String(index)}!21!12.5`,
          coreValue: 9100000,
        }),
      );
    }
  }
  return { bills, jewelry };
}
