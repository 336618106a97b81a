/*
 * These tests cover what a newcomer meets: opening the app again offline, the font files fetched,
 * the install manifest, and a failed bill check while the code stays in view. Most of the evidence
 * is gathered inside the page, then asserted here. The failure cases count requests and toasts
 * together, and use the page's clock to get past the toast's time on screen. Faults set on the
 * shared server are cleared again when a case ends.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOME_TITLE, screenTitled, useAppSession } from "./support/app_session";

const session = useAppSession();

/** How long a toast stays, and with it how long a failed code is held back. */
const LONG_TOAST_MS = 3500;

/** Resolves once the service worker controls the page, with no reload in between. */
async function controlledByServiceWorker(page: Page): Promise<void> {
  // A null controller means the page's requests still bypass the worker, so going offline before
  // this point would leave the reload with nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Resolves once the camera view now on screen has shown `frames` frames: time enough for the
 * scanner to read the code before it many times over.
 */
async function cameraShown(page: Page, frames: number): Promise<void> {
  await page.waitForFunction(
    (count) => {
      // The playback count belongs to the video element, so a newly made element starts again from
      // 0. While no video is on the page the condition is false and the wait goes on.
      const video = document.querySelector("video");
      return video !== null && video.getVideoPlaybackQuality().totalVideoFrames >= count;
    },
    frames,
    { polling: 100 },
  );
}

describe("a first visit", () => {
  it("is enough to open the app again offline", async () => {
    const { page, context } = await session.open();
    await controlledByServiceWorker(page);

    // The connection is cut only after the worker has taken control, so the reload has to be
    // served from what the first visit stored.
    await context.setOffline(true);
    await page.reload();
    await screenTitled(page, HOME_TITLE);
  });

  it.each([
    { text: "الطابع غير صالح", cuts: ["arabic"] },
    { text: "Dalvira", cuts: ["latin"] },
  ])("fetches only the cut of the font that $text needs", async ({ text, cuts }) => {
    const { page } = await session.open();
    const styleSheets = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>("link[rel='stylesheet']")].map(
        (link) => link.href,
      ),
    );
    // A page of nothing but the text, in the app's own styles, on the app's origin.
    const probe = new URL("font-probe.html", session.server().url).href;
    // The route is set before the navigation because it supplies the page itself. The style sheets
    // it links are not intercepted here and load as usual.
    await page.route(probe, (route) =>
      route.fulfill({
        contentType: "text/html; charset=utf-8",
        body: `<!doctype html><html lang="ar" dir="rtl"><head>${styleSheets
          .map((href) => `<link rel="stylesheet" href="${href}">`)
          .join("")}</head><body><p>${text}</p></body></html>`,
      }),
    );
    await page.goto(probe);
    // A browser loads a font face only once some text needs it. Waiting for the pending loads to
    // settle keeps the list below from being read too early.
    await page.evaluate(() => document.fonts.ready);

    const fetched = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.replaceAll(/["']/g, "") === "Cairo")
        .filter((face) => face.status !== "unloaded")
        .map((face) => {
          // The face's range tells the cuts apart. Any other range is returned as it is, so an
          // unexpected cut appears by its range in the failed comparison.
          if (face.unicodeRange.includes("U+600-6FF")) return "arabic";
          return face.unicodeRange.startsWith("U+0-FF") ? "latin" : face.unicodeRange;
        }),
    );
    // Several faces can share one range, for instance one per weight, so duplicates are dropped
    // before comparing.
    expect([...new Set(fetched)]).toEqual(cuts);
  });

  it("offers an install sheet with an id, both names, a description and narrow screenshots", async () => {
    const { page } = await session.open();
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>("link[rel='manifest']");
      if (link === null) return null;
      return (await (await fetch(link.href)).json()) as Record<string, unknown>;
    });
    // A page without a manifest link yields null, which fails here, before the screenshots are
    // looked at.
    expect(manifest).toMatchObject({
      id: "/",
      name: expect.stringMatching(/^[\u0600-\u06FF]+ Dalvira$/) as unknown,
      short_name: expect.stringMatching(/^[\u0600-\u06FF]+$/) as unknown,
      description: expect.stringMatching(/[\u0600-\u06FF]/) as unknown,
    });
    const screenshots = (manifest?.screenshots ?? []) as {
      src: string;
      sizes: string;
      form_factor: string;
    }[];
    // Without this check an empty list would pass, since the loop below would have nothing to
    // assert.
    expect(screenshots.length).toBeGreaterThan(0);
    for (const { src, sizes, form_factor } of screenshots) {
      expect(form_factor).toBe("narrow");
      // Decoding finishes before the natural size is read, and a broken image rejects. An image
      // 400 pixels wide and 800 high gives "400x800", which must equal the declared size exactly.
      const size = await page.evaluate(async (url) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, new URL(src, session.server().url).href);
      expect(size).toBe(sizes);
    }
  });
});

describe("a bill code whose check fails, held before the camera", () => {
  it.each([
    {
      trouble: "offline",
      message: "الرجاء التحقق من اتصال الانترنت الخاص بك",
      cut: (page: Page) => page.context().setOffline(true),
      clear: () => Promise.resolve(),
    },
    {
      trouble: "with the bill service failing",
      message: "مشكلة في الخادم .الرجاء المحاولة لاحقاً",
      cut: () => {
        session.server().context.faults.set("checkBill", { status: 500, body: "notJson" });
        return Promise.resolve();
      },
      clear: () => {
        session.server().context.faults.clear();
        return Promise.resolve();
      },
    },
  ])(
    "$trouble is one check and one toast while the toast shows, then one more",
    async ({ message, cut, clear }) => {
      const { page, problems } = await session.open({ camera: { sample: "postedBill" } });
      problems.expect(/^console error: Failed to load resource: .*\/Taxapi\/api\/bill\/CheckBill/);
      const checks: string[] = [];
      // The listener is attached before the button is pressed, so that the first check is counted
      // too.
      page.on("request", (request) => {
        if (request.url().endsWith("/Taxapi/api/bill/CheckBill")) checks.push(request.url());
      });
      await controlledByServiceWorker(page);
      await page.clock.install();
      await cut(page);
      try {
        await page.getByRole("button", { name: "التحقق من فاتورة", exact: true }).click();
        const toasts = page.getByRole("alert").filter({ hasText: message });
        await toasts.first().waitFor();
        // The count may be 0 or 1, as a check can fail without a request being sent. Later counts
        // are measured against it: 0 must stay 0, and 1 must become 2 after the second reading.
        const checksAfterFailure = checks.length;
        expect(checksAfterFailure).toBeLessThanOrEqual(1);

        // The camera is back and keeps reading the same code, frame after frame.
        await cameraShown(page, 45);
        // An unchanged count after 45 frames shows that the code, though still in view, set off no
        // further check or toast.
        expect(await toasts.count()).toBe(1);
        expect(checks.length).toBe(checksAfterFailure);

        // Once the toast has gone the code is read again: one more check, one more toast.
        await page.clock.runFor(LONG_TOAST_MS);
        await toasts.first().waitFor();
        await cameraShown(page, 45);
        expect(await toasts.count()).toBe(1);
        expect(checks.length).toBe(2 * checksAfterFailure);
      } finally {
        // Clearing in the finally block keeps a failed assertion from leaving the server's fault
        // set for the next test.
        await clear();
      }
    },
  );
});
