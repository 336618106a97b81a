/*
 * Follows a notification's tag along both ways to the page: through the address of a newly opened
 * page and through a message to an open one. Each test makes its input with the sending function
 * and reads it with the matching receiving one, so the two sides must agree on the format. A small
 * fake stands in for the address bar and history.
 */
import { describe, expect, it } from "vitest";
import {
  notificationTapMessage,
  takeTappedTagFromAddress,
  tappedNotificationUrl,
  tappedTagIn,
} from "./notification_taps";

/** An address bar and its history entry, as a page opened by a tapped notification has them. */
function pageAt(href: string) {
  const page = { href, state: { screen: "home" } as unknown, replaced: [] as unknown[][] };
  const history = {
    get state() {
      return page.state;
    },
    replaceState(state: unknown, _unused: string, url?: string | URL | null) {
      page.replaced.push([state, url]);
      if (url !== undefined && url !== null) page.href = String(url);
    },
  };
  // The location is the page object itself, so an href written by replaceState is what the next
  // read sees.
  return { page, location: page, history };
}

describe("a tapped notification reaches the page", () => {
  it("that it opens, once, by the tag in the address, the rest of the address and entry kept", () => {
    const opened = tappedNotificationUrl("https://app.test/?from=home", "complaint-decided-12");
    const { page, location, history } = pageAt(opened);

    expect(takeTappedTagFromAddress(location, history)).toBe("complaint-decided-12");
    expect(page.href).toBe("https://app.test/?from=home");
    expect(page.replaced).toEqual([[{ screen: "home" }, "https://app.test/?from=home"]]);
    expect(takeTappedTagFromAddress(location, history)).toBeUndefined();
  });

  it("that is open, by a message no other message is taken for", () => {
    expect(tappedTagIn(notificationTapMessage("complaint-decided-12"))).toBe(
      "complaint-decided-12",
    );
    // Null matters here because its typeof is "object" too.
    for (const other of [null, "complaint-decided-12", { tag: "x" }, { kind: "other", tag: "x" }]) {
      expect(tappedTagIn(other)).toBeUndefined();
    }
  });
});
