/*
 * Runs `focusOrOpenApp` against window clients that log every call to one shared array, so a
 * single comparison checks which calls were made, on which window and in what order.
 */
import { describe, expect, it } from "vitest";
import { focusOrOpenApp, type WindowClientsLike } from "./app_window_opener";

function clientsWith(windows: number) {
  const done: unknown[] = [];
  const clients: WindowClientsLike = {
    matchAll: () =>
      Promise.resolve(
        Array.from({ length: windows }, (_, n) => ({
          // The number in each entry tells the windows apart: with two windows open, a `focus 1`
          // or a message to window 1 would add an entry and fail the comparison.
          focus: () => Promise.resolve(done.push(`focus ${String(n)}`)),
          postMessage: (message: unknown) => done.push([`message ${String(n)}`, message]),
        })),
      ),
    openWindow: (url) => Promise.resolve(done.push(`open ${url}`)),
  };
  return { clients, done };
}

const told = (n: number) => [
  `message ${String(n)}`,
  { kind: "notification-tap", tag: "complaint-decided-7" },
];

describe("a tapped notification", () => {
  it.each([
    [0, ["open https://app.test/?tapped-notification=complaint-decided-7"]],
    [1, ["focus 0", told(0)]],
    [2, ["focus 0", told(0)]],
  ])(
    "with %d windows of the app open brings exactly one forward and tells it of the tap",
    async (windows, expected) => {
      const { clients, done } = clientsWith(windows);
      await focusOrOpenApp(clients, "https://app.test/", "complaint-decided-7");
      expect(done).toEqual(expected);
    },
  );
});
