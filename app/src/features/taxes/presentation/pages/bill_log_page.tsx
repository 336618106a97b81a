import "./bill_log_page.css";
import { useRef, useState, type ReactElement } from "react";
import { useBlocListener, useBlocState } from "../../../../core/bloc/use_bloc_state";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import { ToastMessage } from "../../../../core/util/toat_message";
import { CustomAppBar } from "../../../../core/widgets/appbarwidget";
import { LoadingWidget } from "../../../../core/widgets/loading_widget";
import type { CheckedBill } from "../../domain/entities/checked_bill";
import { useBillsBloc } from "../bloc/app_blocs";
import { CheckBillEvent, RefreshBillsEvent } from "../bloc/bills/bills_event";
import {
  ComplaintSubmissionState,
  ErrorBillsState,
  ErrorCheckBillsState,
  ErrorCheckVersionUser,
  LoadedBillsState,
  LoadedCheckBillsState,
  LoadedCheckJewelryState,
  LoadedCheckVersionState,
  type BillsState,
} from "../bloc/bills/bills_state";
import { useScreens } from "../screens_table";
import { billLogDateFilter } from "../widgets/billlog_page/bill_log_filters";
import { BillsListWidget } from "../widgets/billlog_page/bills_list_widget";
import { calculateTotal } from "../widgets/billlog_page/calculate_total";
import { ClipedPath } from "../widgets/billlog_page/cliped_path";
import { LogBackupBar } from "../widgets/log_backup/log_backup_bar";
import { WaitingScans } from "../widgets/billlog_page/waiting_scans";
import { loadBoldFace } from "../widgets/log_list/bold_face";
import { LogMessage } from "../widgets/log_list/log_message";
import { useProcessWideValue } from "../widgets/log_list/process_wide_value";

export const BILL_LOG_TITLE = "سجل الفواتير";

// Its code arrives before its records: the rows' face has that wait to arrive too.
loadBoldFace();

/**
 * The log of checked bills and jewelry pieces: the total of the confirmed ones over the rows,
 * which filter by days or to the bills not posted yet. A record checked again from its row
 * replaces the log by its result screen, so the way back from the result leads below the log.
 */
export function BillLogPage() {
  const billsBloc = useBillsBloc();
  const state = useBlocState(billsBloc);
  const navigator = useNavigator();
  const screens = useScreens();
  // Once replaced, the log must not replace what now lies on top (a second, parallel answer).
  const replaced = useRef(false);
  const body = useLogBody(state);

  useBlocListener(billsBloc, (next) => {
    if (replaced.current) return;
    let result: ReactElement | null = null;
    if (next instanceof LoadedCheckBillsState) result = screens.checkBill(next.bill);
    else if (next instanceof LoadedCheckJewelryState)
      result = screens.checkBillJewelry(next.jewelry);
    else if (next instanceof ErrorBillsState || next instanceof ErrorCheckBillsState) {
      ToastMessage.showError(next.message);
    }
    if (result === null) return;
    replaced.current = true;
    navigator.pushReplacement(result);
  });

  return (
    <div className="bill-log-page">
      <CustomAppBar
        title={BILL_LOG_TITLE}
        showHomeButton
        onHome={() => {
          navigator.pushAndRemoveAll(screens.home());
        }}
      />
      <LogBackupBar
        bills={body.kind === "log" ? body.bills : []}
        onRestored={() => {
          billsBloc.add(new RefreshBillsEvent());
        }}
      />
      <main className="bill-log-page__body">
        <WaitingScans bills={body.kind === "log" ? body.bills : []} />
        {body.kind === "message" && <LogMessage message={body.message} />}
        {body.kind === "log" && (
          <LogBody
            bills={body.bills}
            onCheck={(text) => {
              billsBloc.add(new CheckBillEvent(text));
            }}
            onRefresh={() => {
              billsBloc.add(new RefreshBillsEvent());
            }}
          />
        )}
        {body.kind === "loading" && <LoadingWidget />}
      </main>
    </div>
  );
}

type LogBodyView =
  | { readonly kind: "message"; readonly message: string }
  | { readonly kind: "log"; readonly bills: readonly CheckedBill[] }
  | { readonly kind: "loading" };

const LOADING: LogBodyView = { kind: "loading" };

/**
 * What the body shows for a state, remembering the last list received, which a failed re-check
 * shows again. The version check's answers belong to the home screen below, and a complaint
 * submission's to the app: one that arrives while the log is open keeps the body as it was,
 * instead of leaving it loading for good.
 */
function useLogBody(state: BillsState): LogBodyView {
  const [lastReceived, setLastReceived] = useState<readonly CheckedBill[]>([]);
  const [lastShown, setLastShown] = useState<LogBodyView>(LOADING);
  let view: LogBodyView | null;
  if (
    state instanceof LoadedCheckVersionState ||
    state instanceof ErrorCheckVersionUser ||
    state instanceof ComplaintSubmissionState
  ) {
    view = null;
  } else if (state instanceof ErrorBillsState) {
    view = { kind: "message", message: state.message };
  } else if (state instanceof LoadedBillsState) {
    view = { kind: "log", bills: state.bills };
  } else if (state instanceof ErrorCheckBillsState) {
    view = { kind: "log", bills: lastReceived };
  } else {
    view = LOADING;
  }
  // Remembered during render, so the first frame after a foreign state is already right.
  if (state instanceof LoadedBillsState && state.bills !== lastReceived) {
    setLastReceived(state.bills);
  }
  if (view !== null && !sameView(view, lastShown)) setLastShown(view);
  return view ?? lastShown;
}

function sameView(a: LogBodyView, b: LogBodyView): boolean {
  if (a.kind === "log" && b.kind === "log") return a.bills === b.bills;
  if (a.kind === "message" && b.kind === "message") return a.message === b.message;
  return a.kind === b.kind;
}

/** The header's total over the date filter when one is set, and the rows below it. */
function LogBody({
  bills,
  onCheck,
  onRefresh,
}: {
  readonly bills: readonly CheckedBill[];
  readonly onCheck: (text: string) => void;
  readonly onRefresh: () => void;
}) {
  const dateFiltered = useProcessWideValue(billLogDateFilter);
  return (
    <>
      <ClipedPath total={calculateTotal(dateFiltered ?? bills)} />
      <BillsListWidget bills={bills} onCheck={onCheck} onRefresh={onRefresh} />
    </>
  );
}
