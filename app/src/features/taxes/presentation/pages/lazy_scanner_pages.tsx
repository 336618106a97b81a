import { lazy, type ReactElement } from "react";
import { LazyScreen } from "../../../../core/navigation/lazy_screen";

// Loaded on the first tap: the scanner pages, their result screens and the camera code stay out
// of the home screen's JavaScript.
const LazyQRScannerPage = lazy(async () => ({
  default: (await import("./qr_scanner_page")).QRScannerPage,
}));
const LazyQRScannerStampPage = lazy(async () => ({
  default: (await import("./qr_scanner_stamp_page")).QRScannerStampPage,
}));

/** The bill scanner page, showing the loading view until its code has arrived. */
export function billScannerScreen(): ReactElement {
  return (
    <LazyScreen>
      <LazyQRScannerPage />
    </LazyScreen>
  );
}

/** The stamp scanner page, showing the loading view until its code has arrived. */
export function stampScannerScreen(): ReactElement {
  return (
    <LazyScreen>
      <LazyQRScannerStampPage />
    </LazyScreen>
  );
}
