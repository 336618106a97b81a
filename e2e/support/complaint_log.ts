import type { BrowserContext, Page } from "playwright-core";
import { LocalDateTime } from "../../app/src/core/util/local_date_time";
import { CACHED_COMPLAINT } from "../../app/src/features/taxes/data/datasources/complaint_local_data_source_impl";
import { ComplaintModel } from "../../app/src/features/taxes/data/models/complaint_model";
import { generalComplaintAt } from "../../sandbox/src/testing/general_complaint_at";
import type { AppServer } from "./app_server";
import { complaintModel } from "../../app/src/features/taxes/data/testing/records";

/**
 * Puts the records into the app's store on the phone and starts the app again, which reads its
 * store once, at start, as after a restart: for logs far longer than a test could file through
 * the form.
 */
export async function storeComplaints(
  page: Page,
  records: readonly ComplaintModel[],
): Promise<void> {
  const text = JSON.stringify(records.map((record) => record.toJson()));
  await page.evaluate(
    async ([key, value]) => {
      const request = indexedDB.open("dalvira");
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => {
          resolve(request.result);
        };
        request.onerror = () => {
          reject(request.error ?? new Error("indexedDB.open failed"));
        };
      });
      const transaction = db.transaction("keyval", "readwrite");
      transaction.objectStore("keyval").put(value, key);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => {
          resolve();
        };
        transaction.onerror = () => {
          reject(transaction.error ?? new Error("The store's write failed"));
        };
      });
      db.close();
    },
    [CACHED_COMPLAINT, text] as const,
  );
  await page.reload();
}

export type ConsoleDecision = "objectionRight" | "objectionWrong";

/** The console's buttons for the service's statuses 2 and 3. */
const DECISION_BUTTONS: Record<ConsoleDecision, string> = {
  objectionRight: "الاعتراض محق",
  objectionWrong: "الاعتراض غير محق",
};

/** Decides a complaint as a tester does: in the sandbox's console, in a tab of its own. */
export async function decideInConsole(
  context: BrowserContext,
  server: AppServer,
  id: number,
  decision: ConsoleDecision,
): Promise<void> {
  const consolePage = await context.newPage();
  try {
    await consolePage.goto(new URL("console", server.url).href);
    const row = consolePage.locator("#complaints tbody tr").filter({
      has: consolePage.locator("td:first-child", { hasText: new RegExp(`^${String(id)}$`) }),
    });
    // The console answers a change by loading its page again.
    await Promise.all([
      consolePage.waitForEvent("load"),
      row.getByRole("button", { name: DECISION_BUTTONS[decision], exact: true }).click(),
    ]);
  } finally {
    await consolePage.close();
  }
}

/**
 * A complaint filed at the sandbox and logged on the phone as pending, without the form's walk:
 * the sandbox's own id, for the console to decide it. The app starts again, as `storeComplaints`.
 */
export async function complaintFiledAt(
  page: Page,
  server: AppServer,
  facilityName: string,
): Promise<number> {
  const id = generalComplaintAt(server.context.db);
  await storeComplaints(page, [pendingComplaint(id, facilityName)]);
  return id;
}

/** A general complaint as the phone logs it once filed: pending, filed now, about no amount. */
export function pendingComplaint(id: number, facilityName: string): ComplaintModel {
  return complaintModel({
    id,
    complaintReason: "سعر مختلف",
    facilityName,
    status: 3,
    date: LocalDateTime.now(),
    value: 0,
  });
}
