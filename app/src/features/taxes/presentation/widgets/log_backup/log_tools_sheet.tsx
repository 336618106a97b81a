/*
 * Draws the log's tools as rows in a modal dialog and passes each press to a callback of its
 * caller. It keeps no state of its own: the props decide which rows are disabled and whether the
 * notification offer appears as a row, as a note or not at all. A press does not close the sheet
 * from here, so the caller has to unmount it.
 */
import "./log_tools_sheet.css";
import {
  Bell,
  ChartColumn,
  DatabaseBackup,
  FileSpreadsheet,
  FolderInput,
  type LucideIcon,
} from "lucide-react";
import { useEffect, useRef } from "react";
import { NOTIFICATIONS_REFUSED, NOTIFY_WHEN_POSTED } from "../billlog_page/background_check_texts";
import type { NotifyWhenPostedOffer } from "../billlog_page/notify_when_posted_offer";
import { ModalDialog } from "../log_list/modal_dialog";
import { MONTHLY_SPENDING_TITLE } from "../monthly_spending/monthly_spending_title";

export const BACKUP_LABEL = "نسخ احتياطي";
export const CSV_LABEL = "تصدير جدول";
export const RESTORE_LABEL = "استعادة";
export const CLOSE_MENU_LABEL = "إغلاق";

export interface LogToolsSheetProps {
  readonly title: string;
  /** A backup or a restore is under way: neither can start again until it ends. */
  readonly working: boolean;
  /** Whether there are rows to put in a table or to total by month. */
  readonly hasRows: boolean;
  /**
   * Kind "ask" adds a row that calls its `ask`, "refused" puts a note in the same place, and any
   * other kind shows nothing.
   */
  readonly offer: NotifyWhenPostedOffer;
  readonly onBackup: () => void;
  readonly onTable: () => void;
  /**
   * LogToolsMenu closes the sheet here without giving focus back to its button, since another
   * screen is pushed at once.
   */
  readonly onMonthlySpending: () => void;
  /**
   * Called directly in the click, which lets the caller open a file picker: browsers want a user's
   * press behind that.
   */
  readonly onRestore: () => void;
  /** Closing without a choice: the close button, Escape, the back button, a tap above it. */
  readonly onClose: () => void;
}

/** The log's tools as a sheet from the bottom of the screen, each a full-width row. */
export function LogToolsSheet(props: LogToolsSheetProps) {
  const { offer, onClose } = props;
  const actions = useRef<HTMLDivElement>(null);
  // Runs once on mount and focuses the first row that can be used. With no rows in the log and no
  // backup under way that is the backup row; while one is working on an empty log, the four tools
  // are all disabled and focus falls to the offer's row or, without one, to the close button,
  // which is never disabled.
  useEffect(() => {
    actions.current?.querySelector<HTMLButtonElement>("button:not([disabled])")?.focus();
  }, []);

  return (
    <ModalDialog
      barrierClassName="log-tools-sheet__barrier"
      className="log-tools-sheet"
      title={props.title}
      titleClassName="log-tools-sheet__title"
      onClose={onClose}
    >
      <div ref={actions} className="log-tools-sheet__actions">
        <SheetAction
          icon={DatabaseBackup}
          label={BACKUP_LABEL}
          disabled={props.working}
          onPress={props.onBackup}
        />
        <SheetAction
          icon={FileSpreadsheet}
          label={CSV_LABEL}
          disabled={!props.hasRows}
          onPress={props.onTable}
        />
        <SheetAction
          icon={ChartColumn}
          label={MONTHLY_SPENDING_TITLE}
          disabled={!props.hasRows}
          onPress={props.onMonthlySpending}
        />
        <SheetAction
          icon={FolderInput}
          label={RESTORE_LABEL}
          disabled={props.working}
          onPress={props.onRestore}
        />
        {offer.kind === "ask" && (
          <SheetAction
            icon={Bell}
            label={NOTIFY_WHEN_POSTED}
            disabled={false}
            onPress={offer.ask}
          />
        )}
        {offer.kind === "refused" && (
          <p className="log-tools-sheet__note" role="status">
            {NOTIFICATIONS_REFUSED}
          </p>
        )}
        <button type="button" className="log-tools-sheet__close" onClick={onClose}>
          <span className="log-tools-sheet__text">{CLOSE_MENU_LABEL}</span>
        </button>
      </div>
    </ModalDialog>
  );
}

/**
 * The icon comes as a component and is renamed to `Icon` because JSX reads a lowercase tag as an
 * HTML element. A disabled button fires no click, so `onPress` needs no check of its own.
 */
function SheetAction({
  icon: Icon,
  label,
  disabled,
  onPress,
}: {
  readonly icon: LucideIcon;
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button type="button" className="log-tools-sheet__action" disabled={disabled} onClick={onPress}>
      <Icon className="log-tools-sheet__icon" aria-hidden="true" />
      <span className="log-tools-sheet__text">{label}</span>
    </button>
  );
}
