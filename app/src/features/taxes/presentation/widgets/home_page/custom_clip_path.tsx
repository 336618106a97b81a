/** How far above the bottom of the header its lower edge meets the sides. */
export const CURVE_DEPTH = 80;

/**
 * The header's teal shape: straight down both sides to 80 above the bottom, joined by a
 * quadratic curve whose control point is the bottom's middle, so the edge bows down to 40
 * above the bottom. The curve is drawn in an 80-high strip stretched across the width; a
 * horizontal stretch keeps a quadratic curve a quadratic curve with its control point in place.
 */
export function CustomClipPath() {
  return (
    <div className="custom-clip-path" aria-hidden="true">
      <div className="custom-clip-path__body" />
      <svg
        className="custom-clip-path__curve"
        viewBox={`0 0 100 ${String(CURVE_DEPTH)}`}
        preserveAspectRatio="none"
      >
        <path d={`M0 0 Q50 ${String(CURVE_DEPTH)} 100 0 Z`} />
      </svg>
    </div>
  );
}
