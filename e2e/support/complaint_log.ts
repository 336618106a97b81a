import type { BrowserContext, Page } from "playwright-core";
import { FetchHttpClient } from "../../app/src/core/platform/fetch_http_client";
import { LocalDateTime } from "../../app/src/core/util/local_date_time";
import { BillRemoteDataSourceImpl } from "../../app/src/features/taxes/data/datasources/bill_remote_data_source_impl";
import { CACHED_COMPLAINT } from "../../app/src/features/taxes/data/datasources/complaint_local_data_source_impl";
import { ComplaintModel } from "../../app/src/features/taxes/data/models/complaint_model";
import {
  complaintRecordFields,
  serviceComplaintId,
} from "../../app/src/features/taxes/data/repositories/submitted_complaint_records";
import type { AppServer } from "./app_server";

/** A complaint to file: the reason of the bill complaint template and the bill it is about. */
export interface ComplaintToFile {
  readonly reasonId: string;
  readonly reasonName: string;
  readonly facilityName: string;
  readonly amount: number;
  /** When it was filed, as the phone's clock read. */
  readonly filedAt: LocalDateTime;
}

/** The bill complaint template, whose reasons `ComplaintToFile` names. */
const BILL_COMPLAINT_TEMPLATE = 1;

/**
 * Files complaints with the sandbox's complaint service through the app's own submission call,
 * and returns the complaint log's records of them as the app makes them. Until the complaint
 * form can file them in a test, this and `storeComplaints` stand in for the form.
 */
export async function fileComplaints(
  server: AppServer,
  complaints: readonly ComplaintToFile[],
): Promise<ComplaintModel[]> {
  const service = new BillRemoteDataSourceImpl(new FetchHttpClient(), {
    ...server.context.settings.app,
    taxBaseUrl: server.url.replace(/\/$/, ""),
  });
  const records: ComplaintModel[] = [];
  for (const complaint of complaints) {
    const complaintId = await service.submitcomplaint(
      complaint.reasonId,
      `ref-${String(records.length)}`,
      [],
      "+963912345678",
      BILL_COMPLAINT_TEMPLATE,
    );
    const id = serviceComplaintId(complaintId);
    if (id === undefined)
      throw new Error(`The sandbox took a complaint under the id ${complaintId}`);
    const fields = complaintRecordFields({
      reasonName: complaint.reasonName,
      entries: [],
      templateNumber: BILL_COMPLAINT_TEMPLATE,
      amount: complaint.amount,
      facilityName: complaint.facilityName,
      now: complaint.filedAt,
    });
    records.push(new ComplaintModel({ id, ...fields }));
  }
  return records;
}

/**
 * Puts the records into the app's store on the phone and starts the app again, which reads its
 * store once, at start, as after a restart.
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
