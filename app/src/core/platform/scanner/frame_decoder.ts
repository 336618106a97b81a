/** Reads the code in the current frame of a video. */
export interface FrameDecoder {
  /** Makes sure the decoder can run; rejects when it cannot be loaded. */
  ready(): Promise<void>;
  /** The text of the first code in the frame, or null when there is none. */
  decode(frame: HTMLVideoElement): Promise<string | null>;
  /**
   * Reads the frames of `track` itself, as the camera delivers them, until the track ends: tells
   * `onText` of each code read, and `onLost` when the reading breaks off before. Returns false
   * where this browser cannot hand a track's frames over; the frames then go through `decode`.
   */
  readTrack?(track: MediaStreamTrack, onText: (text: string) => void, onLost: () => void): boolean;
}
