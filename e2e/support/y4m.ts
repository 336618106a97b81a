import { open } from "node:fs/promises";
import QRCode from "qrcode";

export interface QrVideoOptions {
  /** Frame width in pixels, even; 640 unless set. */
  width?: number;
  /** Frame height in pixels, even; 480 unless set. */
  height?: number;
  /** How many frames each entry is held for; 15 (half a second) unless set. */
  framesPerText?: number;
  framesPerSecond?: number;
}

/** Where a code's modules fall in a frame, so a test can sample them back. */
export interface QrFrameLayout {
  /** Modules per side, without the quiet zone. */
  size: number;
  /** Side of one module in pixels. */
  moduleSize: number;
  /** Pixel position of the top left corner of module (0, 0). */
  left: number;
  top: number;
  isDark(row: number, column: number): boolean;
}

const quietZoneModules = 4;
// The code with its quiet zone spans at most this share of the shorter side, as a code held up to
// a phone's camera does, leaving room for the decoder to find it.
const codeShareOfFrame = 0.7;
// Fewer pixels per module than this and a camera-sized frame no longer reads reliably.
const minModuleSize = 3;
const white = 255;
const black = 0;
const neutralChroma = 128;

export function layOutQrFrame(
  text: string,
  { width = 640, height = 480 }: Pick<QrVideoOptions, "width" | "height"> = {},
): QrFrameLayout {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const moduleSize = Math.floor(
    (codeShareOfFrame * Math.min(width, height)) / (modules.size + 2 * quietZoneModules),
  );
  if (moduleSize < minModuleSize) {
    throw new RangeError(
      `"${text.slice(0, 40)}" makes a ${modules.size}-module code, too fine for a ${width}x${height} frame.`,
    );
  }
  const codePixels = modules.size * moduleSize;
  return {
    size: modules.size,
    moduleSize,
    left: Math.floor((width - codePixels) / 2),
    top: Math.floor((height - codePixels) / 2),
    isDark: (row, column) => modules.get(row, column) === 1,
  };
}

/**
 * Writes a YUV4MPEG2 video for Chromium's fake camera: each entry of `texts` is held for
 * `framesPerText` frames, as a QR code on white or, for null, as a blank white frame.
 */
export async function writeQrVideo(
  file: string,
  texts: readonly (string | null)[],
  options: QrVideoOptions = {},
): Promise<void> {
  const { width = 640, height = 480, framesPerText = 15, framesPerSecond = 30 } = options;
  if (!isEvenPositive(width) || !isEvenPositive(height)) {
    throw new RangeError(`4:2:0 frames need an even width and height, not ${width}x${height}.`);
  }
  if (!Number.isInteger(framesPerText) || framesPerText < 1) {
    throw new RangeError(`framesPerText must be a whole number from 1, not ${framesPerText}.`);
  }
  if (texts.length === 0) throw new RangeError("A video needs at least one entry.");
  const frames = texts.map((text) =>
    text === null ? blankFrame(width, height) : codeFrame(text, width, height),
  );
  const handle = await open(file, "w");
  try {
    await handle.write(`YUV4MPEG2 W${width} H${height} F${framesPerSecond}:1 Ip A1:1 C420jpeg\n`);
    for (const frame of frames) {
      for (let copy = 0; copy < framesPerText; copy++) await handle.write(frame);
    }
  } finally {
    await handle.close();
  }
}

function isEvenPositive(value: number): boolean {
  return Number.isInteger(value) && value > 0 && value % 2 === 0;
}

const frameMarker = Buffer.from("FRAME\n");

/** One frame: its marker, the luma plane, then the two quarter-size chroma planes. */
function blankFrame(width: number, height: number): Buffer {
  const lumaSize = width * height;
  const frame = Buffer.alloc(frameMarker.length + lumaSize + lumaSize / 2, neutralChroma);
  frameMarker.copy(frame);
  frame.fill(white, frameMarker.length, frameMarker.length + lumaSize);
  return frame;
}

function codeFrame(text: string, width: number, height: number): Buffer {
  const layout = layOutQrFrame(text, { width, height });
  const frame = blankFrame(width, height);
  for (let row = 0; row < layout.size; row++) {
    for (let column = 0; column < layout.size; column++) {
      if (!layout.isDark(row, column)) continue;
      const left = layout.left + column * layout.moduleSize;
      const top = layout.top + row * layout.moduleSize;
      for (let y = top; y < top + layout.moduleSize; y++) {
        const start = frameMarker.length + y * width + left;
        frame.fill(black, start, start + layout.moduleSize);
      }
    }
  }
  return frame;
}
