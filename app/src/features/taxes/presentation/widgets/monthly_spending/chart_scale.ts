/** The values a chart's height spans, from `low` to `high`, with its grid lines at `ticks`. */
export interface ChartScale {
  readonly low: number;
  readonly high: number;
  /** From `low` to `high`, one of them 0, spaced by 1, 2 or 5 times a power of ten. */
  readonly ticks: readonly number[];
}

/** Grid lines above the zero line, at most, when every value is above it. */
const STEPS_UP = 4;

/**
 * A scale from 0 (or the lowest value, when one is below 0) to the highest value, rounded out to
 * whole steps. Values that are not finite have no height to scale by; they are drawn at an end.
 */
export function chartScale(values: readonly number[]): ChartScale {
  let lowest = 0;
  let highest = 0;
  for (const value of values) {
    if (!Number.isFinite(value)) continue;
    lowest = Math.min(lowest, value);
    highest = Math.max(highest, value);
  }
  if (lowest === highest) return { low: 0, high: 1, ticks: [0, 1] };
  // Only sums near the largest number there is span more than it; they get no steps between.
  if (!Number.isFinite(highest - lowest)) {
    return { low: lowest, high: highest, ticks: [lowest, 0, highest] };
  }
  const step = roundStep((highest - lowest) / STEPS_UP);
  const low = Math.floor(lowest / step) * step;
  const high = Math.ceil(highest / step) * step;
  const ticks: number[] = [];
  for (let tick = low; tick <= high + step / 2; tick += step) ticks.push(roundedTo(tick, step));
  return { low, high, ticks };
}

/** Where `value` lies on the scale, from 0 at `low` to 1 at `high`, kept within them. */
export function shareOf(scale: ChartScale, value: number): number {
  if (Number.isNaN(value)) return (0 - scale.low) / (scale.high - scale.low);
  const share = (value - scale.low) / (scale.high - scale.low);
  return Math.min(1, Math.max(0, share));
}

/** The least of 1, 2 or 5 times a power of ten that is at least `rough`. */
function roundStep(rough: number): number {
  const power = 10 ** Math.floor(Math.log10(rough));
  const [step] = [1, 2, 5, 10].filter((times) => times * power >= rough);
  return (step ?? 10) * power;
}

/** A tick free of the float error its sums gather (0.30000000000000004 back to 0.3). */
function roundedTo(tick: number, step: number): number {
  const decimals = Math.max(0, -Math.floor(Math.log10(step)));
  return Number(tick.toFixed(Math.min(decimals, 20)));
}
