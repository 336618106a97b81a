/**
 * Renders the app's PNG icons from `app/public/icons/icon.svg` in Chromium:
 * `npx tsx scripts/make_icons.ts`. Run it after changing the SVG, and commit the PNGs.
 */
import { readFile, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/support/chromium";

const iconsDir = fileURLToPath(new URL("../app/public/icons/", import.meta.url));
const teal = "#00A99D";

interface IconSpec {
  file: string;
  size: number;
  /** Share of the side the SVG is drawn at, centred on a teal ground. */
  scale: number;
}

// A launcher may cut a maskable icon down to the circle of 80 % of its side: the mark already lies
// within it, and drawing it at 80 % leaves a comfortable margin on every shape.
const icons: IconSpec[] = [
  { file: "icon-192.png", size: 192, scale: 1 },
  { file: "icon-512.png", size: 512, scale: 1 },
  { file: "icon-maskable-512.png", size: 512, scale: 0.8 },
];

function pageFor(svg: string, { size, scale }: IconSpec): string {
  const side = size * scale;
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
  return `<!doctype html>
<html><body style="margin:0;width:${size}px;height:${size}px;background:${teal};display:grid;place-items:center">
<img src="${source}" width="${side}" height="${side}" alt="">
</body></html>`;
}

const svg = await readFile(`${iconsDir}icon.svg`, "utf8");
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  for (const icon of icons) {
    const page = await browser.newPage({
      viewport: { width: icon.size, height: icon.size },
      deviceScaleFactor: 1,
    });
    // "load" has fired once the image is in.
    await page.setContent(pageFor(svg, icon), { waitUntil: "load" });
    const png = await page.screenshot({ type: "png", omitBackground: false });
    await writeFile(`${iconsDir}${icon.file}`, png);
    await page.close();
    console.log(`${icon.file}: ${icon.size}x${icon.size}`);
  }
} finally {
  await browser.close();
}
