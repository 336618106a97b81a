/*
 * Checks that a bill whose verdict has just been painted is already in the browser's stored log,
 * even when that browser is killed moments later. A first browser seeds a long log in a fresh
 * profile, checks the posted sample bill from a QR video and is killed. A second browser on the
 * same profile then reads the log back and counts its bills. The server, temporary folder and
 * video are made once for all cases, while each delay gets its own profile.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleCodes } from "../sandbox/src/samples/sample_codes";
import { startTestAppServer, type AppServer } from "./support/app_server";
import { HOME_TITLE, screenTitled } from "./support/app_session";
import { launchKillableChromium } from "./support/killable_chromium";
import { writeQrVideo } from "./support/y4m";
import { storeBillLog } from "./support/stored_log";
import { mixedBillLog } from "../bench/mixed_bill_log";
/**
 * Built once and only read, so every case seeds the same log and can count against its length.
 */
const LONG = mixedBillLog(30000);

const RESULT_TITLE = "التحقق من فاتورة";
/** How long after the verdict is painted each browser is killed. */
const KILL_DELAYS_MS = [0, 10, 30, 60, 100];

let server: AppServer;
let folder: string;
let video: string;

beforeAll(async () => {
  server = await startTestAppServer();
  folder = await mkdtemp(path.join(tmpdir(), "dalvira-kill-"));
  const posted = sampleCodes(server.context.settings.app).find((code) => code.id === "postedBill");
  if (posted === undefined) throw new Error("no posted sample bill");
  video = path.join(folder, "posted.y4m");
  await writeQrVideo(video, [posted.text]);
});

// The profiles and the video lie inside this folder, so one recursive removal takes them all.
afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

/** The bills the app has stored on this profile, read straight from its database. */
function storedBills(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // No version is given, so the database opens at its current version without asking for an
        // upgrade.
        const opening = indexedDB.open("dalvira");
        opening.onerror = () => {
          reject(new Error("the app's database did not open"));
        };
        opening.onsuccess = () => {
          const read = opening.result
            .transaction("keyval", "readonly")
            .objectStore("keyval")
            .get("CACHED_BILL");
          // A key that isn't there also succeeds, with undefined, so a lost log is caught by the
          // string check in the test.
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

describe("a verdict on screen is a record kept", () => {
  it.each(KILL_DELAYS_MS)(
    "survives the browser killed %i ms after the verdict is painted",
    async (delayMs) => {
      const profile = await mkdtemp(path.join(folder, "profile-"));
      const first = await launchKillableChromium(profile, video);
      try {
        await first.page.goto(server.url);
        await screenTitled(first.page, HOME_TITLE);
        await storeBillLog(first.page, { bills: LONG.bills });
        await screenTitled(first.page, HOME_TITLE);
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await first.page.getByRole("button", { name: RESULT_TITLE }).click();
        await screenTitled(first.page, RESULT_TITLE);
        await new Promise((resolve) => setTimeout(resolve, delayMs));
      } finally {
        // Runs after a failed step too, so the first browser no longer holds the profile when the
        // run ends.
        await first.kill();
      }

      const second = await launchKillableChromium(profile, video);
      try {
        await second.page.goto(server.url);
        await screenTitled(second.page, HOME_TITLE);
        const stored = await storedBills(second.page);
        expect(typeof stored).toBe("string");
        // The seeded bills plus the one just checked: a lost last write would leave the seeded
        // count, one short.
        expect(JSON.parse(stored as string)).toHaveLength(LONG.bills.length + 1);
      } finally {
        await second.close();
      }
    },
  );
});
