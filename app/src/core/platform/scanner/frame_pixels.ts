/**
 * The pixels of a camera frame as the QR reader takes them, made in the reader's worker. The
 * reader reads brightness only. A frame in a planar YUV format (what cameras deliver) carries
 * its brightness as its first plane: copied out as grey, which the reader turns back into the
 * same brightness, it skips the colour conversion and read-back of a canvas, the costliest part
 * of a frame. (Video brightness spans 16–235 rather than 0–255; the reader sets its black and
 * white by the contrast around each spot, so the narrower span reads alike.) Any other frame is
 * drawn on a canvas kept for the next one.
 */
const PLANAR_YUV = new Set<VideoPixelFormat | null>(["I420", "I420A", "I422", "I444", "NV12"]);

// Kept from frame to frame: a camera's frames keep their size, and fresh buffers of a few
// megabytes on every frame would keep the collector busy.
let planes = new Uint8Array(0);
let grey: ImageData | undefined;
let canvas: OffscreenCanvasRenderingContext2D | undefined;

function greyOfSize(width: number, height: number): ImageData {
  if (grey?.width !== width || grey.height !== height) grey = new ImageData(width, height);
  return grey;
}

async function brightnessAsGrey(frame: VideoFrame): Promise<ImageData> {
  const { width, height } = frame.visibleRect ?? {
    width: frame.codedWidth,
    height: frame.codedHeight,
  };
  const size = frame.allocationSize();
  if (planes.byteLength < size) planes = new Uint8Array(size);
  const [luma] = await frame.copyTo(planes);
  if (luma === undefined) throw new Error("The frame has no planes");
  const image = greyOfSize(width, height);
  // One write per pixel: red, green and blue all the brightness, fully opaque.
  const pixels = new Uint32Array(image.data.buffer);
  for (let row = 0; row < height; row += 1) {
    const from = luma.offset + row * luma.stride;
    const to = row * width;
    for (let column = 0; column < width; column += 1) {
      pixels[to + column] = 0xff000000 | ((planes[from + column] ?? 0) * 0x010101);
    }
  }
  return image;
}

function drawn(frame: VideoFrame | ImageBitmap): ImageData {
  const width = frame instanceof ImageBitmap ? frame.width : frame.displayWidth;
  const height = frame instanceof ImageBitmap ? frame.height : frame.displayHeight;
  if (canvas?.canvas.width !== width || canvas.canvas.height !== height) {
    const context = new OffscreenCanvas(width, height).getContext("2d", {
      willReadFrequently: true,
    });
    if (context === null) throw new Error("No canvas to read the frame on");
    canvas = context;
  }
  canvas.drawImage(frame, 0, 0);
  return canvas.getImageData(0, 0, width, height);
}

export function framePixels(frame: VideoFrame | ImageBitmap): Promise<ImageData> | ImageData {
  return typeof VideoFrame === "function" &&
    frame instanceof VideoFrame &&
    PLANAR_YUV.has(frame.format)
    ? brightnessAsGrey(frame)
    : drawn(frame);
}
