/*
 * Runs the launcher with a real Chromium to check that problems caused by a page are collected and
 * make `close` reject, while an ordinary log line does not.
 */
import { describe, expect, it } from "vitest";
import { launchApp } from "./chromium";

describe("launchApp", () => {
  it("fails the test on console errors, page errors and requests leaving 127.0.0.1", async () => {
    const app = await launchApp();
    await app.page.evaluate(async () => {
      console.error("broken on purpose");
      // Thrown from a timer, the error stays uncaught in the page; thrown directly, it would
      // reject `evaluate` instead.
      setTimeout(() => {
        throw new Error("thrown on purpose");
      });
      await fetch("http://localhost:9/escape").catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

    const problems = app.problems.list().join("\n");
    expect(problems).toContain("console error: broken on purpose");
    expect(problems).toContain("page error: Error: thrown on purpose");
    expect(problems).toContain("request left 127.0.0.1 and was aborted: http://localhost:9/escape");
    await expect(app.close()).rejects.toThrow(/thrown on purpose/);
  });

  it("closes quietly when the browser reported nothing", async () => {
    const app = await launchApp();
    await app.page.evaluate(() => {
      console.log("a log line is no problem");
    });
    await expect(app.close()).resolves.toBeUndefined();
  });
});
