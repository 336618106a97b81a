/**
 * Drawings of where the code sits: on a shop's bill and on a jewelry piece's tag. Drawn, not
 * photographed, so they stay sharp at any size, weigh little and show only what matters: the
 * code, framed as the scanner frames it. Their captions say the same in words.
 */

const PAPER = "var(--drawing-paper)";
const OUTLINE = "var(--drawing-outline)";
const PRINT = "var(--drawing-print)";
const BOLD_PRINT = "var(--drawing-bold-print)";
const INK = "var(--drawing-ink)";
const FRAME = "var(--drawing-frame)";
const GOLD = "var(--drawing-gold)";

/**
 * A made-up code of 21 by 21 modules, "#" dark: it looks like the real thing to a person and reads
 * as nothing to a scanner, so pointing the camera at the help checks no bill.
 */
const CODE_ROWS = [
  "#######.##.#..#######",
  "#.....#.##.##.#.....#",
  "#.###.#.###.#.#.###.#",
  "#.###.#.#...#.#.###.#",
  "#.###.#..#.##.#.###.#",
  "#.....#.##.#..#.....#",
  "#######..#.##.#######",
  "........#.##.........",
  ".#..#....#.##.#.#....",
  "#........#....##.#.##",
  "#.###.##....###..####",
  "..####......#....###.",
  "#.#.###.###..#####...",
  ".........####.##..#.#",
  "#######.....###...##.",
  "#.....#......#.#####.",
  "#.###.#..#...#####...",
  "#.###.#....#.....#.#.",
  "#.###.#..##..###..#..",
  "#.....#..#.##....#..#",
  "#######.###.###.#...#",
];

/** Each run of dark modules in a row: its row, first column and length. */
const DARK_RUNS = CODE_ROWS.flatMap((row, rowIndex) =>
  [...row.matchAll(/#+/g)].map((run) => ({
    row: rowIndex,
    column: run.index,
    length: run[0].length,
  })),
);

/** A code of `size` units across with its top-left corner at (x, y). */
function CodeMark({
  x,
  y,
  size,
}: {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}) {
  const module = size / CODE_ROWS.length;
  return (
    <g>
      <rect x={x} y={y} width={size} height={size} fill={PAPER} />
      {DARK_RUNS.map(({ row, column, length }) => (
        <rect
          key={`${String(row)}-${String(column)}`}
          x={x + column * module}
          y={y + row * module}
          width={length * module}
          // A hair taller, so that no seam shows between rows on a phone's screen.
          height={module + 0.05}
          fill={INK}
        />
      ))}
    </g>
  );
}

/** The scanner's corner marks around a code of `size` at (x, y), `gap` units clear of it. */
function ScanFrame({
  x,
  y,
  size,
}: {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}) {
  const gap = 4;
  const arm = 9;
  const left = x - gap;
  const top = y - gap;
  const right = x + size + gap;
  const bottom = y + size + gap;
  return (
    <path
      d={[
        `M${String(left)} ${String(top + arm)}V${String(top)}H${String(left + arm)}`,
        `M${String(right - arm)} ${String(top)}H${String(right)}V${String(top + arm)}`,
        `M${String(right)} ${String(bottom - arm)}V${String(bottom)}H${String(right - arm)}`,
        `M${String(left + arm)} ${String(bottom)}H${String(left)}V${String(bottom - arm)}`,
      ].join("")}
      fill="none"
      stroke={FRAME}
      strokeWidth={3}
      strokeLinecap="round"
    />
  );
}

/** One printed line: a grey bar. */
function PrintLine({
  x,
  y,
  width,
  bold = false,
}: {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly bold?: boolean;
}) {
  return (
    <rect x={x} y={y} width={width} height={bold ? 6 : 4} rx={2} fill={bold ? BOLD_PRINT : PRINT} />
  );
}

/** A shop's bill: items, the total under them, and the code at the foot. */
export function BillDrawing() {
  // The torn foot of a till roll: a zigzag from right to left.
  const teeth = Array.from({ length: 12 }, (_, tooth) => {
    const x = 110 - (tooth + 1) * 8.33;
    return `L${(x + 4.17).toFixed(2)} 162L${x.toFixed(2)} 156`;
  }).join("");
  return (
    <svg className="code-place__drawing" viewBox="0 0 120 170" aria-hidden="true" focusable="false">
      <path
        d={`M10 6H110V156${teeth}Z`}
        fill={PAPER}
        stroke={OUTLINE}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <PrintLine x={35} y={15} width={50} bold />
      {[30, 39, 48, 57].map((y) => (
        <g key={y}>
          <PrintLine x={58} y={y} width={42} />
          <PrintLine x={20} y={y} width={22} />
        </g>
      ))}
      <line x1={20} y1={68} x2={100} y2={68} stroke={OUTLINE} strokeDasharray="3 3" />
      <PrintLine x={64} y={75} width={36} bold />
      <PrintLine x={20} y={75} width={28} bold />
      <ScanFrame x={38} y={94} size={44} />
      <CodeMark x={38} y={94} size={44} />
      <PrintLine x={40} y={146} width={40} />
    </svg>
  );
}

/** A ring with its tag on a thread, the code printed on the tag. */
export function JewelryTagDrawing() {
  return (
    <svg className="code-place__drawing" viewBox="0 0 120 170" aria-hidden="true" focusable="false">
      <circle cx={34} cy={44} r={20} fill="none" stroke={GOLD} strokeWidth={7} />
      <path d="M27 20l7-9 7 9-7 5z" fill={GOLD} />
      <path
        d="M50 56C60 62 66 66 80 76"
        fill="none"
        stroke={OUTLINE}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <rect
        x={48}
        y={70}
        width={64}
        height={94}
        rx={8}
        fill={PAPER}
        stroke={OUTLINE}
        strokeWidth={1.5}
      />
      <circle cx={80} cy={80} r={4} fill="none" stroke={OUTLINE} strokeWidth={1.5} />
      <PrintLine x={58} y={92} width={44} bold />
      <PrintLine x={66} y={101} width={36} />
      <ScanFrame x={58} y={112} size={44} />
      <CodeMark x={58} y={112} size={44} />
    </svg>
  );
}
