/*
 * Checks the built app as a browser receives it: language and direction, fonts, manifest and
 * icons, content policy and service worker. One server and one page are started before the tests
 * and shared by them all, so state carries over from test to test. The service worker test reloads
 * that page, and the last test reads the problems gathered during the whole run, so it has to stay
 * last to cover the others.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestAppServer, type AppServer } from "./support/app_server";
import { launchApp, type LaunchedApp } from "./support/chromium";
import { HOME_TEXT_STYLES } from "../app/src/features/taxes/presentation/widgets/home_page/home_text_styles";

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/**
 * An icon's size as decoded from its file, to hold against the size the manifest claims.
 */
interface IconLoad {
  src: string;
  width: number;
  height: number;
}

// Long enough for a cold service worker install on a busy machine; a hang fails with a reason.
const serviceWorkerWait = 20_000;

/**
 * Both stay undefined when starting up fails, which is why the closing below tolerates a missing
 * one.
 */
let server: AppServer | undefined;
let app: LaunchedApp | undefined;

function openApp(): LaunchedApp {
  if (app === undefined) throw new Error("The app did not open");
  return app;
}

beforeAll(async () => {
  server = await startTestAppServer();
  app = await launchApp();
  await app.page.goto(server.url);
});

afterAll(async () => {
  // The browser goes first, so that its page is not left calling a server that has stopped.
  await app?.close();
  await server?.close();
});

describe("the built app in Chromium", () => {
  it("renders its root right to left, in Arabic", async () => {
    const root = await openApp().page.waitForSelector("#root .app-root");

    expect(await root.getAttribute("dir")).toBe("rtl");
    expect(await root.getAttribute("lang")).toBe("ar");
  });

  it("is titled Dalvira", async () => {
    expect(await openApp().page.title()).toBe("Dalvira");
  });

  it("sets its text in the Cairo font, loaded from its own origin", async () => {
    const font = await openApp().page.evaluate(async () => {
      await document.fonts.ready;
      // Asking with an Arabic letter matters: a face limited to a character range is loaded only
      // for text within it, so a Latin sample could leave the Arabic face unloaded.
      await document.fonts.load("16px Cairo", "ب");
      const root = document.querySelector(".app-root");
      if (root === null) throw new Error("No .app-root");
      const loadedFamilies: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === "loaded") loadedFamilies.push(face.family.replace(/["']/g, ""));
      });
      return {
        family: getComputedStyle(root).fontFamily.replace(/["']/g, ""),
        arabicReady: document.fonts.check("16px Cairo", "ب"),
        loadedFamilies,
      };
    });

    expect(font.family).toMatch(/^Cairo\b/);
    expect(font.arabicReady).toBe(true);
    // The check above can also be true for a family that has no declared face, so a face that
    // really loaded is required too.
    expect(font.loadedFamilies).toContain("Cairo");
  });

  it("readies its font ahead at every weight and size of the home screen's text", async () => {
    const { page } = openApp();
    await page.getByRole("heading", { name: "الواجهة الرئيسية" }).waitFor();
    const drawn = await page.evaluate(() => {
      const screen = document.querySelector(".navigator-screen:not([hidden])");
      if (screen === null) throw new Error("No screen is shown");
      const styles = new Set<string>();
      for (const element of screen.querySelectorAll("*")) {
        // Counts an element's own text only. A wrapper whose words all sit in its children would
        // otherwise add a style that draws nothing.
        const hasText = Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
        );
        const style = getComputedStyle(element);
        if (hasText && element.checkVisibility()) {
          // Has the form "700 16px", weight then size, to compare as text with the listed fonts.
          styles.add(`${style.fontWeight} ${style.fontSize}`);
        }
      }
      return [...styles].sort();
    });

    // With nothing collected, the loop below would pass without checking anything.
    expect(drawn.length).toBeGreaterThan(1);
    for (const style of drawn) {
      // Works one way: a style drawn but not listed fails, while a listed style that is not drawn
      // goes unnoticed.
      expect(HOME_TEXT_STYLES.map(({ font }) => font)).toContain(style);
    }
  });

  it("links a manifest for an installable, portrait, right-to-left Arabic app", async () => {
    const { page } = openApp();
    const href = await page.getAttribute('link[rel="manifest"]', "href");
    expect(href).not.toBeNull();
    const manifestUrl = new URL(href ?? "", page.url());

    const response = await fetch(manifestUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/manifest+json");
    const manifest = (await response.json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      dir: "rtl",
      lang: "ar",
      display: "standalone",
      orientation: "portrait",
    });

    const icons = manifest.icons as ManifestIcon[];
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(["192x192", "512x512"]));
    expect(icons.some((icon) => icon.purpose === "maskable")).toBe(true);
    // Icon paths are relative to the manifest's address, not to the page's.
    const iconUrls = icons.map((icon) => new URL(icon.src, manifestUrl).href);
    const loads = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(async (src): Promise<IconLoad> => {
            const image = new Image();
            image.src = src;
            // Rejects when the image cannot be loaded or decoded, which fails the test before any
            // size is compared.
            await image.decode();
            return { src, width: image.naturalWidth, height: image.naturalHeight };
          }),
        ),
      iconUrls,
    );
    // Promise.all keeps the order, so sizes pair up by position. An icon must declare a single
    // size such as "192x192"; a list of sizes or "any" would not match.
    expect(loads.map((load) => `${load.width}x${load.height}`)).toEqual(
      icons.map((icon) => icon.sizes),
    );
  });

  it("runs under a policy that allows its own origin only, WebAssembly included", async () => {
    const { page } = openApp();
    const response = await page.request.get(page.url());
    expect(response.headers()["content-security-policy"]).toContain("default-src 'self'");

    const compiled = await page.evaluate(async () => {
      const emptyModule = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
      try {
        await WebAssembly.compile(emptyModule);
        return "compiled";
      } catch (error) {
        // Returned as text instead of thrown, so a refusal by the policy shows up in the failed
        // comparison.
        return String(error);
      }
    });
    expect(compiled).toBe("compiled");
  });

  it("registers its service worker, which controls the page after a reload", async () => {
    const { page } = openApp();
    const activated = await page.evaluate(
      (limit) =>
        Promise.race([
          navigator.serviceWorker.ready.then((registration) => registration.active?.scriptURL),
          new Promise<string>((resolve) => {
            // Resolves with a sentence rather than rejecting, so after 20000 ms the comparison
            // below fails showing that reason in place of the script's address.
            setTimeout(() => {
              resolve(`no active service worker within ${limit} ms`);
            }, limit);
          }),
        ]),
      serviceWorkerWait,
    );
    const expectedScript = new URL("sw.js", page.url()).href;
    expect(activated).toBe(expectedScript);

    // A page loaded before the worker was active may stay uncontrolled; loading it again puts it
    // under the worker.
    await page.reload();
    await page.waitForSelector("#root .app-root");

    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
      expectedScript,
    );
  });

  it("logs no console error and makes no request off this machine", () => {
    expect(openApp().problems.list()).toEqual([]);
  });
});
