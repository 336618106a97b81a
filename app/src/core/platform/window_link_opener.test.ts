/*
 * Runs the window-based link opener against a recording function instead of a real window, so a
 * case can see exactly what would have been opened. A link is either normalised and handed over
 * once with fixed target and features, or refused by an exception before the window function is
 * reached. The last case holds the fake opener to the same split.
 */
import { describe, expect, it } from "vitest";
import { FakeLinkOpener } from "./testing/fake_link_opener";
import { RefusedLinkError } from "./link_opener";
import { WindowLinkOpener } from "./window_link_opener";

/**
 * The recorder takes the place of the default `window.open` call; `push` returns a number, which
 * fits because `OpenWindow` returns `unknown` and the opener ignores it.
 */
function openerRecordingWindows() {
  const opened: [string, string, string][] = [];
  const opener = new WindowLinkOpener((url, target, features) =>
    opened.push([url, target, features]),
  );
  return { opener, opened };
}

describe("WindowLinkOpener", () => {
  // The right column is the parsed URL's `href`: scheme and host in lower case, outer spaces gone,
  // a bare host given its slash, Arabic letters percent-encoded. Text already encoded must not be
  // encoded again.
  it.each([
    ["https://www.facebook.com/dalvira", "https://www.facebook.com/dalvira"],
    [
      "https://wa.me/963900000000?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7",
      "https://wa.me/963900000000?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7",
    ],
    [
      "https://wa.me/963900000000?text=مرحبا",
      "https://wa.me/963900000000?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7",
    ],
    ["http://127.0.0.1:8080/samples", "http://127.0.0.1:8080/samples"],
    ["HTTPS://Example.ORG", "https://example.org/"],
    ["  https://example.org/path  ", "https://example.org/path"],
  ])("opens %j in a new context that cannot reach back", (link, openedAs) => {
    const { opener, opened } = openerRecordingWindows();
    opener.open(link);
    expect(opened).toEqual([[openedAs, "_blank", "noopener,noreferrer"]]);
  });

  // URL parsing drops a tab inside the scheme and leading spaces, so those spellings still read as
  // `javascript:`. The relative forms, the missing host and the unclosed bracket cannot be parsed
  // without a base.
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    " javascript:alert(1)",
    "java\tscript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "intent://scan/#Intent;scheme=zxing;package=com.example;end",
    "whatsapp://send?phone=963900000000",
    "file:///etc/passwd",
    "ftp://example.org/file",
    "mailto:support@example.org",
    "tel:+963900000000",
    "blob:https://example.org/0f0e",
    "/relative/path",
    "//example.org/protocol-relative",
    "example.org",
    "https://",
    "http://[::1",
    "",
  ])("refuses %j and opens nothing", (link) => {
    const { opener, opened } = openerRecordingWindows();
    expect(() => {
      opener.open(link);
    }).toThrow(new RefusedLinkError(link));
    // The link is checked while the arguments are being worked out, so a refusal leaves no
    // recorded call.
    expect(opened).toEqual([]);
  });

  it("has a fake that refuses the same links and records the ones it would open", () => {
    const fake = new FakeLinkOpener();
    fake.open("https://example.org/a");
    expect(() => {
      fake.open("javascript:alert(1)");
    }).toThrow(RefusedLinkError);
    expect(fake.openedLinks).toEqual(["https://example.org/a"]);
  });
});
