import type { CodeScanner } from "./code_scanner";

/**
 * A new camera scanner. Its code and the reader's wasm are fetched only now, so the home screen
 * never carries them.
 */
export async function createWebCodeScanner(): Promise<CodeScanner> {
  const { WebCodeScanner } = await import("./web_code_scanner");
  return new WebCodeScanner();
}
