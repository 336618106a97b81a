import type { HtmlTagDescriptor, Plugin } from "vite";

/**
 * The cuts of the app's font that the home screen's Arabic text is drawn in, regular and bold.
 * Named by the stylesheet only, they would be asked for once the script has run and the home
 * screen is laid out; on a slow link that is a second after the page arrived.
 */
const HOME_FONT = /(?:^|\/)cairo-arabic-(?:400|700)-normal-[\w-]+\.woff2$/;

/** `<link rel="preload">` tags for the built files among `fileNames` that the home screen draws with. */
export function homeFontPreloads(fileNames: readonly string[], base: string): HtmlTagDescriptor[] {
  return fileNames
    .filter((fileName) => HOME_FONT.test(fileName))
    .sort()
    .map((fileName) => ({
      tag: "link",
      // Fonts are fetched without credentials in CORS mode; a preload must say the same to be used.
      attrs: {
        rel: "preload",
        href: base + fileName,
        as: "font",
        type: "font/woff2",
        crossorigin: "",
      },
      injectTo: "head",
    }));
}

/** Asks for the home screen's fonts from the page's head, beside its script and stylesheet. */
export function preloadHomeFonts(): Plugin {
  let base = "/";
  return {
    name: "dalvira-preload-home-fonts",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (_html, context) => homeFontPreloads(Object.keys(context.bundle ?? {}), base),
    },
  };
}
