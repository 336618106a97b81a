import "./qr_scanner_page.css";
import { useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import type { SharedCode } from "../../../../core/platform/shared_inbox";
import { useBlocListener } from "../../../../core/bloc/use_bloc_state";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import { useScreenPlatform } from "../../../../core/platform/screen_platform";
import { ToastMessage, useToastsAbove } from "../../../../core/util/toat_message";
import { LoadingWidget } from "../../../../core/widgets/loading_widget";
import {
  ErrorCheckBillsState,
  LoadedCheckBillsState,
  LoadedCheckJewelryState,
  LoadedQRscannerState,
  LoadingCheckBillsState,
  LoadingQRscannerState,
  type BillsState,
} from "../bloc/bills/bills_state";
import { isCheckUnderWay } from "../bloc/bills/check_under_way";
import { useBillScannerStates } from "../bloc/bills/use_bills_screen_states";
import { useScreens } from "../screens_table";
import { BillCodeEntry } from "../widgets/code_entry/bill_code_entry";
import { loadResultFonts } from "../widgets/chickbill_page/result_fonts";
import { codeToKeepIn, KeepScanOffer } from "../widgets/qr_page/keep_scan_offer";
import { QRViewExample } from "../widgets/qr_page/qr_view_example";

/** How long a check runs before the loading view takes the camera's place. */
export const LOADING_VIEW_DELAY_MS = 200;

/**
 * The bill scanner page: the camera while the controller may scan, the loading view while a
 * check runs. An answer replaces this page by its result screen; a failed check is a toast and
 * the camera comes back for another try. Below the camera, a code can be typed or read from a
 * picture instead; `shared`, a code shared into the app, is checked at once.
 */
export function QRScannerPage({ shared }: { readonly shared?: SharedCode }) {
  const screens = useScreens();
  const scannerStates = useBillScannerStates();
  // The page opens after the scanner event, whose last state shows the camera.
  const check = useCheckShownLate(scannerShownIn(scannerStates.state) === false);
  const navigator = useNavigator();
  // Once replaced, this page must not replace what now lies on top (a second, parallel answer).
  const replaced = useRef(false);
  // The code of the last check that failed offline, offered to keep until another check starts.
  const [toKeep, setToKeep] = useState<string | null>(null);
  // A failed check's toast must not lie over the offer to keep the code or the ways in below.
  const foot = useRef<HTMLDivElement>(null);
  useToastsAbove(foot);
  // Fetched while the person aims the camera, when the link no longer carries what home needs.
  useEffect(() => {
    void loadResultFonts();
  }, []);

  useBlocListener(scannerStates, (next) => {
    if (replaced.current) return;
    const shown = scannerShownIn(next);
    if (shown === true) check.ended();
    if (shown === false) check.started();
    if (next instanceof ErrorCheckBillsState || next instanceof LoadingCheckBillsState) {
      setToKeep(codeToKeepIn(next));
    }
    let screen: ReactElement | null = null;
    if (next instanceof LoadedCheckBillsState) {
      screen = screens.checkBill(next.bill);
    } else if (next instanceof LoadedCheckJewelryState) {
      screen = screens.checkBillJewelry(next.jewelry);
    } else if (next instanceof ErrorCheckBillsState) {
      // An invalid code has its own screen; any other failure is a check to retry.
      if (next.invalidCode) screen = screens.wrongQR(next.code);
      else ToastMessage.showError(next.message);
    }
    if (screen === null) return;
    replaced.current = true;
    check.replaced();
    navigator.pushReplacement(screen);
  });

  return (
    <div className="qr-scanner-page">
      {check.shown ? <LoadingWidget /> : <QRViewExample />}
      <div ref={foot} className="qr-scanner-page__foot">
        {toKeep !== null && <KeepScanOffer key={toKeep} code={toKeep} />}
        <BillCodeEntry busy={check.shown} {...(shared === undefined ? {} : { shared })} />
      </div>
    </div>
  );
}

/** What the page shows of a check under way, and what it is told of the check. */
interface CheckShownLate {
  /** The loading view stands in for the camera and the entry is busy. */
  readonly shown: boolean;
  /** A check started: it is shown once it has run `LOADING_VIEW_DELAY_MS`. */
  started(): void;
  /** The check ended and the camera is back. */
  ended(): void;
  /** The page was replaced by the check's answer: nothing is drawn on it any more. */
  replaced(): void;
}

/**
 * A check is shown on the page only once it has run `LOADING_VIEW_DELAY_MS` without an answer,
 * and at once when the page opens on a check under way. Until then the page is not drawn again
 * at all (the controller's state keeps the camera and the entry from sending another code): an
 * answer that comes sooner replaces the camera by its result in one commit, and no drawing of a
 * busy page holds it back, which on a slow phone would take as long as the answer's own.
 */
function useCheckShownLate(underWayAtOpen: boolean): CheckShownLate {
  const { timer } = useScreenPlatform();
  const [shown, setShown] = useState(underWayAtOpen);
  const waiting = useRef<{ readonly handle: unknown } | null>(null);
  const stopWaiting = useCallback(() => {
    if (waiting.current !== null) timer.clearTimeout(waiting.current.handle);
    waiting.current = null;
  }, [timer]);
  useEffect(() => stopWaiting, [stopWaiting]);
  return {
    shown,
    started: () => {
      if (waiting.current !== null) return;
      waiting.current = {
        handle: timer.setTimeout(() => {
          waiting.current = null;
          setShown(true);
        }, LOADING_VIEW_DELAY_MS),
      };
    },
    ended: () => {
      stopWaiting();
      setShown(false);
    },
    replaced: stopWaiting,
  };
}

/** True for the states that show the camera, false for those of a check, else null. */
function scannerShownIn(state: BillsState): boolean | null {
  if (state instanceof LoadedQRscannerState || state instanceof ErrorCheckBillsState) return true;
  if (state instanceof LoadingQRscannerState || isCheckUnderWay(state)) return false;
  return null;
}
