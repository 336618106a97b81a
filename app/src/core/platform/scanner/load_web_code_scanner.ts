import type { CodeScanner } from "./code_scanner";

/**
 * A new camera scanner. Its code and the reader's wasm are fetched only now or by
 * `prefetchWebCodeScanner`, so the home screen never carries them.
 */
export async function createWebCodeScanner(): Promise<CodeScanner> {
  const { WebCodeScanner } = await import("./web_code_scanner");
  return new WebCodeScanner();
}

/** Fetches the scanner's code and starts its reader's worker, which fetches the wasm. */
export async function prefetchWebCodeScanner(): Promise<void> {
  const { warmUpReader } = await import("./web_code_scanner");
  await warmUpReader();
}
