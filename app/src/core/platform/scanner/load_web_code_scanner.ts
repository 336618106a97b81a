import type { CodeScanner } from "./code_scanner";

type WebCodeScannerModule = typeof import("./web_code_scanner");

// Kept once fetched: a scanner made from it needs no await, and so no later task.
let loaded: WebCodeScannerModule | undefined;

async function loadModule(): Promise<WebCodeScannerModule> {
  loaded ??= await import("./web_code_scanner");
  return loaded;
}

/**
 * A new camera scanner: at once when its code was fetched before (by
 * `prefetchWebCodeScanner` or an earlier scanner), so the home screen never carries it.
 */
export function createWebCodeScanner(): CodeScanner | Promise<CodeScanner> {
  if (loaded !== undefined) return new loaded.WebCodeScanner();
  return loadModule().then(({ WebCodeScanner }) => new WebCodeScanner());
}

/** Fetches the scanner's code and starts its reader's worker, which fetches the wasm. */
export async function prefetchWebCodeScanner(): Promise<void> {
  const { warmUpReader } = await loadModule();
  await warmUpReader();
}
