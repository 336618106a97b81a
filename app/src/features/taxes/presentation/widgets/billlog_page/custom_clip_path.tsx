/** The panel's height in logical units; the curve's ends are set from its bottom. */
export const HEADER_HEIGHT = 197;

/**
 * The outline for a panel w wide and h high: down the left side to h − 100, a quadratic curve
 * whose control point is the bottom's middle to h − 30 on the right, and up the right side, so
 * the bottom edge sweeps down from left to right.
 */
export function clipPathData(width: number, height: number): string {
  const point = (x: number, y: number) => `${String(x)} ${String(y)}`;
  return [
    `M${point(0, 0)}`,
    `L${point(0, height - 100)}`,
    `Q${point(width / 2, height)} ${point(width, height - 30)}`,
    `L${point(width, 0)}`,
    "Z",
  ].join(" ");
}

/**
 * The clip of the log's header, in fractions of the clipped box: the panel's height is fixed, so
 * its fractions are too, and across the box it stretches with the screen. A stretch along one
 * axis keeps a quadratic curve a quadratic curve, with its control point in place.
 */
export function CustomClipPath({ id }: { readonly id: string }) {
  return (
    <svg className="bill-log-clip-path" aria-hidden="true" width="0" height="0">
      <clipPath id={id} clipPathUnits="objectBoundingBox">
        {/* Drawn one wide and the panel's height high, then scaled down to fractions. */}
        <path
          d={clipPathData(1, HEADER_HEIGHT)}
          transform={`scale(1 ${String(1 / HEADER_HEIGHT)})`}
        />
      </clipPath>
    </svg>
  );
}
