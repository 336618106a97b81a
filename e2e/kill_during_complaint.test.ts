import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startTestAppServer, type AppServer } from "./support/app_server";
import { HOME_TITLE, screenTitled } from "./support/app_session";
import {
  confirmNumber,
  fillPlainComplaint,
  openGeneralComplaint,
  storedComplaints,
} from "./support/complaint_filing";
import { launchKillableChromium } from "./support/killable_chromium";
import { writeQrVideo } from "./support/y4m";

const COMPLAINT_LOG = "سجل الشكاوى";
/** How long the service takes to answer each complaint here. */
const ANSWER_MS = 2_000;

/** When the browser is killed: from the tap on "إرسال شكوى", or from the answer's arrival. */
type KillPoint =
  | { readonly from: "tap"; readonly afterMs: number }
  | { readonly from: "answer"; readonly afterMs: number };

const KILLS: readonly [string, KillPoint][] = [
  ["at the tap", { from: "tap", afterMs: 0 }],
  ["0.5 s into the answer's wait", { from: "tap", afterMs: 500 }],
  ["as the answer arrives", { from: "answer", afterMs: 0 }],
  ["5 ms after the answer", { from: "answer", afterMs: 5 }],
  ["50 ms after the answer", { from: "answer", afterMs: 50 }],
  ["250 ms after the answer", { from: "answer", afterMs: 250 }],
];

let server: AppServer;
let folder: string;
let video: string;
let lastPhone = 911_000_850;

beforeAll(async () => {
  server = await startTestAppServer();
  folder = await mkdtemp(path.join(tmpdir(), "dalvira-complaint-kill-"));
  // The camera is not used: any code will do.
  video = path.join(folder, "camera.y4m");
  await writeQrVideo(video, ["no bill"]);
});

afterEach(() => {
  server.context.faults.clear();
});

afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the reopened log shows of the complaint: rows filed, and rows sent without answer. */
async function shownInLog(page: Page): Promise<{ filed: number; unanswered: number }> {
  await page.getByRole("button", { name: COMPLAINT_LOG }).click();
  await screenTitled(page, COMPLAINT_LOG);
  // The outbox is read, and the log read again when it held an answer, before the log settles.
  // A log holding only a complaint without an answer shows that one and no message.
  await page.locator(".complaint-row, .unanswered-complaint, .log-message__text").first().waitFor();
  await wait(500);
  return {
    filed: await page.locator(".complaint-row").count(),
    unanswered: await page.locator(".unanswered-complaint").count(),
  };
}

describe("a complaint survives the browser killed while it is sent", () => {
  it.each(KILLS)("%s", async (_, kill) => {
    const profile = await mkdtemp(path.join(folder, "profile-"));
    const before = storedComplaints(server).length;
    const first = await launchKillableChromium(profile, video);
    try {
      await first.page.goto(server.url);
      await screenTitled(first.page, HOME_TITLE);
      await openGeneralComplaint(first.page);
      await confirmNumber(first.page, server, `+963${String((lastPhone += 1))}`);
      await fillPlainComplaint(first.page, { facilityName: "متجر الأمل", amount: "2500" });
      server.context.faults.set("addComplaint", { delayMs: ANSWER_MS });
      const answered = first.page.waitForResponse(/\/AddNewComplaint$/);
      await first.page.getByRole("button", { name: "إرسال شكوى" }).click();
      if (kill.from === "answer") await answered;
      else void answered.catch(() => undefined);
      await wait(kill.afterMs);
    } finally {
      await first.kill();
    }
    // A request already at the service is filed there whatever became of the browser.
    await expect.poll(() => server.context.faults.heldCounts(), { timeout: 10_000 }).toEqual({});

    const second = await launchKillableChromium(profile, video);
    try {
      await second.page.goto(server.url);
      await screenTitled(second.page, HOME_TITLE);
      const shown = await shownInLog(second.page);
      const filedAtService = storedComplaints(server).length - before;

      // Never twice, and never absent when the service has it.
      expect(shown.filed + shown.unanswered).toBeLessThanOrEqual(1);
      if (filedAtService === 1) expect(shown.filed + shown.unanswered).toBe(1);
    } finally {
      await second.close();
    }
  });
});
