import { useSyncExternalStore } from "react";
import type { BrandName, brandMarks } from "./brand_marks";

type BrandMarks = typeof brandMarks;

let loaded: BrandMarks | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/**
 * Fetches the brand marks' code, once; a failed fetch is forgotten so the next asks again. The
 * marks sit in the closed contact menu, unseen: the home screen's first paint need not carry them.
 */
export function preloadBrandMarks(): Promise<void> {
  loading ??= import("./brand_marks").then(
    (module) => {
      loaded = module.brandMarks;
      for (const listener of listeners) listener();
    },
    () => {
      loading = undefined;
    },
  );
  return loading;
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
