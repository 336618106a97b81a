import { useCallback } from "react";
import { useBillsBloc } from "../../bloc/app_blocs";
import { CheckBillEvent } from "../../bloc/bills/bills_event";
import { QRView } from "./qr_view";

export const BILL_SCANNER_TITLE = "امسح رمز الفاتورة";

/** The bill scanner: every code read goes to the bills controller as a check. */
export function QRViewExample() {
  const billsBloc = useBillsBloc();
  const onCode = useCallback(
    (text: string) => {
      billsBloc.add(new CheckBillEvent(text));
    },
    [billsBloc],
  );
  return <QRView title={BILL_SCANNER_TITLE} onCode={onCode} />;
}
