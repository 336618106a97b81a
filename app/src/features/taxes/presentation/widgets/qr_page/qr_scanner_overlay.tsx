import "./qr_scanner_overlay.css";
import type { CSSProperties } from "react";
import { BorderPainter } from "./border_painter";
import { useWindowSide } from "./window_side";

/** How much larger than the window the square of the corner marks is. */
const MARKS_MARGIN = 25;
const WINDOW_RADIUS = 20;

export interface QRScannerOverlayProps {
  /** What covers the camera picture outside the window, e.g. "rgb(0 0 0 / 50%)" or a theme variable. */
  readonly overlayColour: string;
}

/** Dims the camera picture except a rounded square window in its centre, marked at its corners. */
export function QRScannerOverlay({ overlayColour }: QRScannerOverlayProps) {
  const side = useWindowSide();
  const windowStyle: CSSProperties = {
    width: side,
    height: side,
    borderRadius: WINDOW_RADIUS,
    // A shadow far larger than any screen dims everything around the window, and follows its
    // rounded corners; the overlay clips it to the body.
    boxShadow: `0 0 0 100vmax ${overlayColour}`,
  };
  return (
    <div className="qr-scanner-overlay" aria-hidden="true">
      <div className="qr-scanner-overlay__window" style={windowStyle} />
      <div className="qr-scanner-overlay__marks">
        <BorderPainter side={side + MARKS_MARGIN} />
      </div>
    </div>
  );
}
