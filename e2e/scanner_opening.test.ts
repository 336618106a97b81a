import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOME_TITLE, screenTitled, useAppSession } from "./support/app_session";

const session = useAppSession();

const SCANNERS = ["التحقق من فاتورة", "التحقق من طابع"] as const;

declare global {
  interface Window {
    /** For each camera request so far: whether it came in the task that showed a scanner's video. */
    __cameraAskedInMountTask: () => boolean[];
  }
}

/**
 * Runs in the page before the app. A task is told apart by a token made on its first use and
 * dropped by a message, which only a later task receives; the scanner's video is seen put in the
 * page by a mutation observer, whose callback still runs in the task that put it there.
 */
function watchCameraRequests(): void {
  let token: object | undefined;
  const taskToken = (): object => {
    if (token !== undefined) return token;
    const current = {};
    token = current;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (token === current) token = undefined;
    };
    channel.port2.postMessage(null);
    return current;
  };
  const asked: object[] = [];
  const mounted: object[] = [];
  const devices = navigator.mediaDevices;
  const getUserMedia = devices.getUserMedia.bind(devices);
  devices.getUserMedia = (constraints) => {
    asked.push(taskToken());
    return getUserMedia(constraints);
  };
  new MutationObserver((records) => {
    const shown = records.some((record) =>
      Array.from(record.addedNodes).some(
        (node) =>
          node instanceof Element &&
          (node.matches("video.scanner-view__video") ||
            node.querySelector("video.scanner-view__video") !== null),
      ),
    );
    if (shown) mounted.push(taskToken());
  }).observe(document, { childList: true, subtree: true });
  window.__cameraAskedInMountTask = () => asked.map((task) => mounted.includes(task));
}

/** Waits until the home screen has fetched the scanners' code and started the reader's worker. */
async function scannersPrefetched(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    performance
      .getEntriesByType("resource")
      .some((entry) => /frame_code_worker[^/]*\.js$/.test(new URL(entry.name).pathname)),
  );
}

describe("a scanner opened from the home screen", () => {
  it.each(SCANNERS)(
    "asks for the camera in the task that shows it, opened again or not: %s",
    async (scanner) => {
      const { page, context } = await session.open({ camera: "blank" });
      await context.addInitScript(watchCameraRequests);
      await page.reload();
      await screenTitled(page, HOME_TITLE);
      await scannersPrefetched(page);

      for (let open = 0; open < 2; open += 1) {
        await page.getByRole("button", { name: scanner }).click();
        await page.waitForFunction(
          (count) => window.__cameraAskedInMountTask().length === count,
          open + 1,
        );
        await page.goBack();
        await screenTitled(page, HOME_TITLE);
      }

      expect(await page.evaluate(() => window.__cameraAskedInMountTask())).toEqual([true, true]);
    },
  );
});
