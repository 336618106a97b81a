import { brotliCompressSync, constants, gzipSync } from "node:zlib";

export type ContentEncoding = "br" | "gzip";

export interface EncodedBody {
  readonly body: Buffer;
  /** Absent when the body is sent as it is. */
  readonly encoding?: ContentEncoding;
}

// Fonts and pictures are compressed already; a few hundred bytes gain nothing.
const compressibleType =
  /^(text\/|application\/(javascript|json|manifest\+json|wasm)|image\/svg\+xml)/;
const minimumSize = 1024;

/** The encodings the request accepts, each with its weight (`q`); "*" stands for any other. */
function acceptedWeights(acceptEncoding: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const entry of acceptEncoding.split(",")) {
    const [name = "", ...parameters] = entry.split(";").map((part) => part.trim().toLowerCase());
    if (name === "") continue;
    const q = parameters.find((parameter) => parameter.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

/** The best encoding both sides know: brotli before gzip; none when the client accepts neither. */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  const weights = acceptedWeights(acceptEncoding);
  const weightOf = (name: ContentEncoding) => weights.get(name) ?? weights.get("*") ?? 0;
  const candidates = (["br", "gzip"] as const).filter((name) => weightOf(name) > 0);
  // The highest weight wins; on a tie the order above does.
  return candidates.sort((a, b) => weightOf(b) - weightOf(a))[0];
}

/**
 * Compresses built files for the browser, once per content: the app's files change only with a
 * rebuild, and compressing the largest script on every request would slow every page load.
 */
export class CompressedBodies {
  readonly #cache = new Map<string, { source: Buffer; encoded: Buffer }>();

  encode(
    key: string,
    body: Buffer,
    contentType: string,
    acceptEncoding: string | undefined,
  ): EncodedBody {
    if (body.length < minimumSize || !compressibleType.test(contentType)) return { body };
    const encoding = chooseEncoding(acceptEncoding);
    if (encoding === undefined) return { body };
    const cacheKey = `${encoding} ${key}`;
    const cached = this.#cache.get(cacheKey);
    if (cached?.source.equals(body) === true) return { body: cached.encoded, encoding };
    const encoded =
      encoding === "br"
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(body, { level: 9 });
    this.#cache.set(cacheKey, { source: body, encoded });
    return { body: encoded, encoding };
  }
}
