import "./waiting_scans.css";
import { CloudOff, X } from "lucide-react";
import { useEffect, useSyncExternalStore } from "react";
import { screenWorth } from "../../../../../core/util/screen_worth";
import { twelveHourText } from "../../../../../core/util/twelve_hour_text";
import { useBillsBloc } from "../../bloc/app_blocs";
import { useBackgroundChecks } from "../../bloc/background/background_checks";
import type { WaitingScan } from "../../bloc/background/kept_scan_checks";
import { RefreshBillsEvent } from "../../bloc/bills/bills_event";
import { KEEP_SCAN_PROMISE } from "../qr_page/keep_scan_texts";
import { FORGET_SCAN_LABEL, WAITING_SCANS_TITLE } from "./background_check_texts";
import { keptScanLabel } from "./kept_scan_label";

/**
 * Above the log, in one block of bounded height that scrolls by itself (so the log keeps its
 * room whatever the text size): the codes kept while offline, each waiting or with what stopped
 * its check.
 * A kept code checked, or a pending bill found posted, in the background refreshes the log, so
 * its row appears or changes with no action of the user.
 */
export function WaitingScans() {
  const { keptScans, rechecks } = useBackgroundChecks();
  const billsBloc = useBillsBloc();
  const waiting = useSyncExternalStore(keptScans.subscribe, keptScans.current);

  useEffect(() => {
    const refresh = () => {
      billsBloc.add(new RefreshBillsEvent());
    };
    const stopRecorded = keptScans.onRecorded(refresh);
    const stopPosted = rechecks.onPosted(refresh);
    return () => {
      stopRecorded();
      stopPosted();
    };
  }, [billsBloc, keptScans, rechecks]);

  return (
    <div className="waiting-scans">
      {waiting.length > 0 && (
        <section aria-labelledby="waiting-scans-title">
          <h2 id="waiting-scans-title" className="waiting-scans__title">
            {WAITING_SCANS_TITLE}
          </h2>
          <ul className="waiting-scans__list">
            {waiting.map((row) => (
              <WaitingScanRow
                key={row.scan.scanned}
                row={row}
                onForget={() => void keptScans.forget(row.scan.scanned)}
              />
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}

function WaitingScanRow({
  row,
  onForget,
}: {
  readonly row: WaitingScan;
  readonly onForget: () => void;
}) {
  const label = keptScanLabel(row.scan.scanned);
  return (
    <li className="waiting-scan">
      <CloudOff className="waiting-scan__icon" size={20} aria-hidden />
      <div className="waiting-scan__text">
        <span className="waiting-scan__name">
          {label.kind}
          {label.code !== null && (
            <>
              {" "}
              <bdi className="waiting-scan__code" dir="ltr">
                {screenWorth(label.code)}
              </bdi>
            </>
          )}
        </span>
        <span className={row.problem === null ? "waiting-scan__state" : "waiting-scan__problem"}>
          {row.problem ?? KEEP_SCAN_PROMISE}
        </span>
        <bdi className="waiting-scan__time" dir="ltr">
          {twelveHourText(row.scan.keptAt)}
        </bdi>
      </div>
      <button
        type="button"
        className="waiting-scan__forget"
        aria-label={FORGET_SCAN_LABEL}
        onClick={onForget}
      >
        <X size={20} aria-hidden />
      </button>
    </li>
  );
}
