import type { LinkOpener } from "../link_opener";
import { openableLink } from "../openable_link";

/** A link opener for tests: refuses what the real one refuses and records what it would open. */
export class FakeLinkOpener implements LinkOpener {
  readonly openedLinks: string[] = [];

  open(url: string): void {
    this.openedLinks.push(openableLink(url).href);
  }
}
