import type { Settings } from "../../config";

/** The two places the contact menu leads to. */
export interface SupportLinks {
  readonly whatsappChat: string;
  readonly facebookPage: string;
}

const WHATSAPP_GREETING = "لدي مشكلة";

/** The support chat opens with the greeting already typed, under the chat link's `text` key. */
export function supportLinks(
  settings: Pick<Settings, "supportWhatsapp" | "supportFacebook">,
): SupportLinks {
  return {
    whatsappChat: `https://wa.me/${settings.supportWhatsapp}?text=${encodeURIComponent(WHATSAPP_GREETING)}`,
    facebookPage: settings.supportFacebook,
  };
}
