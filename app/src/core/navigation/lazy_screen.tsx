import "./lazy_screen.css";
import {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
  type ReactNode,
} from "react";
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

/** The screen's code could not be fetched; any other error of the screen is not this. */
class ScreenLoadError extends Error {
  constructor(options: ErrorOptions) {
    super("The screen's code could not be fetched", options);
    this.name = "ScreenLoadError";
  }
}

/**
 * The screen that `load` fetches. React keeps a failed fetch for the component's life, so after
 * a failure make a new one to try again (`screenLoader` does).
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyExoticComponent<ComponentType<Props>> {
  return lazy(async () => {
    try {
      return { default: await load() };
    } catch (error) {
      throw new ScreenLoadError({ cause: error });
    }
  });
}

interface BoundaryState {
  readonly error: Error | null;
}

class LoadFailureBoundary extends Component<{ readonly children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof ScreenLoadError) return <LoadFailed />;
    // A fault of the screen itself is no connection problem: it goes on up as it came.
    throw error;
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
