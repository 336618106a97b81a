import "./lazy_screen.css";
import { Component, Suspense, type ReactElement, type ReactNode } from "react";
import { BACK_BUTTON_COLOR, ComplaintButtun } from "../widgets/complaint_buttun";
import { LoadingWidget } from "../widgets/loading_widget";
import { useNavigator } from "./use_navigator";

export const SCREEN_LOAD_FAILED_TEXT =
  "تعذّر فتح هذه الشاشة. تحقق من الاتصال بالإنترنت ثم أعد المحاولة.";
export const SCREEN_LOAD_BACK_TEXT = "رجوع للخلف";

/**
 * A screen whose code is fetched when it is first opened: the loading view until it has arrived,
 * and, when it cannot be fetched (the connection dropped before the app's files were all
 * cached), a message with the way back instead of a blank screen.
 */
export function LazyScreen({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <LoadFailureBoundary>
      <Suspense fallback={<LoadingWidget />}>{children}</Suspense>
    </LoadFailureBoundary>
  );
}

class LoadFailureBoundary extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <LoadFailed /> : this.props.children;
  }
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
