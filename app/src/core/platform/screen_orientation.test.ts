/*
 * Checks that `lockPortrait` requests the "portrait" lock, and that a missing orientation, a
 * missing `lock`, a rejected promise or a synchronous throw never reaches the caller.
 */
import { describe, expect, it } from "vitest";
import { lockPortrait, type LockableOrientation } from "./screen_orientation";

describe("lockPortrait", () => {
  it("asks for portrait, which keeps both upright and upside-down", () => {
    const asked: string[] = [];
    lockPortrait({
      lock: (orientation) => {
        asked.push(orientation);
        return Promise.resolve();
      },
    });
    expect(asked).toEqual(["portrait"]);
  });

  // A rejection left unhandled would fail this test run, as it would litter the app's console.
  it.each<[string, LockableOrientation | undefined]>([
    ["the screen has no orientation", undefined],
    ["the orientation cannot be locked", {}],
    [
      "the browser refuses outside fullscreen",
      { lock: () => Promise.reject(new DOMException("Not in fullscreen", "NotSupportedError")) },
    ],
    [
      "the browser throws at once",
      {
        // Throws before any promise exists, so only the `try` around the call can stop it, not the
        // `catch` on the promise.
        lock: () => {
          throw new DOMException("Not allowed", "SecurityError");
        },
      },
    ],
  ])("does nothing harmful when %s", async (_case, orientation) => {
    expect(() => {
      lockPortrait(orientation);
    }).not.toThrow();
    // Gives the rejected promise's handler its microtask turn before the case ends.
    await Promise.resolve();
  });
});
