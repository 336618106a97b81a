import { useSyncExternalStore } from "react";
import { loadedOnce } from "../../util/loaded_once";
import type { BrandName, brandMarks } from "./brand_marks";

type BrandMarks = typeof brandMarks;

let loaded: BrandMarks | undefined;
const listeners = new Set<() => void>();

const fetchMarks = loadedOnce(async () => {
  loaded = (await import("./brand_marks")).brandMarks;
  for (const listener of listeners) listener();
});

/**
 * Fetches the brand marks' code, once; a failed fetch is forgotten so the next asks again. The
 * marks sit in the closed contact menu, unseen: the home screen's first paint need not carry them.
 */
export function preloadBrandMarks(): Promise<void> {
  return fetchMarks().catch(() => undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A brand mark of `size` pixels, drawn once its code is there; until then an empty box of its size. */
export function BrandMark({ name, size }: { readonly name: BrandName; readonly size: number }) {
  const marks = useSyncExternalStore(subscribe, () => loaded);
  if (marks === undefined) {
    return <span style={{ display: "inline-block", width: size, height: size }} />;
  }
  const Mark = marks[name];
  return <Mark size={size} aria-hidden="true" />;
}
