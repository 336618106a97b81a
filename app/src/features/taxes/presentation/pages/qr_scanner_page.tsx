import "./qr_scanner_page.css";
import { useEffect, useRef, useState, type ReactElement } from "react";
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
  const [scanning, setScanning] = useState(() => scannerShownIn(scannerStates.state) ?? true);
  const loadingShown = useLoadingViewDelayed(scanning);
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
    // Set here rather than read as the controller's state (which React renders before the
    // microtasks go on), so that the page renders in a task of its own, after the check's request
    // has left.
    const shown = scannerShownIn(next);
    if (shown !== null) setScanning(shown);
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
    navigator.pushReplacement(screen);
  });

  return (
    <div className="qr-scanner-page">
      {loadingShown ? <LoadingWidget /> : <QRViewExample paused={!scanning} />}
      <div ref={foot} className="qr-scanner-page__foot">
        {toKeep !== null && <KeepScanOffer key={toKeep} code={toKeep} />}
        <BillCodeEntry busy={!scanning} {...(shared === undefined ? {} : { shared })} />
      </div>
    </div>
  );
}

/**
 * Whether the loading view stands in for the camera: once a check has run `LOADING_VIEW_DELAY_MS`
 * without an answer, and at once when the page opens on a check under way. An answer that comes
 * sooner replaces the camera by its result in one commit, with no loading frame between (whose
 * render and paint, on a slow phone, would hold the answer back by as long); the camera passes on
 * no code meanwhile.
 */
function useLoadingViewDelayed(scanning: boolean): boolean {
  const { timer } = useScreenPlatform();
  const [checkSeen, setCheckSeen] = useState<{ readonly loading: boolean } | null>(() =>
    scanning ? null : { loading: true },
  );
  if (scanning && checkSeen !== null) setCheckSeen(null);
  if (!scanning && checkSeen === null) setCheckSeen({ loading: false });
  const waiting = checkSeen?.loading === false;
  useEffect(() => {
    if (!waiting) return;
    const handle = timer.setTimeout(() => {
      setCheckSeen({ loading: true });
    }, LOADING_VIEW_DELAY_MS);
    return () => {
      timer.clearTimeout(handle);
    };
  }, [waiting, timer]);
  return checkSeen?.loading === true;
}

/** True for the states that show the camera, false for those that show loading, else null. */
function scannerShownIn(state: BillsState): boolean | null {
  if (state instanceof LoadedQRscannerState || state instanceof ErrorCheckBillsState) return true;
  if (
    state instanceof LoadingQRscannerState ||
    state instanceof LoadingCheckBillsState ||
    state instanceof LoadedCheckBillsState ||
    state instanceof LoadedCheckJewelryState
  ) {
    return false;
  }
  return null;
}
