import "./main_expandable_fab.css";
import { FaFacebook, FaWhatsapp } from "react-icons/fa";
import { useState } from "react";
import { getSettings } from "../../../config";
import { LinkOpenerKey, type LinkOpener } from "../../platform/link_opener";
import { sl } from "../../service_locator";
import { ActionButton } from "./action_button";
import { ExpandableFab } from "./expandable_fab";
import { supportLinks, type SupportLinks } from "./support_links";

export interface MainExpandableFabProps {
  /** Defaults to the registry's link opener. */
  readonly linkOpener?: LinkOpener;
  /** Defaults to the links of this build's settings. */
  readonly links?: SupportLinks;
}

/** The floating contact menu: the support chat on WhatsApp and the authority's Facebook page. */
export function MainExpandableFab({ linkOpener, links }: MainExpandableFabProps) {
  const [destinations] = useState(() => links ?? supportLinks(getSettings()));
  const open = (url: string) => {
    openQuietly(linkOpener ?? sl.get(LinkOpenerKey), url);
  };
  return (
    <div className="main-expandable-fab">
      <ExpandableFab distance={100}>
        {[
          <ActionButton
            key="whatsapp"
            label="واتساب"
            icon={<FaWhatsapp size={30} aria-hidden="true" />}
            onPressed={() => {
              open(destinations.whatsappChat);
            }}
          />,
          <ActionButton
            key="facebook"
            label="فيسبوك"
            icon={<FaFacebook size={30} aria-hidden="true" />}
            onPressed={() => {
              open(destinations.facebookPage);
            }}
          />,
        ]}
      </ExpandableFab>
    </div>
  );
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
