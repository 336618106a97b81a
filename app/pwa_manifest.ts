import type { ManifestOptions } from "vite-plugin-pwa";

/**
 * Navigations the service worker passes to the network instead of answering with the app shell:
 * the tax services and the sandbox's own pages and fault control. The first path segment is
 * compared without case, as the sandbox reserves it.
 */
export const serviceRoutes: RegExp[] = [
  /^\/(?:taxapi|complaintapi|__sandbox|console|samples)(?:[/?]|$)/i,
];

export const webManifest: Partial<ManifestOptions> = {
  name: "Dalvira",
  short_name: "Dalvira",
  description: "التحقق من الفواتير والطوابع وتقديم الشكاوى",
  lang: "ar",
  dir: "rtl",
  start_url: "/",
  scope: "/",
  display: "standalone",
  orientation: "portrait",
  theme_color: "#00A99D",
  background_color: "#FFFFFF",
  icons: [
    { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
    { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
    {
      src: "icons/icon-maskable-512.png",
      sizes: "512x512",
      type: "image/png",
      purpose: "maskable",
    },
  ],
};
