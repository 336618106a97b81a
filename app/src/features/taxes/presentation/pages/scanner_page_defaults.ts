import type { CodeScannerFactory } from "../../../../core/platform/scanner/code_scanner_factory";
import { CodeScannerFactoryKey } from "../../../../core/platform/scanner/code_scanner_factory";
import { sl } from "../../../../core/service_locator";

/**
 * The registry's scanner factory, looked up only when a scanner is wanted. One function for
 * the app's life: the scanner view restarts its camera whenever its factory changes.
 */
export const registryCodeScanner: CodeScannerFactory = () => sl.get(CodeScannerFactoryKey)();
