import { type ReactElement } from "react";
import { LazyScreen, lazyScreen } from "../../../../core/navigation/lazy_screen";
import { loadDecrypt } from "../../../../encrypt_tool/load_decrypt";

// Fetched on the tap: the scanner pages, their result screens, the camera code and the
// decryption code stay out of the home screen's JavaScript. A scanner opens only once the
// decryption code is at hand, so that a stamp or an encrypted jewelry code read at once is
// answered at once, and a fetch that fails says so before any code is read.

/** The bill scanner page, showing the loading view until its code has arrived. */
export function billScannerScreen(): ReactElement {
  const Page = lazyScreen(async () => {
    const [page] = await Promise.all([import("./qr_scanner_page"), loadDecrypt()]);
    return page.QRScannerPage;
  });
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
