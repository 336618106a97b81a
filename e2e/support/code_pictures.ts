import type { Page } from "playwright-core";
import QRCode from "qrcode";

/** A file as Playwright hands it to a file input. */
export interface PictureFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/** A screenshot-like picture of the code: sharp black modules on white, as a PNG. */
export async function qrPng(text: string): Promise<PictureFile> {
  const buffer = await QRCode.toBuffer(text, { type: "png", margin: 4, scale: 8 });
  return { name: "code.png", mimeType: "image/png", buffer };
}

/**
 * A photo-like JPEG of the code, `width` by `height` pixels: the code (with its quiet zone)
 * takes `share` of the shorter side, slightly grey on a shaded, noisy ground, as a phone's
 * photo of a printed bill looks. Drawn and encoded by the browser itself; `text` null draws the
 * ground alone, a photo without a code.
 */
export async function photoJpeg(
  page: Page,
  text: string | null,
  { width, height, share = 0.35 }: { width: number; height: number; share?: number },
): Promise<PictureFile> {
  const modules = text === null ? null : QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  const dark = modules === null ? [] : Array.from(modules.data, (bit) => bit === 1);
  const base64 = await page.evaluate(
    async ({ width, height, share, size, dark }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("no 2d context");
      const ground = context.createLinearGradient(0, 0, width, height);
      ground.addColorStop(0, "#d8d2c4");
      ground.addColorStop(1, "#a9a293");
      context.fillStyle = ground;
      context.fillRect(0, 0, width, height);
      // Grain, so the encoder has a photo's work to do and not a flat picture's.
      for (let i = 0; i < 4000; i += 1) {
        context.fillStyle = `rgb(0 0 0 / ${String(Math.random() * 0.15)})`;
        context.fillRect(Math.random() * width, Math.random() * height, 6, 6);
      }
      if (size > 0) {
        const side = Math.min(width, height) * share;
        const module = side / (size + 8);
        const left = (width - side) / 2;
        const top = (height - side) / 2;
        context.fillStyle = "#f4f2ee";
        context.fillRect(left, top, side, side);
        context.fillStyle = "#1c1c1c";
        for (let row = 0; row < size; row += 1) {
          for (let column = 0; column < size; column += 1) {
            if (dark[row * size + column] === true) {
              context.fillRect(
                left + (column + 4) * module,
                top + (row + 4) * module,
                Math.ceil(module),
                Math.ceil(module),
              );
            }
          }
        }
      }
      const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = "";
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    },
    { width, height, share, size: modules?.size ?? 0, dark },
  );
  return {
    name: `photo-${String(width)}x${String(height)}.jpg`,
    mimeType: "image/jpeg",
    buffer: Buffer.from(base64, "base64"),
  };
}
