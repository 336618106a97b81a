/** Reads the code in the current frame of a video. */
export interface FrameDecoder {
  /** Makes sure the decoder can run; rejects when it cannot be loaded. */
  ready(): Promise<void>;
  /** The text of the first code in the frame, or null when there is none. */
  decode(frame: HTMLVideoElement): Promise<string | null>;
}
