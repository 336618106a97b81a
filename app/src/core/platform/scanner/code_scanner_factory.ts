import { token } from "../../service_locator";
import type { CodeScanner } from "./code_scanner";

/**
 * Makes a new camera scanner each time a scanner screen is shown: at once when the scanner's
 * code is at hand (so that the screen asks for the camera in the very task that mounts it), a
 * promise of it only while that code is still being fetched.
 */
export type CodeScannerFactory = () => CodeScanner | Promise<CodeScanner>;

export const CodeScannerFactoryKey = token<CodeScannerFactory>("CodeScannerFactory");

/**
 * Fetches the scanner's code and makes its reader ready ahead of the first scanner screen;
 * rejects when they cannot be fetched (a later scanner then tries again and says so).
 */
export type CodeScannerPrefetch = () => Promise<void>;

export const CodeScannerPrefetchKey = token<CodeScannerPrefetch>("CodeScannerPrefetch");
