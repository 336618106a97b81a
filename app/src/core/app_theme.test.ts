// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { webManifest } from "../../pwa_manifest";

/**
 * Both files are read as plain text, relative to this module, so the checks need neither a browser
 * nor a particular working directory. No CSS engine runs: cascade, `var()` and transparency are
 * worked out by the helpers below.
 */
const css = readFileSync(new URL("./app_theme.css", import.meta.url), "utf8");
const indexHtml = readFileSync(new URL("../../index.html", import.meta.url), "utf8");

type Palette = ReadonlyMap<string, string>;

/** The custom properties set on `:root` in the block that the media query `media` opens. */
function rootBlock(media: string | null): Palette {
  // The query must match the stylesheet character for character. The ` {` at the end keeps the
  // plain dark query from matching the block that also asks for more contrast.
  const start = media === null ? 0 : css.indexOf(`@media ${media} {`);
  // Without this check a missing query would give -1, which `indexOf` treats as 0, and the first
  // `:root` block would be read in its place.
  expect(start).toBeGreaterThanOrEqual(0);
  const open = css.indexOf(":root {", start);
  // The body ends at the first closing brace, so the block may hold no nested rule, nor a brace
  // inside a comment.
  const body = css.slice(open, css.indexOf("}", open));
  // Only names made of lower-case letters and hyphens are picked up. If a name is set twice in the
  // block, the later value wins, as in CSS.
  return new Map(
    [...body.matchAll(/(--[a-z-]+):\s*([^;]+);/g)].map(([, name = "", value = ""]) => [
      name,
      value.trim(),
    ]),
  );
}

const light = rootBlock(null);
/**
 * Later entries override earlier ones, as the cascade does. References are still unresolved text
 * here, so a `var()` taken from the light block is looked up among the dark values.
 */
const dark = new Map([...light, ...rootBlock("(prefers-color-scheme: dark)")]);
const darkMore = new Map([
  ...dark,
  ...rootBlock("(prefers-color-scheme: dark) and (prefers-contrast: more)"),
]);

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
type Rgba = readonly [number, number, number, number];

/**
 * Follows `var()` references within the same palette until it meets a literal colour. A reference
 * with a fallback value is not recognised and ends in the error at the bottom.
 */
function colourOf(palette: Palette, name: string): Rgba {
  const value = palette.get(name);
  if (value === undefined) throw new Error(`${name} is not set`);
  const reference = /^var\((--[a-z-]+)\)$/.exec(value);
  if (reference?.[1] !== undefined) return colourOf(palette, reference[1]);
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(value);
  if (hex?.[1] !== undefined) {
    // Two digits per channel: `#336699` gives 51, 102 and 153.
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex[1]?.slice(at, at + 2) ?? "", 16));
    // An eight-digit colour carries its alpha last: `80` is 128 / 255, about 0.5.
    return [r ?? 0, g ?? 0, b ?? 0, hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255];
  }
  const rgb = /^rgb\((\d+) (\d+) (\d+) \/ (\d+)%\)$/.exec(value);
  if (rgb !== null) {
    // The first entry is the whole match, which is no number, so it is skipped. `rgb(0 0 0 / 40%)`
    // gives an alpha of 0.4.
    const [, r, g, b, alpha] = rgb.map(Number);
    return [r ?? 0, g ?? 0, b ?? 0, (alpha ?? 100) / 100];
  }
  // An unknown notation fails the test instead of leaving its pair unmeasured.
  throw new Error(`${name}: cannot read ${value}`);
}

/** A see-through colour as it shows over an opaque ground. */
function over([r, g, b, a]: Rgba, [gr, gg, gb]: Rgba): Rgba {
  // White at half alpha over black gives 127.5 per channel. The ground's own alpha is ignored, so
  // it must already be opaque.
  return [r * a + gr * (1 - a), g * a + gg * (1 - a), b * a + gb * (1 - a), 1];
}

/**
 * The relative luminance of WCAG, from 0 for black to 1 for white. Alpha plays no part, so
 * see-through colours have to go through `over` first.
 */
function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast of `text` on `ground`, a see-through ground laid over the page. */
function contrast(palette: Palette, text: string, ground: string): number {
  const page = colourOf(palette, "--page-background");
  const back = over(colourOf(palette, ground), page);
  // The text is laid over the blended ground, not over the page. Sorting puts the lighter of the
  // two on top of the fraction, whether that is the text or the ground.
  const [high, low] = [luminance(over(colourOf(palette, text), back)), luminance(back)].sort(
    (a, b) => b - a,
  );
  // Black on white gives 1.05 / 0.05 = 21, the highest ratio; equal colours give 1.
  return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
}

/**
 * Every text the screens set on a themed ground. The gradients of the result cards run between
 * the first two fills; a status's label is shown on the status's own colour.
 */
const TEXTS_ON_GROUNDS: readonly (readonly [string, string])[] = [
  ["--on-teal", "--teal"],
  ["--on-teal", "--pale-teal"],
  ["--on-teal", "--card-yellow-start"],
  ["--on-teal", "--card-yellow-end"],
  ["--on-teal", "--teal-fill"],
  ["--on-teal", "--pale-teal-fill"],
  ["--on-teal", "--status-confirmed"],
  ["--on-teal", "--status-not-posted"],
  ["--on-teal", "--status-pending"],
  ["--on-teal", "--status-objection-right"],
  ["--on-teal", "--status-objection-wrong"],
  ["--on-teal", "--status-tampered"],
  ["--teal", "--home-button-square"],
  ["--on-surface", "--page-background"],
  ["--on-surface", "--surface"],
  ["--on-surface", "--notice-background"],
  ["--on-surface", "--field-stored-background"],
  ["--on-surface", "--teal-soft"],
  ["--on-surface", "--pale-teal-fill"],
  ["--text-hint", "--surface"],
  ["--text-caption", "--surface"],
  ["--text-muted", "--surface"],
  ["--text-muted", "--notice-background"],
  ["--text-date", "--surface"],
  ["--teal-on-surface", "--page-background"],
  ["--teal-on-surface", "--surface"],
  ["--teal-text", "--surface"],
  ["--teal-label", "--surface"],
  ["--date-today", "--surface"],
  ["--warning-red", "--surface"],
  ["--warning-red", "--page-background"],
  ["--warning-red-strong", "--surface"],
  ["--error-text", "--surface"],
  ["--error-strong", "--surface"],
  ["--failed-text", "--surface"],
  ["--tooltip-text", "--tooltip-background"],
  ["--toast-error-text", "--toast-error-background"],
  ["--toast-error-text", "--toast-error-strong"],
  ["--toast-success-text", "--toast-success-background"],
  ["--on-camera", "--camera-background"],
  ["--text-strong", "--surface"],
  ["--text-hint", "--page-background"],
  ["--text-hint", "--teal-tint"],
  ["--teal-text", "--page-background"],
  ["--teal-text-strong", "--surface"],
  ["--teal-text-strong", "--teal-tint"],
  ["--notice-text", "--notice-background"],
  ["--on-surface", "--drawing-card"],
];

/**
 * Every mark and drawing whose shape tells something, on its ground: 3:1 for a graphic. The
 * help's drawings keep their paper a paper, so their code and its frame are drawn on it.
 */
const GRAPHICS_ON_GROUNDS: readonly (readonly [string, string])[] = [
  ["--notice-mark", "--surface"],
  ["--teal-text", "--page-background"],
  ["--waiting-mark", "--page-background"],
  ["--quiet-mark", "--page-background"],
  ["--warning-red", "--page-background"],
  ["--drawing-paper", "--drawing-card"],
  ["--drawing-gold", "--drawing-card"],
  ["--drawing-ink", "--drawing-paper"],
  ["--drawing-frame", "--drawing-paper"],
  ["--drawing-bold-print", "--drawing-paper"],
  ["--chart-bar", "--page-background"],
  ["--chart-bar-chosen", "--page-background"],
];

describe("the dark theme", () => {
  it("gives every colour of the light theme a dark value of its own", () => {
    // The block is read again because `dark` already contains every light name, so checking it
    // would always succeed.
    const own = rootBlock("(prefers-color-scheme: dark)");
    expect([...light.keys()].filter((name) => !own.has(name))).toEqual([]);
  });

  it.each([
    { name: "dark", palette: dark },
    { name: "dark with more contrast", palette: darkMore },
  ])(
    "sets every text at 4.5:1 and every graphic at 3:1 or more on its ground ($name)",
    ({ palette }) => {
      // Returns the failing pairs with their ratios, so one failed run lists them all. The ratio
      // is rounded before it is compared: 4.496 counts as 4.5, 4.494 as 4.49.
      const faint = (pairs: typeof TEXTS_ON_GROUNDS, least: number) =>
        pairs
          .map(([shown, ground]) => ({
            shown,
            ground,
            ratio: Math.round(contrast(palette, shown, ground) * 100) / 100,
          }))
          .filter(({ ratio }) => ratio < least);
      expect(faint(TEXTS_ON_GROUNDS, 4.5)).toEqual([]);
      expect(faint(GRAPHICS_ON_GROUNDS, 3)).toEqual([]);
    },
  );

  it("colours the status bar and the installed app's splash as its bars and its page", () => {
    // Padding keeps two digits per channel, so 5 becomes `05`. Alpha is dropped.
    const hex = (name: string) =>
      `#${colourOf(dark, name)
        .slice(0, 3)
        .map((channel) => channel.toString(16).padStart(2, "0"))
        .join("")}`.toUpperCase();
    expect(webManifest.user_preferences.color_scheme.dark).toEqual({
      theme_color: hex("--teal"),
      background_color: hex("--page-background"),
    });
    // Compared as text, so the tag's attribute order, spacing and upper-case digits must stay
    // exactly like this.
    expect(indexHtml).toContain(
      `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${hex("--teal")}" />`,
    );
  });
});
