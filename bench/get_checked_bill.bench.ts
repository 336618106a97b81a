/**
 * `getCheckedBill` on a long mixed log (`mixed_bill_log`), through the real stores over the
 * in-memory key-value store. "warm" is every call after the first, when the store already knows the logs' texts (the app's case once the log screen has
 * been opened); "cold" includes reading the stored texts, as the first call after start does.
 */
import { performance } from "node:perf_hooks";
import { MemoryKeyValueStore } from "../app/src/core/platform/testing/memory_key_value_store";
import {
  CACHED_BILL,
  CACHED_JEWELRY,
} from "../app/src/features/taxes/data/datasources/bill_local_data_source_impl";
import type { BillRepositoryImpl } from "../app/src/features/taxes/data/repositories/bill_repository_impl";
import { localDataLayer } from "../app/src/features/taxes/data/testing/local_data_layer";
import { figure, median } from "./figures";
import { mixedBillLog } from "./mixed_bill_log";

/**
 * The tenfold step makes the growth figures easy to read: about 10 x means time proportional to
 * the log's length, about 100 x means quadratic.
 */
const SIZES = [1000, 10000] as const;

/** The stored texts of a mixed log of `size` records. */
function storedTexts(size: number): { bills: string; jewelry: string } {
  // Three in every five indexes become bills, so a size of 1000 gives 600 bills and 400 jewelry
  // pieces, serialised as two separate JSON arrays.
  const log = mixedBillLog(size);
  return {
    bills: JSON.stringify(log.bills.map((bill) => bill.toJson())),
    jewelry: JSON.stringify(log.jewelry.map((piece) => piece.toJson())),
  };
}

function repository(texts: { bills: string; jewelry: string }): BillRepositoryImpl {
  const store = new MemoryKeyValueStore([
    [CACHED_BILL, texts.bills],
    [CACHED_JEWELRY, texts.jewelry],
  ]);
  return localDataLayer(store).bills;
}

/**
 * Throws on a failed outcome, so that a call which gave up early is never timed as a quick
 * success.
 */
async function listed(bills: BillRepositoryImpl): Promise<number> {
  const outcome = await bills.getCheckedBill();
  if (!outcome.ok) throw new Error(`getCheckedBill failed: ${outcome.failure.kind}`);
  return outcome.value.length;
}

async function warmMs(size: number, samples: number): Promise<number> {
  const bills = repository(storedTexts(size));
  // Untimed: the first of these calls reads the stored texts, and the rest let the engine optimise
  // the code before sampling starts.
  for (let i = 0; i < 5; i++) await listed(bills);
  const times: number[] = [];
  for (let sample = 0; sample < samples; sample++) {
    const start = performance.now();
    await listed(bills);
    times.push(performance.now() - start);
  }
  // With 41 samples the median is the sorted element at index 20, a time really measured; a few
  // slow outliers barely move it.
  return median(times);
}

async function coldMs(size: number, samples: number): Promise<number> {
  const texts = storedTexts(size);
  // Warms the code paths on throwaway repositories, leaving those measured below still unread.
  for (let i = 0; i < 3; i++) await listed(repository(texts));
  const times: number[] = [];
  for (let sample = 0; sample < samples; sample++) {
    // Built before the clock starts, so construction stays out of the figure and only the first
    // call is timed.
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
// Large over small: 2 ms and 24 ms would print 12 x. A missing entry would print NaN, not a
// plausible number.
console.log(
  `getCheckedBill.growth.${small}-${large}: ${figure((warm.get(large) ?? NaN) / (warm.get(small) ?? NaN))} x`,
);
for (const size of SIZES) {
  console.log(`getCheckedBill.cold.${size}: ${figure(cold.get(size) ?? NaN)} ms`);
}
console.log(
  `getCheckedBill.cold.growth.${small}-${large}: ${figure((cold.get(large) ?? NaN) / (cold.get(small) ?? NaN))} x`,
);
