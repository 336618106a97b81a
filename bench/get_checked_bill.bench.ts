/**
 * `getCheckedBill` on a long mixed log: bills and jewelry, statuses 1, 2, 3 and 200, some without
 * a date, through the real stores over the in-memory key-value store. "warm" is every call after
 * the first, when the store already knows the logs' texts (the app's case once the log screen has
 * been opened); "cold" includes reading the stored texts, as the first call after start does.
 */
import { performance } from "node:perf_hooks";
import { FakeDeviceInfoReader } from "../app/src/core/platform/fake_device_info";
import { MemoryKeyValueStore } from "../app/src/core/platform/memory_key_value_store";
import { LocalDateTime } from "../app/src/core/util/local_date_time";
import {
  BillLocalDataSourceImpl,
  CACHED_BILL,
  CACHED_JEWELRY,
} from "../app/src/features/taxes/data/datasources/bill_local_data_source_impl";
import { ComplaintLocalDataSourceImpl } from "../app/src/features/taxes/data/datasources/complaint_local_data_source_impl";
import { BillModel } from "../app/src/features/taxes/data/models/bill_model";
import { JewelryModel } from "../app/src/features/taxes/data/models/jewelry_model";
import { BillRepositoryImpl } from "../app/src/features/taxes/data/repositories/bill_repository_impl";
import { FakeBillRemoteDataSource } from "../app/src/features/taxes/data/repositories/testing/fake_bill_remote_data_source";
import { FakeNetworkInfo } from "../app/src/features/taxes/data/repositories/testing/fake_network_info";
import { figure, median } from "./figures";

const SIZES = [1000, 10000] as const;
const BILL_STATUSES = [1, 2, 3] as const;
const JEWELRY_STATUSES = [200, 2] as const;

function checkTime(index: number): LocalDateTime {
  // Spread over a year, out of order, so the sort has real work to do.
  const minutes = (index * 7919) % (365 * 24 * 60);
  return LocalDateTime.fromDate(new Date(Date.UTC(2024, 0, 1) + minutes * 60_000));
}

function billDate(index: number): string | null {
  if (index % 7 === 0) return null;
  if (index % 11 === 0) return "";
  return `2024-${String(1 + (index % 12)).padStart(2, "0")}-${String(1 + (index % 28)).padStart(2, "0")}`;
}

/** Three in five records are retail bills, the rest jewelry. */
function storedTexts(size: number): { bills: string; jewelry: string } {
  const bills: BillModel[] = [];
  const jewelry: JewelryModel[] = [];
  for (let index = 0; index < size; index++) {
    if (index % 5 < 3) {
      bills.push(
        new BillModel({
          code: index.toString(16).padStart(36, "0"),
          number: String(1000 + index),
          status: BILL_STATUSES[index % BILL_STATUSES.length] ?? 1,
          value: 1250000 + index,
          date: billDate(index),
          facilityName: "متجر النور للمواد الغذائية",
          checkTimeAt: checkTime(index),
          complainid: "0",
          qr: `#1_متجر النور#${String(1000 + index)}_2024-01-05_1,250,000#${String(index)}`,
        }),
      );
    } else {
      jewelry.push(
        new JewelryModel({
          code: `!${index.toString(16).padStart(36, "0")}!21!12.5`,
          status: JEWELRY_STATUSES[index % JEWELRY_STATUSES.length] ?? 200,
          number: "",
          value: 9800000 + index,
          weight: 12.5,
          date: billDate(index),
          facilityName: "مجوهرات الذهبي",
          kerat: "21",
          checkTimeAt: checkTime(index),
          complainid: "0",
          qr: `!${String(index)}!21!12.5`,
          coreValue: 9100000,
        }),
      );
    }
  }
  return {
    bills: JSON.stringify(bills.map((bill) => bill.toJson())),
    jewelry: JSON.stringify(jewelry.map((piece) => piece.toJson())),
  };
}

function repository(texts: { bills: string; jewelry: string }): BillRepositoryImpl {
  const store = new MemoryKeyValueStore([
    [CACHED_BILL, texts.bills],
    [CACHED_JEWELRY, texts.jewelry],
  ]);
  return new BillRepositoryImpl(
    new FakeBillRemoteDataSource(),
    new ComplaintLocalDataSourceImpl(store),
    new BillLocalDataSourceImpl(store),
    new FakeNetworkInfo(true),
    { version: "1.0.0" },
    new FakeDeviceInfoReader(),
  );
}

async function listed(bills: BillRepositoryImpl): Promise<number> {
  const outcome = await bills.getCheckedBill();
  if (!outcome.ok) throw new Error(`getCheckedBill failed: ${outcome.failure.kind}`);
  return outcome.value.length;
}

async function warmMs(size: number, samples: number): Promise<number> {
  const bills = repository(storedTexts(size));
  for (let i = 0; i < 5; i++) await listed(bills);
  const times: number[] = [];
  for (let sample = 0; sample < samples; sample++) {
    const start = performance.now();
    await listed(bills);
    times.push(performance.now() - start);
  }
  return median(times);
}

async function coldMs(size: number, samples: number): Promise<number> {
  const texts = storedTexts(size);
  for (let i = 0; i < 3; i++) await listed(repository(texts));
  const times: number[] = [];
  for (let sample = 0; sample < samples; sample++) {
    const bills = repository(texts);
    const start = performance.now();
    await listed(bills);
    times.push(performance.now() - start);
  }
  return median(times);
}

const warm = new Map<number, number>();
const cold = new Map<number, number>();
for (const size of SIZES) {
  warm.set(size, await warmMs(size, 41));
  cold.set(size, await coldMs(size, 15));
}

const [small, large] = SIZES;
for (const size of SIZES)
  console.log(`getCheckedBill.${size}: ${figure(warm.get(size) ?? NaN)} ms`);
console.log(
  `getCheckedBill.growth.${small}-${large}: ${figure((warm.get(large) ?? NaN) / (warm.get(small) ?? NaN))} x`,
);
for (const size of SIZES) {
  console.log(`getCheckedBill.cold.${size}: ${figure(cold.get(size) ?? NaN)} ms`);
}
console.log(
  `getCheckedBill.cold.growth.${small}-${large}: ${figure((cold.get(large) ?? NaN) / (cold.get(small) ?? NaN))} x`,
);
