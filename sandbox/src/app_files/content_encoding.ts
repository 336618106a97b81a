export type ContentEncoding = "br" | "gzip";

/** Where the build puts a file's compressed form: beside it, with this suffix. */
export const COMPRESSED_SUFFIX: Readonly<Record<ContentEncoding, string>> = {
  br: ".br",
  gzip: ".gz",
};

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

/**
 * The encodings both sides know, best first: by the request's weights, brotli before gzip on a
 * tie; none when the client accepts neither.
 */
export function acceptedEncodings(acceptEncoding: string | undefined): ContentEncoding[] {
  if (acceptEncoding === undefined) return [];
  const weights = acceptedWeights(acceptEncoding);
  const weightOf = (name: ContentEncoding) => weights.get(name) ?? weights.get("*") ?? 0;
  const candidates = (["br", "gzip"] as const).filter((name) => weightOf(name) > 0);
  return candidates.sort((a, b) => weightOf(b) - weightOf(a));
}
