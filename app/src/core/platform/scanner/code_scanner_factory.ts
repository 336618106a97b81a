import { token } from "../../service_locator";
import type { CodeScanner } from "./code_scanner";

/** Makes a new camera scanner each time a scanner screen is shown. */
export type CodeScannerFactory = () => Promise<CodeScanner>;

export const CodeScannerFactoryKey = token<CodeScannerFactory>("CodeScannerFactory");

/**
 * Fetches the scanner's code and makes its reader ready ahead of the first scanner screen;
 * rejects when they cannot be fetched (a later scanner then tries again and says so).
 */
export type CodeScannerPrefetch = () => Promise<void>;

export const CodeScannerPrefetchKey = token<CodeScannerPrefetch>("CodeScannerPrefetch");
