/*
 * Takes a browser profile with filled logs through backup, table export and restore, using the
 * app's own menu and real files. Records are written into the page's store, the app is reloaded
 * over them, and the downloaded backup is then given to a second, empty profile or damaged and
 * given back to the first. Success is judged by the stored data before and after, not only by the
 * messages on screen. Toasts with the same wording recur, so a test waits for one to leave before
 * it causes the next.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import type { FileChooser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../app/src/core/util/local_date_time";
import { BillModel } from "../app/src/features/taxes/data/models/bill_model";
import { ComplaintModel } from "../app/src/features/taxes/data/models/complaint_model";
import { JewelryModel } from "../app/src/features/taxes/data/models/jewelry_model";
import { screenTitled, useAppSession } from "./support/app_session";
import { storeBillLog, storedEntries, storedText } from "./support/stored_log";
import {
  billModel,
  jewelryModel,
  complaintModel,
} from "../app/src/features/taxes/data/testing/records";

const session = useAppSession();

const LOG_TITLE = "سجل الفواتير";
const LOG_KEYS = ["CACHED_BILL", "CACHED_JEWELRY", "CACHED_COMPLAINT"] as const;
const checkedAt = new LocalDateTime(2024, 1, 5, 10, 20, 30, 123, 456);

/**
 * The first bill's facility name holds quotes and a comma, which the table export has to escape.
 * The second has null for number, value, date and name, so the round trip also covers bills with
 * nothing but a code, a status and a check time.
 */
const bills = [
  billModel({
    code: "a".repeat(36),
    number: "7",
    status: 1,
    value: 15000,
    date: "2024-01-04 09:15 AM",
    facilityName: 'متجر "الأمل", فرع ١',
    checkTimeAt: checkedAt,
    qr: "a".repeat(36),
  }),
  billModel({
    code: "b".repeat(36),
    number: null,
    status: 2,
    value: null,
    date: null,
    facilityName: null,
    checkTimeAt: checkedAt,
    qr: "b".repeat(36),
  }),
];
/**
 * The facility name begins with an equals sign, which a spreadsheet would take for a formula; the
 * export test expects an apostrophe in front of it.
 */
const jewelry = [
  jewelryModel({
    code: "!piece!21!12.5",
    number: "3",
    status: 200,
    value: 1000,
    weight: 12.5,
    date: "2024-01-03 11:00 AM",
    facilityName: "=صاغة",
    kerat: "21",
    type: "خاتم",
    checkTimeAt: checkedAt,
    qr: "!piece!21!12.5",
    coreValue: 500,
  }),
];
const complaints = [
  complaintModel({
    id: 4102,
    complaintReason: "سعر مختلف",
    facilityName: "متجر الأمل",
    status: 3,
    date: checkedAt,
    value: 1500,
  }),
];

/** Each log's records as the app reads them, as their stored JSON forms. */
async function storedRecords(page: Page): Promise<unknown[]> {
  // Paired with LOG_KEYS by index, so the two lists must keep the same order: a log read with
  // another log's reader would be compared in the wrong form.
  const readers: ((json: unknown) => { toJson(): object })[] = [
    (json) => BillModel.fromJson(json),
    (json) => JewelryModel.fromJson(json),
    (json) => ComplaintModel.fromJson(json),
  ];
  return Promise.all(
    LOG_KEYS.map(async (key, i) => {
      // A log that was never stored reads as null and counts as an empty list.
      const items = JSON.parse((await storedText(page, key)) ?? "[]") as unknown[];
      // Passing through the model and back compares what the app understands of a record, so a
      // mere difference in the stored text does not fail the test.
      return items.map((item) => readers[i]?.(item).toJson());
    }),
  );
}

async function openLog(page: Page): Promise<void> {
  await page.getByRole("button", { name: LOG_TITLE }).click();
  await screenTitled(page, LOG_TITLE);
}

/** The phone of a user who has checked bills and filed a complaint. */
async function usedPhone() {
  // A profile of its own keeps this phone's storage apart from that of the second phone opened
  // later.
  const app = await session.open({ profile: await session.newProfile() });
  await storeBillLog(app.page, { bills, jewelry, complaints });
  await app.page.evaluate(async () => {
    // A verified number, which must not travel in a backup.
    const opening = indexedDB.open("dalvira");
    await new Promise<void>((resolve) => {
      // The database is opened without a version, so it is taken as it stands and its "keyval"
      // store must already exist; otherwise transaction() throws and the promise never resolves.
      opening.onsuccess = () => {
        const writing = opening.result.transaction("keyval", "readwrite");
        writing
          .objectStore("keyval")
          .put('{"number":"0912345678","isVerefied":true}', "CACHED_VerefiedNumber");
        // Resolves when the transaction completes rather than when put() is called, so the number
        // is committed before the page is reloaded.
        writing.oncomplete = () => {
          opening.result.close();
          resolve();
        };
      };
    });
  });
  // The records were written behind the running app's back; the reload makes it start from them.
  await app.page.reload();
  await screenTitled(app.page, "الواجهة الرئيسية");
  await openLog(app.page);
  await app.page.locator(".bill-log-row").first().waitFor();
  return app;
}

/** Opens the bar's menu of the log's tools and taps one of them. */
async function fromMenu(page: Page, button: string): Promise<void> {
  await page.getByRole("button", { name: "خيارات السجل" }).click();
  await page
    .getByRole("dialog", { name: "خيارات السجل" })
    .getByRole("button", { name: button })
    .click();
}

/** Restores from `file` through the menu, as a user picks it in the file chooser. */
async function restoreFrom(
  page: Page,
  file: Parameters<FileChooser["setFiles"]>[0],
): Promise<void> {
  // The wait for the chooser starts before the tap that opens it; started afterwards, it could
  // miss the event and hang until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    fromMenu(page, "استعادة"),
  ]);
  await chooser.setFiles(file);
}

async function download(page: Page, button: string, folder: string) {
  // As with the file chooser, the listener has to be in place before the menu is tapped.
  const [file] = await Promise.all([page.waitForEvent("download"), fromMenu(page, button)]);
  const saved = path.join(folder, file.suggestedFilename());
  await file.saveAs(saved);
  return { name: file.suggestedFilename(), saved };
}

describe("backup and restore of the logs", () => {
  it("restores in a fresh browser profile exactly the logs that were backed up", async () => {
    const phone = await usedPhone();
    // Used here only as a folder for the downloaded files; no browser is opened on it.
    const folder = await session.newProfile();
    const backup = await download(phone.page, "نسخ احتياطي", folder);
    expect(backup.name).toMatch(/^dalvira-backup-\d{4}-\d{2}-\d{2}\.json$/u);
    const table = await download(phone.page, "تصدير جدول", folder);
    expect(table.name).toMatch(/^dalvira-bill-log-\d{4}-\d{2}-\d{2}\.csv$/u);
    const csv = await readFile(table.saved);
    // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding and show
    // Arabic text correctly.
    expect([...csv.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The comma makes the field need quotes around it, and each quote inside is doubled: "الأمل"
    // becomes ""الأمل"".
    expect(csv.toString("utf8")).toContain(`"متجر ""الأمل"", فرع ١"`);
    expect(csv.toString("utf8")).toContain("'=صاغة");
    // Read before the phone closes, as its page is the only way to its store.
    const backedUp = await storedRecords(phone.page);
    await phone.close();

    const newPhone = await session.open({ profile: await session.newProfile() });
    await openLog(newPhone.page);
    await newPhone.page.getByText("لا يوجد بيانات").first().waitFor();
    await restoreFrom(newPhone.page, backup.saved);
    const restored = newPhone.page.getByRole("status").filter({ hasText: "تمت الاستعادة" });
    await restored.waitFor();
    // A long list is drawn in slices after the answer: its rows may follow the toast by a frame.
    await expect
      .poll(() => newPhone.page.locator(".bill-log-row").count(), { timeout: 10_000 })
      .toBe(3);
    // The second restore shows a toast with the same words. Unless the first has gone, the next
    // wait would be met by the old one and its counts.
    await restored.waitFor({ state: "detached" });

    // The same file again changes nothing, and says so.
    await restoreFrom(newPhone.page, backup.saved);
    const again = newPhone.page.getByRole("status").filter({ hasText: "تمت الاستعادة" });
    await again.waitFor();
    // Zero new and zero updated records. The digits stand between directional isolates, which are
    // part of the text and have to match too.
    expect(await again.innerText()).toContain(
      "سجلات جديدة: \u20660\u2069، سجلات حُدّثت: \u20660\u2069",
    );

    expect(await storedRecords(newPhone.page)).toEqual(backedUp);
    // The number was stored on the first phone, so null here shows that the backup did not carry
    // it.
    expect(await storedText(newPhone.page, "CACHED_VerefiedNumber")).toBeNull();
    // Compared again after a restart, to show that the app starts on the restored records without
    // altering them.
    await newPhone.page.reload();
    expect(await storedRecords(newPhone.page)).toEqual(backedUp);
  });

  it("refuses a damaged, a newer and a cut-short backup, leaving the store byte for byte", async () => {
    const phone = await usedPhone();
    const folder = await session.newProfile();
    const exported = await readFile(
      (await download(phone.page, "نسخ احتياطي", folder)).saved,
      "utf8",
    );
    // The later key wins over the spread one, so this is the valid backup with nothing but its
    // version raised. Only the version can be the cause of the refusal.
    const newer = JSON.stringify({ ...(JSON.parse(exported) as object), schemaVersion: 2 });
    const before = await storedEntries(phone.page);

    // The last case keeps the first half, for example 500 of 1001 characters. That leaves a JSON
    // object which is never closed, so it gets the same message as plain damage.
    for (const [text, message] of [
      ["{ this is not a backup", "الملف تالف أو غير مكتمل"],
      [newer, "من إصدار أحدث من التطبيق"],
      [exported.slice(0, Math.floor(exported.length / 2)), "الملف تالف أو غير مكتمل"],
    ] as const) {
      await restoreFrom(phone.page, {
        name: "dalvira-backup.json",
        mimeType: "application/json",
        buffer: Buffer.from(text, "utf8"),
      });
      const toast = phone.page.getByRole("alert").filter({ hasText: message });
      await toast.waitFor();
      expect(await toast.innerText()).toContain("لم يتغير شيء في سجلاتك");
      // Compares the stored entries rather than the three logs alone, so a refused file may not
      // leave anything extra behind either.
      expect(await storedEntries(phone.page)).toEqual(before);
      // The first and last cases expect the same message, so a toast left standing could answer
      // for a later file.
      await toast.waitFor({ state: "detached" });
    }
    // Two bills and one piece of jewelry; the complaint is not counted among these rows.
    expect(await phone.page.locator(".bill-log-row").count()).toBe(3);
  });
});
