import "./submitting_view.css";
import { useEffect, useState } from "react";
import { COMPLAINT_ON_ITS_WAY_MESSAGE } from "../../../../../core/error/failure_messages";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import { LoadingWidget } from "../../../../../core/widgets/loading_widget";

export const STILL_SENDING_TEXT = COMPLAINT_ON_ITS_WAY_MESSAGE;
/** How long a submission runs before the user is told it goes on without them. */
export const STILL_SENDING_AFTER_MS = 10_000;

/**
 * The complaint screen while its complaint is on its way. A slow service may take minutes; after
 * a while the user learns that they may leave and will still be told the outcome.
 */
export function SubmittingView() {
  const { timer } = useScreenPlatform();
  const [late, setLate] = useState(false);
  useEffect(() => {
    const handle = timer.setTimeout(() => {
      setLate(true);
    }, STILL_SENDING_AFTER_MS);
    return () => {
      timer.clearTimeout(handle);
    };
  }, [timer]);
  return (
    <div className="submitting-view">
      <LoadingWidget />
      {late && (
        <p className="submitting-view__note" role="status">
          {STILL_SENDING_TEXT}
        </p>
      )}
    </div>
  );
}
