import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { FakeConnectivity } from "../../platform/testing/fake_connectivity";
import { FakeNotifications } from "../../platform/testing/fake_notifications";
import { globalTimer } from "../../platform/global_timer";
import { ScreenPlatformProvider, type ScreenPlatform } from "../../platform/screen_platform";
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
          // The number comes from the page that pushes, so screen 2 pushes screen 3.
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
  // Only pages of depth 1 are guarded, which includes the new one that "home" puts in place of the
  // whole stack.
  return depth === 1 ? <BackTwiceGuard>{content}</BackTwiceGuard> : content;
}

/** The guard needs only the timers, the environment's own, which the test's clock drives. */
const platform: ScreenPlatform = {
  linkOpener: { open: () => undefined },
  timer: globalTimer,
  supportLinks: { whatsappChat: "https://wa.me/0", facebookPage: "https://example.org/" },
  createScanner: () => Promise.reject(new Error("This page has no camera")),
  // Resolves without doing anything, while creating a scanner rejects.
  prefetchScanner: () => Promise.resolve(),
  decryption: {
    load: () => Promise.reject(new Error("This page decrypts nothing")),
    // Reports that no decryption code is loaded, in line with `load`, which rejects.
    loaded: () => undefined,
  },
  imageCodeReader: { read: () => Promise.reject(new Error("This page reads no pictures")) },
  sharedInbox: { take: () => Promise.resolve(null) },
  fileHandOver: { handOver: () => Promise.reject(new Error("This page hands over no files")) },
  textSharer: { share: () => Promise.resolve("failed") },
  notifications: new FakeNotifications(),
  connectivity: new FakeConnectivity(),
};

/**
 * Creates a new root on each call and does not return it, so call it once per container; the
 * caller cannot unmount the page through it.
 */
export function mountNavigationTestPage(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <ScreenPlatformProvider platform={platform}>
        <div dir="rtl" lang="ar">
          <Navigator initialScreen={<NumberedScreen depth={1} />} />
        </div>
      </ScreenPlatformProvider>
    </StrictMode>,
  );
}
