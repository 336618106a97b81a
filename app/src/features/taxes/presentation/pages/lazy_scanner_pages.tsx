import { type ReactElement } from "react";
import { LazyScreen, lazyScreen } from "../../../../core/navigation/lazy_screen";

// Fetched on the tap: the scanner pages, their result screens and the camera code stay out of
// the home screen's JavaScript.

/** The bill scanner page, showing the loading view until its code has arrived. */
export function billScannerScreen(): ReactElement {
  const Page = lazyScreen(async () => (await import("./qr_scanner_page")).QRScannerPage);
  return (
    <LazyScreen>
      <Page />
    </LazyScreen>
  );
}

/** The stamp scanner page, showing the loading view until its code has arrived. */
export function stampScannerScreen(): ReactElement {
  const Page = lazyScreen(async () => (await import("./qr_scanner_stamp_page")).QRScannerStampPage);
  return (
    <LazyScreen>
      <Page />
    </LazyScreen>
  );
}
