/**
 * `cacheBill` on a long bill log: the store's indexed log against the plain read–parse–merge–
 * stringify–write, both over the in-memory key-value store, with the same log and the same
 * sequence of cachings (four re-checks of stored bills to one new bill), measured side by side.
 *
 * Every figure includes the save: each caching is timed with one structured clone of the stored
 * text, the copy that the IndexedDB write makes of it on a phone. Timing the building of the new
 * text alone would leave out what the save costs, which is most of it for the indexed log.
 *
 * In a browser the app keeps the logs' texts in a worker (`OffThreadRecordLog`): the page merges
 * the record and posts the changed item, the worker puts the text together and saves it. Its two
 * halves are timed apart, each with its copies: `offThread.page` (merge and the clone of the posted
 * change) and `offThread.worker` (the array text put together and cloned for the database).
 */
import { performance } from "node:perf_hooks";
import { MemoryKeyValueStore } from "../app/src/core/platform/testing/memory_key_value_store";
import { LocalDateTime } from "../app/src/core/util/local_date_time";
import { CACHED_BILL } from "../app/src/features/taxes/data/datasources/bill_local_data_source_impl";
import { recordLogsOffThread } from "../app/src/features/taxes/data/datasources/kept_record_log";
import { cacheRecordNaively } from "../app/src/features/taxes/data/datasources/testing/naive_record_caching";
import { JsonArrayText } from "../app/src/core/platform/log_texts/json_array_text";
import type { LogTexts } from "../app/src/core/platform/log_texts/log_texts";
import type { ItemChange } from "../app/src/core/platform/log_texts/log_text_messages";
import { billRecords } from "../app/src/features/taxes/data/datasources/stored_record_kinds";
import { BillModel } from "../app/src/features/taxes/data/models/bill_model";
import { localDataLayer } from "../app/src/features/taxes/data/testing/local_data_layer";
import { figure, median } from "./figures";
import { billModel } from "../app/src/features/taxes/data/testing/records";

const SIZES = [1000, 10000] as const;

interface Contender {
  readonly store: MemoryKeyValueStore;
  readonly cacheBill: (bill: BillModel) => void;
}

interface Figures {
  readonly ours: number;
  readonly naive: number;
  readonly offThreadPage: number;
  readonly offThreadWorker: number;
}

function billCode(index: number): string {
  return index.toString(16).padStart(36, "0");
}

function bill(index: number, status: number, minute: number): BillModel {
  return billModel({
    code: billCode(index),
    number: String(1000 + index),
    status,
    value: status === 1 ? 1250000 + index : null,
    date: status === 1 ? "2023-01-05" : null,
    facilityName: status === 1 ? "متجر النور للمواد الغذائية" : null,
    checkTimeAt: new LocalDateTime(2024, 1, 5, 10, minute % 60, 30, 123, 456),
    qr: `x#1_متجر النور للمواد الغذائية#${String(1000 + index)}_2023-01-05_1,250,000`,
  });
}

function storedLog(size: number): string {
  const bills = Array.from({ length: size }, (_, index) => bill(index, 1 + (index % 2), index));
  return JSON.stringify(bills.map((stored) => stored.toJson()));
}

/** The n-th caching: a re-check of a stored bill spread over the whole log, or a new bill. */
function caching(size: number, n: number): BillModel {
  if (n % 5 === 4) return bill(size + n, 2, n);
  return bill((n * 7919) % size, 1 + (n % 2), n);
}

function ours(text: string): Contender {
  const store = new MemoryKeyValueStore([[CACHED_BILL, text]]);
  const local = localDataLayer(store).billLocal;
  return {
    store,
    cacheBill: (cached) => {
      void local.cacheBill(cached);
    },
  };
}

function naive(text: string): Contender {
  const store = new MemoryKeyValueStore([[CACHED_BILL, text]]);
  return {
    store,
    cacheBill: (cached) => {
      cacheRecordNaively(store, CACHED_BILL, billRecords, cached);
    },
  };
}

/** The worker's side, run in this thread: the items it keeps and the changes posted to it. */
class WorkerSide {
  readonly posted: ItemChange[][] = [];
  items = new JsonArrayText();

  /** One save: the changes put in, the text put together and cloned as the database does. */
  saveNext(): void {
    for (const { position, text } of this.posted.shift() ?? []) this.items.put(position, text);
    structuredClone(this.items.text());
  }
}

async function offThread(text: string, worker: WorkerSide): Promise<Contender> {
  const texts: LogTexts = {
    file: () => ({
      open: (readChunk) => {
        const read = readChunk(JSON.parse(text) as unknown[]);
        worker.items = new JsonArrayText(read);
        return Promise.resolve();
      },
      put: (changes) => {
        // What postMessage copies of the change on the page's thread.
        worker.posted.push(structuredClone(changes) as ItemChange[]);
        return Promise.resolve();
      },
    }),
    flush: () => Promise.resolve(),
    onPersistError: () => () => undefined,
  };
  const store = new MemoryKeyValueStore();
  const local = localDataLayer(store, { logs: recordLogsOffThread(texts) }).billLocal;
  await local.getCachedBills();
  return {
    store,
    cacheBill: (cached) => {
      void local.cacheBill(cached);
    },
  };
}

/** The median time of one save in the worker, over the changes `posted` holds. */
function workerSaveMs(worker: WorkerSide): number {
  const times: number[] = [];
  while (worker.posted.length > 0) {
    const start = performance.now();
    worker.saveNext();
    times.push(performance.now() - start);
  }
  return median(times);
}

function savedEachTime(contender: Contender): Contender {
  return {
    store: contender.store,
    cacheBill: (cached) => {
      contender.cacheBill(cached);
      structuredClone(contender.store.get(CACHED_BILL));
    },
  };
}

/** The median time of one caching, over `samples` batches of `batch` cachings each. */
async function medianMs(
  contender: Contender,
  size: number,
  warmUp: number,
  samples: number,
  batch: number,
): Promise<number> {
  let n = 0;
  for (let i = 0; i < warmUp; i++) contender.cacheBill(caching(size, n++));
  await contender.store.flush();
  const times: number[] = [];
  for (let sample = 0; sample < samples; sample++) {
    const inputs = Array.from({ length: batch }, () => caching(size, n++));
    const start = performance.now();
    for (const input of inputs) contender.cacheBill(input);
    times.push((performance.now() - start) / batch);
    // The store's own background write is the memory store's no-op; the clone above is its cost.
    await contender.store.flush();
  }
  return median(times);
}

const results = new Map<number, Figures>();
for (const size of SIZES) {
  const text = storedLog(size);
  const naiveSamples = size >= 10000 ? 21 : 61;
  const naiveWarmUp = size >= 10000 ? 10 : 50;
  const worker = new WorkerSide();
  const offThreadPage = await medianMs(await offThread(text, worker), size, 20, 61, 5);
  results.set(size, {
    ours: await medianMs(savedEachTime(ours(text)), size, 20, 61, 5),
    naive: await medianMs(savedEachTime(naive(text)), size, naiveWarmUp, naiveSamples, 1),
    offThreadPage,
    offThreadWorker: workerSaveMs(worker),
  });
}

for (const [size, figures] of results) {
  const name = `cacheBill.${String(size)}`;
  console.log(`${name}.ours: ${figure(figures.ours)} ms`);
  console.log(`${name}.naive: ${figure(figures.naive)} ms`);
  console.log(`${name}.speedup: ${figure(figures.naive / figures.ours)} x`);
  console.log(`${name}.offThread.page: ${figure(figures.offThreadPage)} ms`);
  console.log(`${name}.offThread.worker: ${figure(figures.offThreadWorker)} ms`);
}
const small = results.get(1000);
const large = results.get(10000);
if (small !== undefined && large !== undefined) {
  const growth = (of: (figures: Figures) => number) => figure(of(large) / of(small));
  console.log(`cacheBill.ours.growth10000over1000: ${growth((f) => f.ours)} x`);
  console.log(`cacheBill.naive.growth10000over1000: ${growth((f) => f.naive)} x`);
}
