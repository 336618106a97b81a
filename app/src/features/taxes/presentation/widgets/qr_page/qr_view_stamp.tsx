import { useCallback } from "react";
import { useStampBloc } from "../../bloc/app_blocs";
import { GetStampEvent } from "../../bloc/stamp/stamp_event";
import { QRView } from "./qr_view";

export const STAMP_SCANNER_TITLE = "امسح رمز الطابع";

/** The stamp scanner: every code read goes to the stamp controller. */
export function QRViewStamp() {
  const stampBloc = useStampBloc();
  const onCode = useCallback(
    (text: string) => {
      stampBloc.add(new GetStampEvent(text));
    },
    [stampBloc],
  );
  return <QRView title={STAMP_SCANNER_TITLE} onCode={onCode} />;
}
