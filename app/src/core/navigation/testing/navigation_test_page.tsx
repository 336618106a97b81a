import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { BackTwiceGuard } from "../back_twice_guard";
import { Navigator } from "../navigator";
import { useNavigator } from "../use_navigator";

/** A page of numbered screens for driving the navigator in a real browser. */
function NumberedScreen({ depth }: { readonly depth: number }) {
  const navigator = useNavigator();
  const content = (
    <main>
      <h1>{`screen ${depth}`}</h1>
      <button
        onClick={() => {
          navigator.push(<NumberedScreen depth={depth + 1} />);
        }}
      >
        push
      </button>
      <button
        onClick={() => {
          navigator.pushAndRemoveAll(<NumberedScreen depth={1} />);
        }}
      >
        home
      </button>
    </main>
  );
  return depth === 1 ? <BackTwiceGuard>{content}</BackTwiceGuard> : content;
}

export function mountNavigationTestPage(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <div dir="rtl" lang="ar">
        <Navigator initialScreen={<NumberedScreen depth={1} />} />
      </div>
    </StrictMode>,
  );
}
