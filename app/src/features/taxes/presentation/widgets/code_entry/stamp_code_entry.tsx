import { useCallback } from "react";
import { useStampBloc } from "../../bloc/app_blocs";
import { GetStampEvent } from "../../bloc/stamp/stamp_event";
import { CodeEntry } from "./code_entry";

/** The stamp scanner's ways in without a camera: each code goes to the stamp check as a scan does. */
export function StampCodeEntry({ busy }: { readonly busy: boolean }) {
  const stampBloc = useStampBloc();
  const onCode = useCallback(
    (text: string) => {
      stampBloc.add(new GetStampEvent(text));
    },
    [stampBloc],
  );
  return (
    <CodeEntry
      fieldHint="الصق النص المقروء من رمز الطابع كاملاً، كما يظهر عند مسحه."
      onCode={onCode}
      busy={busy}
    />
  );
}
