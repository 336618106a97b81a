import "./qr_scanner_page.css";
import { useRef, type ReactElement } from "react";
import { useBlocListener, useBlocState } from "../../../../core/bloc/use_bloc_state";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import { LoadingWidget } from "../../../../core/widgets/loading_widget";
import { useStampBloc } from "../bloc/app_blocs";
import {
  ErrorsState,
  LoadedQRscannerState,
  LodedState,
  StampCheckFailedState,
} from "../bloc/stamp/stamp_state";
import { ToastMessage, useToastsAbove } from "../../../../core/util/toat_message";
import { useScreens } from "../screens_table";
import { StampCodeEntry } from "../widgets/code_entry/stamp_code_entry";
import { QRViewStamp } from "../widgets/qr_page/qr_view_stamp";

/**
 * The stamp scanner page: a read stamp replaces it by the stamp's screen or the stamp error.
 * Below the camera, a stamp's code can be pasted or read from a picture instead.
 */
export function QRScannerStampPage() {
  const screens = useScreens();
  const stampBloc = useStampBloc();
  const state = useBlocState(stampBloc);
  const navigator = useNavigator();
  // Once replaced, this page must not replace what now lies on top.
  const replaced = useRef(false);
  // A failed check's toast must not lie over the ways in below the camera.
  const foot = useRef<HTMLDivElement>(null);
  useToastsAbove(foot);

  useBlocListener(stampBloc, (next) => {
    if (replaced.current) return;
    let screen: ReactElement | null = null;
    if (next instanceof StampCheckFailedState) ToastMessage.showError(next.message);
    else if (next instanceof ErrorsState) screen = screens.wrongStamp();
    else if (next instanceof LodedState) screen = screens.checkStamp(next.stamp);
    if (screen === null) return;
    replaced.current = true;
    navigator.pushReplacement(screen);
  });

  const scanning =
    state instanceof LoadedQRscannerState ||
    state instanceof ErrorsState ||
    state instanceof StampCheckFailedState;
  return (
    <div className="qr-scanner-page">
      {scanning ? <QRViewStamp /> : <LoadingWidget />}
      <div ref={foot} className="qr-scanner-page__foot">
        <StampCodeEntry busy={!scanning} />
      </div>
    </div>
  );
}
