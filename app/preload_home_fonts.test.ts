/*
 * Checks the preload tags made from a list of built file names: which fonts are picked, in what
 * order, and how their address is put together.
 */
import { describe, expect, it } from "vitest";
import { homeFontPreloads } from "./preload_home_fonts";

describe("homeFontPreloads", () => {
  it("preloads the Arabic regular and bold cuts, as fonts fetched without credentials", () => {
    const built = [
      "assets/index-DkH9qtdL.js",
      "assets/cairo-latin-400-normal-Dh7otpdh.woff2",
      "assets/cairo-arabic-700-normal-D3nDedWX.woff2",
      "assets/cairo-latin-ext-700-normal-Aa1_bB2c.woff2",
      "assets/cairo-arabic-400-normal-DN15VWMM.woff2",
      "assets/zxing_reader-DphUacma.wasm",
    ];

    // The 700 cut is listed first, yet 400 is expected first because the names are sorted. The
    // latin and latin-ext cuts do not match the pattern.
    expect(homeFontPreloads(built, "/")).toEqual(
      [
        "assets/cairo-arabic-400-normal-DN15VWMM.woff2",
        "assets/cairo-arabic-700-normal-D3nDedWX.woff2",
      ].map((fileName) => ({
        tag: "link",
        attrs: {
          rel: "preload",
          href: `/${fileName}`,
          as: "font",
          type: "font/woff2",
          crossorigin: "",
        },
        injectTo: "head",
      })),
    );
  });

  it("addresses the fonts under the app's base path", () => {
    // The base is joined to the name as it stands, so it has to end in a slash.
    const [tag] = homeFontPreloads(["assets/cairo-arabic-400-normal-x1.woff2"], "/app/");
    expect(tag?.attrs?.href).toBe("/app/assets/cairo-arabic-400-normal-x1.woff2");
  });
});
