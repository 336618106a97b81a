/*
 * Runs `focusOrOpenApp` against a fake `Clients` with 0, 1 or 2 windows; each focus and each open
 * goes into one ordered list, so a single comparison also proves that nothing more was done.
 */
import { describe, expect, it } from "vitest";
import { focusOrOpenApp, type WindowClientsLike } from "./app_window_opener";

function clientsWith(windows: number) {
  const done: string[] = [];
  const clients: WindowClientsLike = {
    matchAll: () =>
      Promise.resolve(
        Array.from({ length: windows }, (_, n) => ({
          // `push` returns the new length, which the `unknown` result type lets through.
          focus: () => Promise.resolve(done.push(`focus ${String(n)}`)),
        })),
      ),
    openWindow: (url) => Promise.resolve(done.push(`open ${url}`)),
  };
  return { clients, done };
}

describe("a tapped notification", () => {
  it.each([
    [0, ["open /"]],
    [1, ["focus 0"]],
    [2, ["focus 0"]],
  ])("with %d windows of the app open brings exactly one forward", async (windows, expected) => {
    const { clients, done } = clientsWith(windows);
    await focusOrOpenApp(clients, "/");
    expect(done).toEqual(expected);
  });
});
