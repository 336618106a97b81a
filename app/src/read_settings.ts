/**
 * The rules of the app's settings: which `VITE_*` variables there are and what form each must
 * have. Pure, so that the build and the sandbox check the same values the same way.
 */
export interface Settings {
  /** Scheme, host and optional port of the tax services, no trailing slash; empty: same origin. */
  readonly taxBaseUrl: string;
  readonly complaintReadUser: string;
  readonly complaintSubmitUser: string;
  /**
   * Exactly 11 printable ASCII characters; unlike in the user names, spaces are allowed.
   */
  readonly complaintPassword: string;
  readonly stampKey: string;
  readonly goldKey: string;
  /** Support number in international form, digits only. */
  readonly supportWhatsapp: string;
  /**
   * Kept exactly as written once it has parsed as an http or https address.
   */
  readonly supportFacebook: string;
}

/**
 * Vite's env object also carries booleans such as DEV and PROD, so they are allowed here; a
 * boolean found under a variable that is read counts as not set.
 */
export type SettingsSource = Readonly<Record<string, string | boolean | undefined>>;

/**
 * Carries the variable's name apart from the message, so callers can tell which setting failed
 * without parsing text. The reasons given here describe the rule and don't quote the rejected
 * value.
 */
export class SettingsError extends Error {
  constructor(
    readonly variable: string,
    reason: string,
  ) {
    super(`${variable}: ${reason}`);
    this.name = "SettingsError";
  }
}

const PRINTABLE_ASCII = /^[\x20-\x7E]+$/;
/**
 * Starts at \x21, one past the space, which is the only difference from the pattern above.
 */
const USER_NAME = /^[\x21-\x7E]+$/;

/**
 * The properties are evaluated in the order written and the first bad one throws, so a source with
 * several faults reports just one: if the read user and the gold key are both missing, the error
 * names VITE_COMPLAINT_READ_USER.
 */
export function readSettings(source: SettingsSource): Settings {
  return {
    taxBaseUrl: baseUrl(source, "VITE_TAX_BASE_URL"),
    complaintReadUser: matching(
      source,
      "VITE_COMPLAINT_READ_USER",
      USER_NAME,
      "must be printable characters without spaces",
    ),
    complaintSubmitUser: matching(
      source,
      "VITE_COMPLAINT_SUBMIT_USER",
      USER_NAME,
      "must be printable characters without spaces",
    ),
    complaintPassword: password(source, "VITE_COMPLAINT_PASSWORD"),
    stampKey: matching(
      source,
      "VITE_STAMP_KEY",
      /^[0-9A-F]{32}$/,
      "must be 32 upper-case hexadecimal characters",
    ),
    goldKey: matching(
      source,
      "VITE_GOLD_KEY",
      /^[a-z0-9]{32}$/,
      "must be 32 lower-case letters and digits",
    ),
    supportWhatsapp: matching(
      source,
      "VITE_SUPPORT_WHATSAPP",
      /^[1-9][0-9]{7,14}$/,
      "must be an international phone number of 8 to 15 digits, without + or spaces",
    ),
    supportFacebook: httpUrl(source, "VITE_SUPPORT_FACEBOOK"),
  };
}

function present(source: SettingsSource, variable: string): string {
  const value = source[variable];
  if (typeof value !== "string") throw new SettingsError(variable, "is not set");
  return value;
}

function matching(
  source: SettingsSource,
  variable: string,
  pattern: RegExp,
  reason: string,
): string {
  const value = present(source, variable);
  if (value === "") throw new SettingsError(variable, "is empty");
  // The patterns passed in have no g flag; with one, test() would remember its position between
  // calls and could reject a good value.
  if (!pattern.test(value)) throw new SettingsError(variable, reason);
  return value;
}

function password(source: SettingsSource, variable: string): string {
  const value = present(source, variable);
  if (value.length !== 11 || !PRINTABLE_ASCII.test(value)) {
    throw new SettingsError(variable, "must be exactly 11 printable ASCII characters");
  }
  return value;
}

function parseHttpUrl(variable: string, value: string): URL {
  let url: URL;
  try {
    // Without a base argument, a relative text such as "tax.example" throws here.
    // "javascript:alert(1)" does parse, which is why the protocol is checked next.
    url = new URL(value);
  } catch {
    throw new SettingsError(variable, "must be an http or https address");
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new SettingsError(variable, "must be an http or https address");
  }
  if (url.username !== "" || url.password !== "") {
    throw new SettingsError(variable, "must not carry a user name or password");
  }
  return url;
}

function baseUrl(source: SettingsSource, variable: string): string {
  const value = present(source, variable);
  if (value === "") return "";
  const url = parseHttpUrl(variable, value);
  // The parser gives "/" as the path of a bare host, so an address with or without the final slash
  // passes. It also reports an empty search or hash for a lone trailing "?" or "#", so those are
  // looked for in the raw text.
  if (
    url.pathname !== "/" ||
    url.search !== "" ||
    url.hash !== "" ||
    value.endsWith("?") ||
    value.endsWith("#")
  ) {
    throw new SettingsError(
      variable,
      "must be a scheme and host (and port) only, with no path, query or fragment",
    );
  }
  return url.origin;
}

function httpUrl(source: SettingsSource, variable: string): string {
  const value = present(source, variable);
  // Called only for its checks; the parsed form is dropped so that the address isn't normalised.
  parseHttpUrl(variable, value);
  return value;
}
