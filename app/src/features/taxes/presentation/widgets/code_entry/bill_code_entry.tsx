import { useCallback } from "react";
import type { SharedCode } from "../../../../../core/platform/shared_inbox";
import { useBillsBloc } from "../../bloc/app_blocs";
import { CheckBillEvent } from "../../bloc/bills/bills_event";
import { isCheckUnderWay } from "../../bloc/bills/check_under_way";
import { useBillScannerStates } from "../../bloc/bills/use_bills_screen_states";
import { CodeEntry } from "./code_entry";
import { typedBillCodeText } from "./typed_code";

/** Said under the field, since what is checked then differs from what was typed. */
export const TYPED_CAPITALS_NOTE =
  "الأحرف اللاتينية الكبيرة في الرمز تُقرأ صغيرةً، كما تُطبع على الفاتورة.";

export interface BillCodeEntryProps {
  readonly busy: boolean;
  readonly shared?: SharedCode;
}

/** The bill scanner's ways in without a camera: each code goes to the check as a scan does. */
export function BillCodeEntry({ busy, shared }: BillCodeEntryProps) {
  const billsBloc = useBillsBloc();
  const scannerStates = useBillScannerStates();
  const onCode = useCallback(
    (text: string) => {
      billsBloc.add(new CheckBillEvent(text));
    },
    [billsBloc],
  );
  const checkUnderWay = useCallback(() => isCheckUnderWay(scannerStates.state), [scannerStates]);
  return (
    <CodeEntry
      fieldHint={
        <>
          الصق النص المقروء من رمز الفاتورة كاملاً، أو اكتب رمزها المؤلف من <bdi dir="ltr">36</bdi>{" "}
          محرفاً.
        </>
      }
      fieldNote={TYPED_CAPITALS_NOTE}
      onCode={onCode}
      typedText={typedBillCodeText}
      busy={busy}
      refusing={checkUnderWay}
      {...(shared === undefined ? {} : { shared })}
    />
  );
}
