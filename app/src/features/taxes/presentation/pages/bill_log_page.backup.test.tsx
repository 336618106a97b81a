// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { EmptyCacheFailure } from "../../../../core/error/failures";
import { failed, succeeded } from "../../../../core/error/outcome";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { ToastMessage } from "../../../../core/util/toat_message";
import { BackupRefusedFailure } from "../../domain/entities/backup_refused_failure";
import { GetAllCheckedBillsEvent } from "../bloc/bills/bills_event";
import { NOT_A_BACKUP_MESSAGE } from "../bloc/backup/log_backup_messages";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import { FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { FakeLogBackupRepository } from "../bloc/testing/fake_log_backup_repository";
import { settle } from "../bloc/testing/follow_states";
import { BillLogPage } from "./bill_log_page";
import { logBackupBlocOver, renderScreen } from "../testing/render_screen";
import { MENU_LABEL, RESTORE_INPUT_LABEL } from "../widgets/log_backup/log_tools_menu";
import {
  BACKUP_LABEL,
  CLOSE_MENU_LABEL,
  CSV_LABEL,
  RESTORE_LABEL,
} from "../widgets/log_backup/log_tools_sheet";
import { bill } from "../../data/testing/records";

// Unmounts the page after each test; a page left behind would make the role and label queries of
// the next test match twice.
afterEach(cleanup);

/**
 * The one row of the restored log. Its `value` of 15000 is what the header total is checked
 * against.
 */
const POSTED = bill({
  code: "a".repeat(36),
  status: 1,
  value: 15000,
  facilityName: "متجر النور",
  checkTimeAt: new LocalDateTime(2024, 5, 3, 10),
  qr: "q",
});

/** The bill log over an empty log, as on a new phone, with the backup controls' repository. */
async function openEmptyLog() {
  const bills = new FakeBillRepository();
  const backups = new FakeLogBackupRepository();
  const billsBloc = billsBlocOver(bills);
  // The page and the test share `billsBloc`, so the event added below drives the rendered list.
  const rendered = renderScreen(<BillLogPage />, {
    billsBloc,
    logBackupBloc: logBackupBlocOver(backups),
    overHome: true,
  });
  billsBloc.add(new GetAllCheckedBillsEvent());
  // `act` lets React apply the state changes that follow the answer before the test goes on. The
  // empty-cache failure is how the repository reports a log without bills.
  await act(async () => {
    bills.pending.take("getCheckedBill").answer(failed(new EmptyCacheFailure()));
    await settle();
  });
  // The first list call has been taken by now, so a `getCheckedBill` call found waiting later was
  // caused by the test's own steps.
  return { ...rendered, bills, backups };
}

const button = (name: string) => screen.getByRole("button", { name });
/** The bar's "⋮": the sheet of the log's tools. */
const openMenu = () => {
  // `getByRole` throws unless exactly one element matches, so opening the sheet also checks that
  // it appeared.
  fireEvent.click(button(MENU_LABEL));
  return screen.getByRole("dialog", { name: MENU_LABEL });
};
/**
 * The newest toast's text, or `undefined` when there is none.
 */
const lastToast = () => ToastMessage.current().at(-1)?.text;

describe("the bill log's menu of tools", () => {
  it("restore an empty log from a chosen file, say what changed and list the restored rows", async () => {
    const { bills, backups } = await openEmptyLog();
    openMenu();
    // An empty log has no rows to export, while restoring stays possible.
    expect(button(CSV_LABEL)).toBeDisabled();
    const input = screen.getByLabelText<HTMLInputElement>(RESTORE_INPUT_LABEL);
    // The listener is attached before the button is pressed, since the click on the file input may
    // come at once. If the page never clicks the input, the promise stays open and the test times
    // out.
    const choosing = new Promise<void>((resolve) => {
      input.addEventListener("click", () => {
        resolve();
      });
    });
    fireEvent.click(button(RESTORE_LABEL));
    await choosing;
    // The sheet closes as the file is being chosen; `queryByRole` gives null where `getByRole`
    // would throw.
    expect(screen.queryByRole("dialog")).toBeNull();

    const file = new File(["{}"], "dalvira-backup-2026-12-20.json", { type: "application/json" });
    // Stands in for the system's file chooser, which a test cannot operate.
    fireEvent.change(input, { target: { files: [file] } });
    // Opened again while the import is still waiting for its answer: a second restore cannot be
    // started meanwhile.
    openMenu();
    expect(button(RESTORE_LABEL)).toBeDisabled();
    const restore = backups.pending.take("importBackup");
    expect(restore.args).toEqual([file]);
    await act(async () => {
      restore.answer(succeeded({ added: 1, updated: 0, left: 0 }));
      await settle();
    });
    expect(lastToast()).toContain("تمت الاستعادة");

    await act(async () => {
      // Taking this call proves that the restore made the page ask for the list again; `take`
      // would throw otherwise.
      bills.pending.take("getCheckedBill").answer(succeeded([POSTED]));
      await settle();
    });
    // The restored row alone makes up the total: 15000 is shown with two decimals. The sheet is
    // still open, and its CSV button becomes enabled as the rows arrive.
    expect(document.querySelector(".bill-log-header__total")?.textContent).toBe("15000.00 ل.س");
    expect(button(CSV_LABEL)).toBeEnabled();
    fireEvent.click(button(CLOSE_MENU_LABEL));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("say why a file is refused, and ask for no new list", async () => {
    const { bills, backups } = await openEmptyLog();
    const file = new File(["x"], "photo.json");
    // The file input is there while the sheet is closed, so the change can be fired without
    // opening the menu.
    fireEvent.change(screen.getByLabelText(RESTORE_INPUT_LABEL), { target: { files: [file] } });
    await act(async () => {
      backups.pending.take("importBackup").answer(failed(new BackupRefusedFailure("notABackup")));
      await settle();
    });
    expect(lastToast()).toBe(NOT_A_BACKUP_MESSAGE);
    // A refused file changed nothing in the log, so no list call may be waiting after the answer
    // has settled.
    expect(bills.pending.count).toBe(0);
  });

  it("close on Escape, and keep the keyboard inside while open", async () => {
    await openEmptyLog();
    const menu = openMenu();
    const items = within(menu).getAllByRole("button");
    expect(document.activeElement).toBe(items[0]);
    // From the last button, Tab must wrap round to the first. jsdom does not move focus on a Tab
    // key event by itself, so the move comes from the sheet's own key handling.
    items.at(-1)?.focus();
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: "Tab" });
    expect(document.activeElement).toBe(items[0]);

    fireEvent.keyDown(menu, { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
    // Focus goes back to the button that opened the sheet, so a keyboard user keeps their place.
    expect(document.activeElement).toBe(button(MENU_LABEL));
  });

  it("hand the backup file over", async () => {
    const { backups, fileHandOver } = await openEmptyLog();
    openMenu();
    fireEvent.click(button(BACKUP_LABEL));
    // The sheet closes at the press, before the export has been answered.
    expect(screen.queryByRole("dialog")).toBeNull();
    const backup = { name: "dalvira-backup-2026-12-20.json", type: "application/json", text: "{}" };
    await act(async () => {
      backups.pending.take("exportBackup").answer(succeeded(backup));
      await settle();
    });
    // The file arrives as the repository gave it, with name, type and text unchanged, and is
    // handed over once.
    expect(fileHandOver.files).toEqual([backup]);
  });
});
