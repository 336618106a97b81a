import { token } from "../../service_locator";
import type { CodeScanner } from "./code_scanner";

/** Makes a new camera scanner each time a scanner screen is shown. */
export type CodeScannerFactory = () => Promise<CodeScanner>;

export const CodeScannerFactoryKey = token<CodeScannerFactory>("CodeScannerFactory");
