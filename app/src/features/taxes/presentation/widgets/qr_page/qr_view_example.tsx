import { useCallback, useEffect, useState } from "react";
import type { StateSource } from "../../../../../core/bloc/bloc";
import { useBlocListener } from "../../../../../core/bloc/use_bloc_state";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import { LONG_TOAST_MS } from "../../../../../core/util/toat_message";
import { useBillsBloc } from "../../bloc/app_blocs";
import { CheckBillEvent } from "../../bloc/bills/bills_event";
import { ErrorCheckBillsState, type BillsState } from "../../bloc/bills/bills_state";
import { isCheckUnderWay } from "../../bloc/bills/check_under_way";
import { useBillScannerStates } from "../../bloc/bills/use_bills_screen_states";
import { HeldCodes } from "./held_codes";
import { QRView } from "./qr_view";

export const BILL_SCANNER_TITLE = "امسح رمز الفاتورة";

/**
 * The bill scanner: every code read goes to the bills controller as a check, except a code whose
 * check has just failed. That one is held while its failure's toast is on screen, so that a code
 * held still before the camera is one check and one toast, not one per new camera view. While a
 * check is on its way no code is passed on: the controller's state says so the moment the check
 * starts, with nothing drawn again (on a slow phone that drawing would hold the answer back).
 */
export function QRViewExample() {
  const billsBloc = useBillsBloc();
  const scannerStates = useBillScannerStates();
  const heldCodes = useFailedChecksHeld(scannerStates);
  const onCode = useCallback(
    (text: string) => {
      if (!isCheckUnderWay(scannerStates.state)) billsBloc.add(new CheckBillEvent(text));
    },
    [billsBloc, scannerStates],
  );
  return <QRView title={BILL_SCANNER_TITLE} onCode={onCode} heldCodes={heldCodes} />;
}

/**
 * The codes whose check failed. A check that shows the loading view ends in a new scanner view,
 * which finds the failure as the controller's state when it mounts; an encrypted jewelry check
 * keeps the view, which hears of the failure as it comes. A new visit to the scanner starts from
 * the ready-to-scan state and holds nothing.
 */
function useFailedChecksHeld(scannerStates: StateSource<BillsState>): HeldCodes {
  const { timer } = useScreenPlatform();
  const [heldCodes] = useState(() => new HeldCodes(timer, LONG_TOAST_MS));
  useEffect(() => {
    const failed = failedCheckCode(scannerStates.state);
    if (failed !== null) heldCodes.hold(failed);
    return () => {
      heldCodes.clear();
    };
  }, [scannerStates, heldCodes]);
  useBlocListener(scannerStates, (state) => {
    const failed = failedCheckCode(state);
    if (failed !== null) heldCodes.hold(failed);
  });
  return heldCodes;
}

/** The code of a check that failed and leaves the user on the scanner, else null. */
function failedCheckCode(state: BillsState): string | null {
  return state instanceof ErrorCheckBillsState && !state.invalidCode ? state.code : null;
}
