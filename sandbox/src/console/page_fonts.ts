import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { FastifyInstance } from "fastify";

/** Where the console and the sample-codes pages load the app's font from. */
export const PAGE_FONTS_PATH = "/__sandbox/fonts";

const FONT_FILES = [
  "cairo-arabic-400-normal.woff2",
  "cairo-arabic-700-normal.woff2",
  "cairo-latin-400-normal.woff2",
  "cairo-latin-700-normal.woff2",
] as const;

const require = createRequire(import.meta.url);

/** The app's own font, Cairo, from the same package the app is built with. */
export async function registerPageFonts(app: FastifyInstance): Promise<void> {
  const fonts = new Map(
    await Promise.all(
      FONT_FILES.map(
        async (name) =>
          [name, await readFile(require.resolve(`@fontsource/cairo/files/${name}`))] as const,
      ),
    ),
  );
  app.get<{ Params: { name: string } }>(`${PAGE_FONTS_PATH}/:name`, async (request, reply) => {
    const font = fonts.get(request.params.name as (typeof FONT_FILES)[number]);
    if (font === undefined) {
      reply.callNotFound();
      return reply;
    }
    return reply.type("font/woff2").header("Cache-Control", "public, max-age=86400").send(font);
  });
}

const ARABIC_RANGE =
  "U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF, U+200C-200F, U+2010-2011, U+204F, U+2E41";
const LATIN_RANGE =
  "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2212, U+FEFF, U+FFFD";

/** The faces, each with its range, so that a page of Arabic text fetches only the Arabic files. */
export const PAGE_FONT_FACES = FONT_FILES.map((name) => {
  const [, script, weight] = name.split("-");
  return `@font-face { font-family: Cairo; font-style: normal; font-display: swap; font-weight: ${weight ?? "400"};
  src: url(${PAGE_FONTS_PATH}/${name}) format("woff2"); unicode-range: ${script === "arabic" ? ARABIC_RANGE : LATIN_RANGE}; }`;
}).join("\n");
