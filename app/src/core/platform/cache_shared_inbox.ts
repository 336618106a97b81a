import type { SharedCode, SharedInbox } from "./shared_inbox";

// Written by the service worker's share handler (public/share_target_sw.js): the same names.
export const SHARE_CACHE = "dalvira-share-target";
export const SHARE_KEY = "/share-target/pending";
export const SHARE_KIND_HEADER = "X-Shared-Kind";

/**
 * The share the service worker received and left in the cache storage. A browser without cache
 * storage (a page not served securely) cannot have received one.
 */
export class CacheSharedInbox implements SharedInbox {
  async take(): Promise<SharedCode | null> {
    if (typeof caches === "undefined") return null;
    const cache = await caches.open(SHARE_CACHE);
    const waiting = await cache.match(SHARE_KEY);
    if (waiting === undefined) return null;
    await cache.delete(SHARE_KEY);
    if (waiting.headers.get(SHARE_KIND_HEADER) === "image") {
      return { kind: "image", image: await waiting.blob() };
    }
    return { kind: "text", text: await waiting.text() };
  }
}
