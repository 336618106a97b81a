// Receives what another app shares into Dalvira ("share → Dalvira"): the browser posts it here,
// to the service worker, so a share works offline too. The share is left in the cache storage
// under the names the app's CacheSharedInbox reads, and the app is opened; it then runs the check.
const SHARE_ACTION = "/share-target";
const SHARE_CACHE = "dalvira-share-target";
const SHARE_KEY = "/share-target/pending";
const SHARE_KIND_HEADER = "X-Shared-Kind";

/** The shared picture, else the first non-empty text field (a chat shares a code as text). */
function sharedEntry(form) {
  const image = form.getAll("image").find((value) => value instanceof File && value.size > 0);
  if (image !== undefined) {
    return new Response(image, { headers: { [SHARE_KIND_HEADER]: "image" } });
  }
  for (const field of ["text", "url", "title"]) {
    const value = form.get(field);
    if (typeof value === "string" && value.trim() !== "") {
      return new Response(value, {
        headers: { [SHARE_KIND_HEADER]: "text", "Content-Type": "text/plain; charset=utf-8" },
      });
    }
  }
  return null;
}

async function receiveShare(request) {
  const cache = await caches.open(SHARE_CACHE);
  try {
    const entry = sharedEntry(await request.formData());
    if (entry !== null) await cache.put(SHARE_KEY, entry);
  } catch {
    // A body that is no form holds nothing to check; the app still opens.
  }
  return Response.redirect("/", 303);
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "POST" || new URL(request.url).pathname !== SHARE_ACTION) return;
  event.respondWith(receiveShare(request));
});
