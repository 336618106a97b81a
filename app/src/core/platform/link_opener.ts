import { token } from "../service_locator";

/** Opens outside links in a new context. */
export interface LinkOpener {
  /** Opens an http(s) link; throws `RefusedLinkError` for any other link, opening nothing. */
  open(url: string): void;
}

export class RefusedLinkError extends Error {
  constructor(readonly url: string) {
    super("Only http and https links are opened");
    this.name = "RefusedLinkError";
  }
}

export const LinkOpenerKey = token<LinkOpener>("LinkOpener");
