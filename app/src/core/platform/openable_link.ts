import { RefusedLinkError } from "./link_opener";

const OPENABLE_PROTOCOLS: ReadonlySet<string> = new Set(["http:", "https:"]);

/**
 * The link as it may be opened, or `RefusedLinkError`. Only absolute http(s) links pass: other
 * schemes run code ("javascript:"), carry content ("data:") or start other apps ("intent:").
 */
export function openableLink(url: string): URL {
  const parsed = parseAbsolute(url);
  if (parsed === undefined || !OPENABLE_PROTOCOLS.has(parsed.protocol)) {
    throw new RefusedLinkError(url);
  }
  return parsed;
}

/** `URL.canParse` would do, but older Android browsers lack it. */
function parseAbsolute(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}
