import "./bill_log_page.css";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from "react";
import { useBlocListener, useBlocStateDrawnInSlices } from "../../../../core/bloc/use_bloc_state";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import { CustomAppBar } from "../../../../core/widgets/appbarwidget";
import { LoadingWidget } from "../../../../core/widgets/loading_widget";
import type { CheckedBill } from "../../domain/entities/checked_bill";
import { useBillsBloc } from "../bloc/app_blocs";
import { CheckBillEvent, RefreshBillsEvent } from "../bloc/bills/bills_event";
import { BillsRoad } from "../bloc/bills/bills_road";
import {
  ErrorBillsState,
  ErrorCheckBillsState,
  LoadedBillsState,
  LoadedCheckBillsState,
  LoadedCheckJewelryState,
  LoadingBillsState,
  type BillsState,
} from "../bloc/bills/bills_state";
import { useBillLogStates } from "../bloc/bills/use_bills_screen_states";
import { useScreens } from "../screens_table";
import { useBillLogDateFilter } from "../widgets/billlog_page/bill_log_filters";
import { BillsListWidget } from "../widgets/billlog_page/bills_list_widget";
import { calculateTotal } from "../widgets/billlog_page/calculate_total";
import { ClipedPath } from "../widgets/billlog_page/cliped_path";
import { DeviceOnlyNote } from "../widgets/billlog_page/device_only_note";
import { prepareFacilitySearch, recordsOfFacility } from "../widgets/billlog_page/facility_search";
import { NotifyWhenPostedBanner } from "../widgets/billlog_page/notify_when_posted_banner";
import { useNotifyWhenPostedOffer } from "../widgets/billlog_page/notify_when_posted_offer";
import { WaitingScans } from "../widgets/billlog_page/waiting_scans";
import { LogToolsMenu } from "../widgets/log_backup/log_tools_menu";
import { useAfterRowsDrawn } from "../widgets/log_list/after_rows_drawn";
import { loadBoldFace } from "../widgets/log_list/bold_face";
import { LogMessage } from "../widgets/log_list/log_message";
import { useLogSearch } from "../widgets/log_list/log_search";
import { useFailureToasts } from "../widgets/log_list/use_failure_toasts";

export const BILL_LOG_TITLE = "سجل الفواتير";
export const SEARCH_PLACEHOLDER = "ابحث باسم المنشأة";

// Its code arrives before its records: the rows' face has that wait to arrive too.
loadBoldFace();

/**
 * The log of checked bills and jewelry pieces: the total of the confirmed ones over the rows,
 * which filter by days or to the bills not posted yet. A record checked again from its row
 * replaces the log by its result screen, so the way back from the result leads below the log.
 */
export function BillLogPage() {
  const billsBloc = useBillsBloc();
  const billLogStates = useBillLogStates();
  // The log's list is drawn in slices, the page opening on its loading view when the list is
  // already here; a check's states (its loading view) are drawn at once.
  const state = useBlocStateDrawnInSlices(billLogStates, isLog, OPENING);
  const navigator = useNavigator();
  const screens = useScreens();
  // Once replaced, the log must not replace what now lies on top (a second, parallel answer).
  const replaced = useRef(false);
  const body = useLogBody(state);
  const listed = body.kind === "log" ? body.bills : NO_BILLS;
  const offer = useNotifyWhenPostedOffer(listed);
  const search = useLogSearch(SEARCH_PLACEHOLDER, listed.length > 0);
  // The same function from render to render, so the rows drawn already stay as they are.
  const checkAgain = useCallback(
    (text: string) => {
      billsBloc.add(new CheckBillEvent(text));
    },
    [billsBloc],
  );

  useFailureToasts(billLogStates, (next) =>
    next instanceof ErrorBillsState || next instanceof ErrorCheckBillsState ? next.message : null,
  );
  useBlocListener(billLogStates, (next) => {
    if (replaced.current) return;
    let result: ReactElement | null = null;
    if (next instanceof LoadedCheckBillsState) result = screens.checkBill(next.bill);
    else if (next instanceof LoadedCheckJewelryState)
      result = screens.checkBillJewelry(next.jewelry);
    if (result === null) return;
    replaced.current = true;
    navigator.pushReplacement(result);
  });

  return (
    <div className="bill-log-page">
      <div className="bill-log-page__bar">
        <CustomAppBar
          title={BILL_LOG_TITLE}
          showHomeButton
          onHome={() => {
            navigator.pushAndRemoveAll(screens.home());
          }}
          menu={
            <LogToolsMenu
              bills={listed}
              offer={offer}
              onRestored={() => {
                billsBloc.add(new RefreshBillsEvent());
              }}
            />
          }
          action={search.button}
        />
        {search.field}
      </div>
      <DeviceOnlyNote bills={body.kind === "log" ? body.bills : null} />
      <NotifyWhenPostedBanner offer={offer} />
      <main className="bill-log-page__body">
        <WaitingScans />
        {body.kind === "message" && <LogMessage message={body.message} />}
        {body.kind === "log" && (
          <LogBody
            bills={body.bills}
            query={search.query}
            onCheck={checkAgain}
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

const isLog = (state: BillsState) => state instanceof LoadedBillsState;
const OPENING = new LoadingBillsState(BillsRoad.log);

type LogBodyView =
  | { readonly kind: "message"; readonly message: string }
  | { readonly kind: "log"; readonly bills: readonly CheckedBill[] }
  | { readonly kind: "loading" };

const LOADING: LogBodyView = { kind: "loading" };
const NO_BILLS: readonly CheckedBill[] = [];

/**
 * What the body shows for a state of the log's roads, remembering the last list received, which
 * a failed re-check shows again.
 */
function useLogBody(state: BillsState): LogBodyView {
  const [lastReceived, setLastReceived] = useState<readonly CheckedBill[]>([]);
  // Remembered during render, so the frame of a later failed re-check is already right.
  if (state instanceof LoadedBillsState && state.bills !== lastReceived) {
    setLastReceived(state.bills);
  }
  if (state instanceof ErrorBillsState) return { kind: "message", message: state.message };
  if (state instanceof LoadedBillsState) return { kind: "log", bills: state.bills };
  if (state instanceof ErrorCheckBillsState) return { kind: "log", bills: lastReceived };
  return LOADING;
}

/**
 * The header's total over the date filter when one is set, and the rows below it. While a shop
 * is searched for, the total is that of its confirmed records in the same list: what was paid
 * there. The unposted flag leaves it as it is.
 */
function LogBody({
  bills,
  query,
  onCheck,
  onRefresh,
}: {
  readonly bills: readonly CheckedBill[];
  /** What the search holds; null while it is closed. */
  readonly query: string | null;
  readonly onCheck: (text: string) => void;
  readonly onRefresh: () => void;
}) {
  const filter = useBillLogDateFilter(bills);
  const { dateFiltered } = filter;
  const searching = query !== null;
  useEffect(() => {
    if (!searching) return;
    // After the field's first frame, and before the first keystroke is likely to come: every
    // record's name, and the list that the first keystroke searches.
    const preparing = setTimeout(() => {
      prepareFacilitySearch(bills);
      if (dateFiltered !== null) prepareFacilitySearch(dateFiltered);
    });
    return () => {
      clearTimeout(preparing);
    };
  }, [bills, dateFiltered, searching]);
  // The search hands back the same array while it finds the same records: no new total then.
  const totalled = useMemo(
    () => recordsOfFacility(dateFiltered ?? bills, query ?? ""),
    [dateFiltered, bills, query],
  );
  // Worked out once the first rows are drawn: a pass over every record (see useAfterRowsDrawn).
  const { value: drawnTotalled, rowsDrawn } = useAfterRowsDrawn(totalled);
  const total = useMemo(
    () => (drawnTotalled === null ? null : calculateTotal(drawnTotalled)),
    [drawnTotalled],
  );
  return (
    <>
      <ClipedPath total={total} />
      <BillsListWidget
        bills={bills}
        filter={filter}
        query={query ?? ""}
        onCheck={onCheck}
        onRefresh={onRefresh}
        onRowsDrawn={rowsDrawn}
      />
    </>
  );
}
