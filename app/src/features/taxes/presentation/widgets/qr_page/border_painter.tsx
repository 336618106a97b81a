import { useId } from "react";

/** How far each corner mark reaches along both edges from its corner. */
const CORNER = 60;
const INSET = 4;
const RADIUS = 20;
const LINE_WIDTH = 4;

export interface BorderPainterProps {
  /** The side of the square it paints on. */
  readonly side: number;
}

/**
 * The four white corner marks around the scanner's window: a rounded square stroked in full,
 * of which only the parts inside the four corner squares show.
 */
export function BorderPainter({ side }: BorderPainterProps) {
  // An id of letters and digits only, safe inside url(#…).
  const clipId = `border-painter-${useId().replace(/[^A-Za-z0-9]/g, "")}`;
  const far = side - CORNER;
  const corners: readonly (readonly [number, number])[] = [
    [0, 0],
    [far, 0],
    [0, far],
    [far, far],
  ];
  return (
    <svg
      className="border-painter"
      width={side}
      height={side}
      viewBox={`0 0 ${String(side)} ${String(side)}`}
      aria-hidden="true"
    >
      <defs>
        <clipPath id={clipId}>
          {corners.map(([x, y]) => (
            <rect key={`${String(x)},${String(y)}`} x={x} y={y} width={CORNER} height={CORNER} />
          ))}
        </clipPath>
      </defs>
      <rect
        x={INSET}
        y={INSET}
        width={side - 2 * INSET}
        height={side - 2 * INSET}
        rx={RADIUS}
        ry={RADIUS}
        fill="none"
        stroke="var(--scanner-mark)"
        strokeWidth={LINE_WIDTH}
        clipPath={`url(#${clipId})`}
        shapeRendering="geometricPrecision"
      />
    </svg>
  );
}
