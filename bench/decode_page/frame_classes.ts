/** The kinds of frame that tell readers apart. */
export const FRAME_CLASSES = [
  "clean",
  "lowContrast",
  "perspective",
  "tilt",
  "blur",
  "small",
  "dense",
] as const;
export type FrameClass = (typeof FRAME_CLASSES)[number];
