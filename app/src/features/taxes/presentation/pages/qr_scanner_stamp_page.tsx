import "./qr_scanner_page.css";
import { useRef, type ReactElement } from "react";
import { useBlocListener, useBlocState } from "../../../../core/bloc/use_bloc_state";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import type { CodeScannerFactory } from "../../../../core/platform/scanner/code_scanner_factory";
import { LoadingWidget } from "../../../../core/widgets/loading_widget";
import type { Stamp } from "../../domain/entities/stamp";
import { useStampBloc } from "../bloc/app_blocs";
import { ErrorsState, LoadedQRscannerState, LodedState } from "../bloc/stamp/stamp_state";
import { WrongStamp } from "../widgets/chickbill_page/wrong_stamp";
import { QRViewStamp } from "../widgets/qr_scanner/qr_view_stamp";
import { CheckStamp } from "./check_stamp";
import { registryCodeScanner } from "./scanner_page_defaults";

/** The screens a stamp scan can end on. */
export interface StampScanScreens {
  checkStamp(stamp: Stamp): ReactElement;
  wrongStamp(): ReactElement;
}

const appScreens: StampScanScreens = {
  checkStamp: (stamp) => <CheckStamp stamp={stamp} />,
  wrongStamp: () => <WrongStamp />,
};

export interface QRScannerStampPageProps {
  /** Defaults to the registry's scanner factory. */
  readonly createScanner?: CodeScannerFactory;
  /** Defaults to the app's result screens. */
  readonly screens?: StampScanScreens;
}

/** The stamp scanner page: a read stamp replaces it by the stamp's screen or the stamp error. */
export function QRScannerStampPage({
  createScanner = registryCodeScanner,
  screens = appScreens,
}: QRScannerStampPageProps) {
  const stampBloc = useStampBloc();
  const state = useBlocState(stampBloc);
  const navigator = useNavigator();
  // Once replaced, this page must not replace what now lies on top.
  const replaced = useRef(false);

  useBlocListener(stampBloc, (next) => {
    if (replaced.current) return;
    let screen: ReactElement | null = null;
    if (next instanceof ErrorsState) screen = screens.wrongStamp();
    else if (next instanceof LodedState) screen = screens.checkStamp(next.stamp);
    if (screen === null) return;
    replaced.current = true;
    navigator.pushReplacement(screen);
  });

  const scanning = state instanceof LoadedQRscannerState || state instanceof ErrorsState;
  return (
    <div className="qr-scanner-page">
      {scanning ? <QRViewStamp createScanner={createScanner} /> : <LoadingWidget />}
    </div>
  );
}
