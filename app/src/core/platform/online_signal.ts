/** Tells when the device gets a network again. */
export interface OnlineSignal {
  /** Calls `listener` each time the device comes online; returns the function that stops it. */
  onOnline(listener: () => void): () => void;
}
