/*
 * Writes logs into the app's IndexedDB store from a test and reads entries back out. The database
 * work runs inside the page through page.evaluate, so it reaches the database of the origin the
 * page is on at that moment. Each call opens its own connection and closes it once its transaction
 * or reads are done. Writing ends with a reload; reading leaves the page as it is.
 */
import type { Page } from "playwright-core";
import {
  CACHED_BILL,
  CACHED_JEWELRY,
} from "../../app/src/features/taxes/data/datasources/bill_local_data_source_impl";
import { CACHED_COMPLAINT } from "../../app/src/features/taxes/data/datasources/complaint_local_data_source_impl";
import type { BillModel } from "../../app/src/features/taxes/data/models/bill_model";
import type { ComplaintModel } from "../../app/src/features/taxes/data/models/complaint_model";
import type { JewelryModel } from "../../app/src/features/taxes/data/models/jewelry_model";

/** The app's database and object store, as the key-value store opens them. */
const DATABASE = "dalvira";
const OBJECT_STORE = "keyval";

/**
 * Writes the bill, jewelry and complaint logs into the app's database, as the app itself stores them, and
 * reloads the page so the app reads them at start. The app must have been opened once, so that
 * its database exists.
 */
export async function storeBillLog(
  page: Page,
  logs: {
    readonly bills?: readonly BillModel[];
    readonly jewelry?: readonly JewelryModel[];
    readonly complaints?: readonly ComplaintModel[];
  },
): Promise<void> {
  const texts: [string, string][] = [];
  // An absent log leaves the stored one untouched, while an empty array is written as "[]" and so
  // replaces it.
  if (logs.bills !== undefined) {
    texts.push([CACHED_BILL, JSON.stringify(logs.bills.map((bill) => bill.toJson()))]);
  }
  if (logs.jewelry !== undefined) {
    texts.push([CACHED_JEWELRY, JSON.stringify(logs.jewelry.map((piece) => piece.toJson()))]);
  }
  if (logs.complaints !== undefined) {
    texts.push([CACHED_COMPLAINT, JSON.stringify(logs.complaints.map((c) => c.toJson()))]);
  }
  // The function runs in the page and cannot see this module's constants, so names and texts
  // travel in the argument.
  await page.evaluate(
    async ({ database, objectStore, entries }) => {
      await new Promise<void>((resolve, reject) => {
        // With no version given, an existing database opens at the version it has and no upgrade
        // runs.
        const opening = indexedDB.open(database);
        opening.onerror = () => {
          reject(opening.error ?? new Error("The app's database did not open"));
        };
        opening.onsuccess = () => {
          const db = opening.result;
          const writing = db.transaction(objectStore, "readwrite");
          // The puts share one transaction, so either all the given logs are stored or none is.
          for (const [key, text] of entries) writing.objectStore(objectStore).put(text, key);
          // Resolves on the commit, not on the single puts, so the reload that follows finds the
          // texts in place.
          writing.oncomplete = () => {
            db.close();
            resolve();
          };
          writing.onerror = () => {
            db.close();
            reject(writing.error ?? new Error("The logs were not written"));
          };
        };
      });
    },
    { database: DATABASE, objectStore: OBJECT_STORE, entries: texts },
  );
  await page.reload();
}

/** The text the app stored under `key`, or null when there is none. */
export async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    async ({ database, objectStore, key }) =>
      new Promise<string | null>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onerror = () => {
          reject(opening.error ?? new Error("The app's database did not open"));
        };
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db.transaction(objectStore).objectStore(objectStore).get(key);
          reading.onsuccess = () => {
            db.close();
            // A missing key reads as undefined and becomes null, as does a value that is not a
            // string.
            resolve(typeof reading.result === "string" ? reading.result : null);
          };
          reading.onerror = () => {
            db.close();
            reject(reading.error ?? new Error(`${key} was not read`));
          };
        };
      }),
    { database: DATABASE, objectStore: OBJECT_STORE, key },
  );
}

/** Every key and text in the app's database, in key order. */
export async function storedEntries(page: Page): Promise<[string, string][]> {
  return page.evaluate(
    async ({ database, objectStore }) =>
      new Promise<[string, string][]>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onerror = () => {
          reject(opening.error ?? new Error("The app's database did not open"));
        };
        opening.onsuccess = () => {
          const db = opening.result;
          const store = db.transaction(objectStore).objectStore(objectStore);
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Requests on one store in a transaction finish in the order they were made, so
          // keys.result is ready by the time the values arrive.
          values.onsuccess = () => {
            db.close();
            // Both lists come in key order, so index i pairs a key with its value. The key is
            // given as JSON: a string key abc comes back as "abc", quotes included.
            resolve(keys.result.map((key, i) => [JSON.stringify(key), String(values.result[i])]));
          };
          values.onerror = () => {
            db.close();
            reject(values.error ?? new Error("The store was not read"));
          };
        };
      }),
    { database: DATABASE, objectStore: OBJECT_STORE },
  );
}
