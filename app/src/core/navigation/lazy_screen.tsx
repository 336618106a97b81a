import "./lazy_screen.css";
import { useEffect, useState, type ComponentType, type ReactElement } from "react";
import { BACK_BUTTON_COLOR, ComplaintButtun } from "../widgets/complaint_buttun";
import { LoadingWidget } from "../widgets/loading_widget";
import { useNavigator } from "./use_navigator";

export const SCREEN_LOAD_FAILED_TEXT =
  "تعذّر فتح هذه الشاشة. تحقق من الاتصال بالإنترنت ثم أعد المحاولة.";
export const SCREEN_LOAD_BACK_TEXT = "رجوع للخلف";

type Fetched<Props> =
  | { readonly kind: "fetching" }
  | { readonly kind: "failed" }
  | { readonly kind: "fetched"; readonly Screen: ComponentType<Props> };

const FETCHING = { kind: "fetching" } as const;
const FAILED = { kind: "failed" } as const;

/**
 * A screen whose code `load` fetches when it is opened: the loading view until it has arrived,
 * and, when it cannot be fetched (the connection dropped before the app's files were all
 * cached), a message with the way back instead of a blank screen.
 *
 * The screen is shown in the commit that follows its code's arrival. A suspended lazy component
 * would be held behind the loading view for React's reveal throttle (some 300 ms) on top of the
 * fetch, so the wait is followed here as plain state instead. A fault of the screen itself is no
 * connection problem: it goes on up as it came.
 */
export function LazyScreen<Props extends object>({
  load,
  props,
}: {
  readonly load: () => Promise<ComponentType<Props>>;
  readonly props: Props;
}): ReactElement {
  const [fetched, setFetched] = useState<Fetched<Props>>(FETCHING);
  useEffect(() => {
    let current = true;
    load().then(
      (Screen) => {
        if (current) setFetched({ kind: "fetched", Screen });
      },
      () => {
        if (current) setFetched(FAILED);
      },
    );
    return () => {
      current = false;
    };
  }, [load]);

  if (fetched.kind === "fetching") return <LoadingWidget />;
  if (fetched.kind === "failed") return <LoadFailed />;
  const { Screen } = fetched;
  return <Screen {...props} />;
}

function LoadFailed() {
  const navigator = useNavigator();
  return (
    <main className="lazy-screen__failed">
      <p role="alert">{SCREEN_LOAD_FAILED_TEXT}</p>
      <ComplaintButtun
        label={SCREEN_LOAD_BACK_TEXT}
        color={BACK_BUTTON_COLOR}
        onPressed={() => {
          navigator.pop();
        }}
      />
    </main>
  );
}
