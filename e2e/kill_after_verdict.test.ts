/*
 * Kills a browser at set delays after a scanned bill's result appears, then opens a second browser
 * on the same profile and checks that the bill is in the stored log. The server, the temporary
 * folder and the camera video are made once and shared by the cases, while each case has a profile
 * folder of its own, so no log carries over to another. The log is read straight from IndexedDB,
 * but only after the app's log screen has been opened.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalDateTime } from "../app/src/core/util/local_date_time";
import { BillModel } from "../app/src/features/taxes/data/models/bill_model";
import { DEMO_BILLS } from "../sandbox/src/db/demo_bills";
import { sampleCodes } from "../sandbox/src/samples/sample_codes";
import { startTestAppServer, type AppServer } from "./support/app_server";
import { HOME_TITLE, screenTitled } from "./support/app_session";
import { launchKillableChromium } from "./support/killable_chromium";
import { storeBillLog } from "./support/stored_log";
import { writeQrVideo } from "./support/y4m";
import { billModel } from "../app/src/features/taxes/data/testing/records";

/**
 * Names both the button on home that starts the scan and the title of the result screen.
 */
const RESULT_TITLE = "التحقق من فاتورة";
const LOG_TITLE = "سجل الفواتير";
/** How long after the verdict is painted each browser is killed. */
const KILL_DELAYS_MS = [0, 5, 10, 20, 35, 50, 70, 90, 120, 150];
/** A log long enough that saving it whole takes longer than the shortest delays. */
const LONG_LOG = 20_000;
const LONG_LOG_KILL_DELAYS_MS = [0, 20, 70, 150];
/**
 * Pairs of bills already logged and delay in milliseconds: ten from [0, 0] to [0, 150], then four
 * from [20000, 0] to [20000, 150].
 */
const CASES: (readonly [number, number])[] = [
  ...KILL_DELAYS_MS.map((delay) => [0, delay] as const),
  ...LONG_LOG_KILL_DELAYS_MS.map((delay) => [LONG_LOG, delay] as const),
];

/** Bills checked a year before the scan under test. */
function earlierBills(count: number): BillModel[] {
  // Codes are the index in hexadecimal padded to 36 characters, so they never repeat: index 255
  // gives 34 zeros and "ff". Check times rise by a minute per bill, from 1 December (month 11, as
  // Date.UTC counts from zero) to 14 December 21:19 UTC for index 19,999.
  return Array.from({ length: count }, (_, index) =>
    billModel({
      code: index.toString(16).padStart(36, "0"),
      number: String(1000 + index),
      status: 1,
      value: 1250000 + index,
      date: "2025-12-01",
      facilityName: `متجر ${String(index % 300)}`,
      checkTimeAt: LocalDateTime.fromDate(new Date(Date.UTC(2025, 11, 1) + index * 60_000)),
      qr: `#1_متجر#${String(1000 + index)}_2025-12-01_1,250,000#${String(index)}`,
    }),
  );
}

let server: AppServer;
let folder: string;
let video: string;

beforeAll(async () => {
  server = await startTestAppServer();
  folder = await mkdtemp(path.join(tmpdir(), "dalvira-kill-"));
  // The sample codes are built from the running server's settings, so the server must be started
  // first.
  const posted = sampleCodes(server.context.settings.app).find((code) => code.id === "postedBill");
  if (posted === undefined) throw new Error("no posted sample bill");
  video = path.join(folder, "posted.y4m");
  await writeQrVideo(video, [posted.text]);
});

afterAll(async () => {
  await server.close();
  // Recursive because the profiles of all cases lie inside this folder along with the video.
  await rm(folder, { recursive: true, force: true });
});

/** The bills the app has stored on this profile, read straight from its database. */
function storedBills(page: Page): Promise<unknown> {
  // The callback runs inside the page and cannot use this module's variables. The page must
  // already be on the app's address, as IndexedDB is kept per origin.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opened without a version number, so an existing database is used at its present version
        // and no upgrade is requested.
        const opening = indexedDB.open("dalvira");
        opening.onerror = () => {
          reject(new Error("the app's database did not open"));
        };
        opening.onsuccess = () => {
          const read = opening.result
            .transaction("keyval", "readonly")
            .objectStore("keyval")
            .get("CACHED_BILL");
          // Reading a key that does not exist also succeeds, with undefined as the result.
          read.onsuccess = () => {
            resolve(read.result);
          };
          read.onerror = () => {
            reject(new Error("the bill log could not be read"));
          };
        };
      }),
  );
}

/** The codes of the stored bill log, in stored order. */
async function storedCodes(page: Page): Promise<string[]> {
  const stored = await storedBills(page);
  // Nothing stored yet counts as an empty log, which lets the caller go on polling.
  if (typeof stored !== "string") return [];
  return (JSON.parse(stored) as { code: string }[]).map((bill) => bill.code);
}

describe("a verdict on screen is a record kept", () => {
  it.each(CASES)(
    "with %i bills logged before, survives the browser killed %i ms after the verdict is painted",
    async (logged, delayMs) => {
      const profile = await mkdtemp(path.join(folder, "profile-"));
      const first = await launchKillableChromium(profile, video);
      try {
        await first.page.goto(server.url);
        await screenTitled(first.page, HOME_TITLE);
        if (logged > 0) {
          // The old log must be stored before the scan, so that the new bill has to be saved on
          // top of it.
          await storeBillLog(first.page, { bills: earlierBills(logged) });
          await screenTitled(first.page, HOME_TITLE);
        }
        await first.page.getByRole("button", { name: RESULT_TITLE }).click();
        await screenTitled(first.page, RESULT_TITLE);
        // The delay runs from the moment the title was found, so the kill comes no earlier than
        // that many milliseconds later.
        await new Promise((resolve) => setTimeout(resolve, delayMs));
      } finally {
        await first.kill();
      }

      // Started only after the first browser is gone, since Chromium lets one running instance
      // hold a profile.
      const second = await launchKillableChromium(profile, video);
      try {
        await second.page.goto(server.url);
        await screenTitled(second.page, HOME_TITLE);
        // A crash may leave the newest records in the log's journal, written into the log's text
        // once the app has read the log again.
        await second.page.getByRole("button", { name: LOG_TITLE }).click();
        await second.page.locator(".bill-log-row").first().waitFor();
        // The count must be exact, 1 for an empty log and 20,001 for the long one, so a lost bill
        // and a doubled one both fail.
        await expect
          .poll(async () => (await storedCodes(second.page)).length, { timeout: 20_000 })
          .toBe(logged + 1);
        // The newest bill stands last in the stored text, so the scanned one must be at the end.
        expect((await storedCodes(second.page)).at(-1)).toBe(DEMO_BILLS.posted.code);
      } finally {
        await second.close();
      }
    },
  );
});
