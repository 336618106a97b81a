/**
 * Takes the install sheet's screenshots from the real app, built with the demo settings and served
 * by the sandbox: `npm run build:demo --workspace app && npx tsx scripts/install_screenshots.ts`.
 * Run it after a change to the screens it shows, and commit the PNGs.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { INSTALL_SCREENSHOT_SIZE, installScreenshots } from "../app/pwa_manifest";
import { sampleCodes } from "../sandbox/src/samples/sample_codes";
import { startTestAppServer } from "../e2e/support/app_server";
import { launchApp } from "../e2e/support/chromium";
import { writeQrVideo } from "../e2e/support/y4m";

const screenshotsDir = fileURLToPath(new URL("../app/public/screenshots/", import.meta.url));
const { width, height, scale } = INSTALL_SCREENSHOT_SIZE;

type ScreenshotName = (typeof installScreenshots)[number]["name"];

/** How each screenshot's screen is reached from the home screen, with the posted demo bill in view. */
const reach: Record<ScreenshotName, (page: Page) => Promise<void>> = {
  home: () => Promise.resolve(),
  "posted-bill": async (page) => {
    await page.getByRole("button", { name: "التحقق من فاتورة", exact: true }).click();
    await page.getByText("رقم الفاتورة").waitFor();
  },
};

const server = await startTestAppServer();
const folder = await mkdtemp(path.join(tmpdir(), "dalvira-screenshots-"));
try {
  const posted = sampleCodes(server.context.settings.app).find((code) => code.id === "postedBill");
  if (posted === undefined) throw new Error("The samples have no posted bill");
  const video = path.join(folder, "posted-bill.y4m");
  await writeQrVideo(video, [posted.text]);
  for (const { name } of installScreenshots) {
    const app = await launchApp({ video, phoneScreen: { width, height }, deviceScale: scale });
    try {
      await app.page.goto(server.url);
      await app.page.getByRole("heading", { name: "الواجهة الرئيسية" }).waitFor();
      await reach[name](app.page);
      // The success mark draws itself in; the picture shows where it rests.
      await app.page.waitForTimeout(1500);
      await app.page.screenshot({ path: path.join(screenshotsDir, `${name}.png`) });
    } finally {
      await app.close();
    }
  }
} finally {
  await server.close();
  await rm(folder, { recursive: true, force: true });
}
