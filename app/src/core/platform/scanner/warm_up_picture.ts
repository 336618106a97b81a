/**
 * A small picture of a bill's code for the reader's first read. The reader compiles its ways of
 * reading a code found (locating, sampling, error correction, text) only when it first meets one:
 * on a slow phone the first camera frame with a code took about twice as long as a later
 * one, and it was the first bill a person showed. Read once as the reader is made ready, the
 * picture pays that cost while the reader waits for the camera.
 *
 * The modules of a QR code (version 4, level M, byte mode) of the text
 * "#1_متجر#1000_2026-01-01_1,000#00000000-0000-0000-0000-000000000000", one row per line, "#" dark.
 */
const MODULES = [
  "#######.....#.###.###..##.#######",
  "#.....#.###.##.###.#...##.#.....#",
  "#.###.#..####...####..#.#.#.###.#",
  "#.###.#..#..##.#.###.#.##.#.###.#",
  "#.###.#.##.###...##...#...#.###.#",
  "#.....#..#.#.##..###.#.#..#.....#",
  "#######.#.#.#.#.#.#.#.#.#.#######",
  "...........#.#..######.#.........",
  "#.#.#.#...#.####.##..##.....#..#.",
  "..####.#..##..#..##..##.....##.##",
  "#####.#.#.#..#....#.#.#...#..##.#",
  "#...##....#.....##...#...#.##..#.",
  "..#.######.#...##.#.#.#.#.#.###.#",
  "###..#.#.##....#.#...#.#...#.#..#",
  ".###..#..##.#.#.#.###.#.#...##..#",
  ".#.##..##.####.#.#.#.#.#.#.#.#..#",
  "##....##.....##..##..##.#....##.#",
  "..####.###..#######..##..####.#.#",
  "..#..####.#####...#.#.#...#.##..#",
  "#.#.##.##....###.#.#.#.#.#.##.##.",
  "####..#...#.....#.#.#.#.###.###.#",
  "..####.##.######.#.#.#.#.#.#.#.##",
  "#.##..#.#.##..#.#.#.#.####..#.#.#",
  ".##.##..#.#.##.#.###.#...#.#.#.##",
  "#...#.#.#.#.##...##....######...#",
  "........#.###....#...##.#...###.#",
  "#######...##.##.#.#.##.##.#.###.#",
  "#.....#.......##.#...####...####.",
  "#.###.#.###..##.#.#.#########.#.#",
  "#.###.#...#.#..#...#..##..#..#.##",
  "#.###.#.#.#.#.#.#....#...###..#.#",
  "#.....#..####.##.######..#...#.#.",
  "#######.####.#...##..##..#.##.###",
];

/** Pixels per module, and modules of light margin around the code. */
const MODULE_PIXELS = 4;
const QUIET_MODULES = 4;

/** The code drawn dark on light, as the reader takes a camera frame. */
export function warmUpPicture(): ImageData {
  const side = (MODULES.length + 2 * QUIET_MODULES) * MODULE_PIXELS;
  const picture = new ImageData(side, side);
  const pixels = new Uint32Array(picture.data.buffer);
  for (let y = 0; y < side; y += 1) {
    const row = MODULES[Math.floor(y / MODULE_PIXELS) - QUIET_MODULES];
    for (let x = 0; x < side; x += 1) {
      const dark = row?.[Math.floor(x / MODULE_PIXELS) - QUIET_MODULES] === "#";
      pixels[y * side + x] = dark ? 0xff000000 : 0xffffffff;
    }
  }
  return picture;
}
