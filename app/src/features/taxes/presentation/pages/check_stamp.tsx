import { useState } from "react";
import type { Stamp } from "../../domain/entities/stamp";
import { ResultPage } from "../widgets/chickbill_page/result_page";
import { SendedStamp } from "../widgets/chickbill_page/sended_stamp";

export const CHECK_STAMP_TITLE = "التحقق من طابع";

export interface CheckStampProps {
  /** The stamp of the controller's loaded state. */
  readonly stamp: Stamp;
}

/** The result screen of a valid stamp. It shows the stamp it was opened with, and nothing newer. */
export function CheckStamp({ stamp }: CheckStampProps) {
  const [shownStamp] = useState(stamp);
  return (
    <ResultPage title={CHECK_STAMP_TITLE}>
      <SendedStamp stamp={shownStamp} />
    </ResultPage>
  );
}
