import "./main_expandable_fab.css";
import type { LinkOpener } from "../../platform/link_opener";
import { useScreenPlatform } from "../../platform/screen_platform";
import { ActionButton } from "./action_button";
import { BrandMark, preloadBrandMarks } from "./brand_mark";
import { ExpandableFab } from "./expandable_fab";

/**
 * The floating contact menu: the support chat on WhatsApp and the authority's Facebook page. It
 * is the last child of a screen laid out as a column of the screen's height, whose content area
 * scrolls; it brings the strip it floats in.
 */
export function MainExpandableFab() {
  const { linkOpener, supportLinks: destinations } = useScreenPlatform();
  const open = (url: string) => {
    openQuietly(linkOpener, url);
  };
  return (
    <>
      <div className="main-expandable-fab-room" />
      {/* The marks are fetched when the app goes idle; a hand on the menu before that fetches them. */}
      <div
        className="main-expandable-fab"
        onPointerDownCapture={fetchMarks}
        onFocusCapture={fetchMarks}
      >
        <ExpandableFab distance={100}>
          {[
            <ActionButton
              key="whatsapp"
              label="واتساب"
              icon={<BrandMark name="whatsapp" size={30} />}
              onPressed={() => {
                open(destinations.whatsappChat);
              }}
            />,
            <ActionButton
              key="facebook"
              label="فيسبوك"
              icon={<BrandMark name="facebook" size={30} />}
              onPressed={() => {
                open(destinations.facebookPage);
              }}
            />,
          ]}
        </ExpandableFab>
      </div>
    </>
  );
}

function fetchMarks(): void {
  void preloadBrandMarks();
}

/**
 * A link that cannot be opened is let go without a word to the user, and the menu stays as it
 * is; the refusal must not escape the tap as an uncaught error.
 */
function openQuietly(linkOpener: LinkOpener, url: string): void {
  try {
    linkOpener.open(url);
  } catch {
    return;
  }
}
