import "./log_tools_menu.css";
import { EllipsisVertical } from "lucide-react";
import { useRef, useState } from "react";
import { useBlocListener, useBlocState } from "../../../../../core/bloc/use_bloc_state";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import { ToastMessage } from "../../../../../core/util/toat_message";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { useLogBackupBloc } from "../../bloc/app_blocs";
import { ExportLogBackupEvent, ImportLogBackupEvent } from "../../bloc/backup/log_backup_event";
import {
  LogBackupError,
  LogBackupExported,
  LogBackupImported,
  LogBackupWorking,
} from "../../bloc/backup/log_backup_state";
import type { NotifyWhenPostedOffer } from "../billlog_page/notify_when_posted_offer";
import { monthlySpendingScreen } from "../monthly_spending/monthly_spending_screen";
import { billLogCsv } from "./bill_log_csv";
import { LogToolsSheet } from "./log_tools_sheet";

export const MENU_LABEL = "خيارات السجل";
export const RESTORE_INPUT_LABEL = "ملف النسخة الاحتياطية";

export interface LogToolsMenuProps {
  /** The log's rows, for the table; empty while the log has none. */
  readonly bills: readonly CheckedBill[];
  /** The offer to be told when a bill is posted, one of the menu's entries while it applies. */
  readonly offer: NotifyWhenPostedOffer;
  /** After a restore: the log lists what it now holds. */
  readonly onRestored: () => void;
  readonly now?: () => Date;
}

/**
 * The "⋮" button of the bill log's bar and the sheet it opens: save both logs as one file, export
 * the rows as a table for a spreadsheet, the spending by month, restore from a saved file, and the
 * offer to be told when a bill is posted. They stay while the log is empty, since a new phone's
 * log is where a restore is needed. What a backup or a restore ends in is told here, whether the sheet is open or not.
 */
export function LogToolsMenu({
  bills,
  offer,
  onRestored,
  now = () => new Date(),
}: LogToolsMenuProps) {
  const bloc = useLogBackupBloc();
  const working = useBlocState(bloc) instanceof LogBackupWorking;
  const { fileHandOver } = useScreenPlatform();
  const navigator = useNavigator();
  const fileInput = useRef<HTMLInputElement>(null);
  const menuButton = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);

  useBlocListener(bloc, (state) => {
    if (state instanceof LogBackupExported) {
      void fileHandOver.handOver(state.file);
    } else if (state instanceof LogBackupImported) {
      ToastMessage.showSuccess(state.message);
      onRestored();
    } else if (state instanceof LogBackupError) {
      ToastMessage.showError(state.message);
    }
  });

  const close = () => {
    setOpen(false);
    menuButton.current?.focus();
  };

  return (
    <>
      <button
        ref={menuButton}
        type="button"
        className="custom-app-bar__action log-tools-menu__button"
        aria-label={MENU_LABEL}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => {
          setOpen(true);
        }}
      >
        <EllipsisVertical aria-hidden="true" />
      </button>
      <input
        ref={fileInput}
        className="log-tools-menu__file"
        type="file"
        accept=".json,application/json"
        aria-label={RESTORE_INPUT_LABEL}
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          // Cleared, so that choosing the same file again is a new choice.
          event.currentTarget.value = "";
          if (file !== undefined) bloc.add(new ImportLogBackupEvent(file));
        }}
      />
      {open && (
        <LogToolsSheet
          title={MENU_LABEL}
          working={working}
          hasRows={bills.length > 0}
          offer={offer}
          onBackup={() => {
            close();
            bloc.add(new ExportLogBackupEvent());
          }}
          onTable={() => {
            close();
            void fileHandOver.handOver(billLogCsv(bills, now()));
          }}
          onMonthlySpending={() => {
            setOpen(false);
            navigator.push(monthlySpendingScreen.screen({ bills }));
          }}
          onRestore={() => {
            close();
            fileInput.current?.click();
          }}
          onClose={close}
        />
      )}
    </>
  );
}
