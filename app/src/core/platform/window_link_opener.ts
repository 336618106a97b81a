import type { LinkOpener } from "./link_opener";
import { openableLink } from "./openable_link";

export type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Opens links in a new browsing context that can neither reach back to the app nor see its address. */
export class WindowLinkOpener implements LinkOpener {
  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) =>
      window.open(url, target, features),
  ) {}

  open(url: string): void {
    this.openWindow(openableLink(url).href, "_blank", "noopener,noreferrer");
  }
}
