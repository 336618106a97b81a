import type { Page } from "playwright-core";
import type { AppServer } from "./app_server";
import { screenTitled } from "./app_session";

export const COMPLAINT_TITLE = "تقديم شكوى";
export const CODE_TITLE = "تأكيد الرقم";
export const GENERAL_COMPLAINT_BUTTON = "تقديم شكوى عامة";

/**
 * The code the sandbox "sent" last to `phone` (written "+963…"), read from the tester's
 * console in another tab, as a tester reads it.
 */
export async function sentCode(page: Page, server: AppServer, phone: string): Promise<string> {
  const consolePage = await page.context().newPage();
  try {
    await consolePage.goto(`${server.url}console`);
    const row = consolePage
      .locator("#sms tbody tr")
      .filter({ has: consolePage.getByText(phone.slice(1), { exact: true }) })
      .first();
    return (await row.locator("td").nth(1).innerText()).trim();
  } finally {
    await consolePage.close();
  }
}

/** How many codes the sandbox has sent to `phone` (written "+963…"). */
export function codesSentTo(server: AppServer, phone: string): number {
  const row = server.context.db
    .prepare<[string], { count: number }>("SELECT COUNT(*) AS count FROM sms_codes WHERE phone = ?")
    .get(phone.slice(1));
  return row?.count ?? 0;
}

export interface StoredComplaint {
  readonly complaintReason: number;
  readonly remoteUser: string;
  readonly template: number;
  readonly referenceCode: string;
  readonly information: readonly { Key: string; Label: string; Value: string }[];
}

/** The complaints the sandbox stored, oldest first, with their Information in order. */
export function storedComplaints(server: AppServer): StoredComplaint[] {
  const { db } = server.context;
  const complaints = db
    .prepare<
      [],
      {
        id: number;
        complaintReason: number;
        remoteUser: string;
        template: number;
        referenceCode: string;
      }
    >(
      `SELECT id, complaint_reason AS complaintReason, remote_user AS remoteUser, template,
              reference_code AS referenceCode FROM complaints ORDER BY id`,
    )
    .all();
  const information = db.prepare<[number], { Key: string; Label: string; Value: string }>(
    `SELECT key AS Key, label AS Label, value AS Value FROM complaint_information
      WHERE complaint_id = ? ORDER BY position`,
  );
  return complaints.map(({ id, ...complaint }) => ({
    ...complaint,
    information: information.all(id),
  }));
}

/** Types the code into the six boxes, as a user does. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = page.getByLabel("كود التأكيد");
  await boxes.focus();
  await page.keyboard.type(code);
}

export const NUMBER_HINT = "يرجى إدخال الرقم";

/** In the number view: types the digits after "+963" and presses "التالي". */
export async function sendCodeTo(page: Page, digitsAfterPrefix: string): Promise<void> {
  await page.getByPlaceholder(NUMBER_HINT).focus();
  await page.keyboard.press("End");
  await page.keyboard.type(digitsAfterPrefix);
  await page.getByRole("button", { name: "التالي" }).click();
}

/** From the number view: asks for a code; waits for the code screen's number line. */
export async function askForCode(page: Page, digitsAfterPrefix: string): Promise<void> {
  await sendCodeTo(page, digitsAfterPrefix);
  await page.locator(".code-view__number").waitFor();
}

/** The text the app stored under `key` on the phone (its IndexedDB), or undefined. */
export async function storedInApp(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(
    (storedKey) =>
      new Promise<string | undefined>((resolve, reject) => {
        const opening = indexedDB.open("dalvira");
        opening.onerror = () => {
          reject(new Error("The app's database does not open"));
        };
        opening.onsuccess = () => {
          const reading = opening.result.transaction("keyval").objectStore("keyval").get(storedKey);
          reading.onsuccess = () => {
            opening.result.close();
            resolve(reading.result as string | undefined);
          };
        };
      }),
    key,
  );
}

export const ADDED_TEXT =
  "تم إضافة الشكوى بنجاح سيتم مراجعتها الرجاء البقاء على أطلاع من خلال سجل الشكاوى الخاص بك لمعرفة حالة الشكوى";

/** From the home screen to the complaint screen of a general complaint. */
export async function openGeneralComplaint(page: Page): Promise<void> {
  await page.getByRole("button", { name: GENERAL_COMPLAINT_BUTTON }).click();
  await screenTitled(page, COMPLAINT_TITLE);
}

/** From the number view to the form: asks for a code, types it as the console shows it. */
export async function confirmNumber(page: Page, server: AppServer, phone: string): Promise<void> {
  await askForCode(page, phone.slice("+963".length));
  await screenTitled(page, CODE_TITLE);
  await typeCode(page, await sentCode(page, server, phone));
  await page.getByText("تم تأكيد الرقم بنجاح").waitFor();
  await screenTitled(page, COMPLAINT_TITLE);
}

/** A general complaint on the reason that asks nothing more than the form's own inputs. */
export interface GeneralComplaint {
  readonly facilityName: string;
  /** Typed into the amount input; 0 is "no amount" in the complaint log. */
  readonly amount: string;
}

/** On the form of a general complaint: fills it in for `complaint`, ready to send. */
export async function fillPlainComplaint(page: Page, complaint: GeneralComplaint): Promise<void> {
  await page.getByLabel("اسم المنشأة", { exact: true }).fill(complaint.facilityName);
  await page.getByLabel("المبلغ", { exact: true }).fill(complaint.amount);
  await page.getByLabel("عنوان المنشأة", { exact: true }).fill("دمشق");
  await page.getByRole("combobox", { name: "سبب الشكوى" }).selectOption({ label: "سبب آخر" });
}
