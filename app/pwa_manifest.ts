import type { ManifestOptions } from "vite-plugin-pwa";

/** Paths answered by the tax services (and the sandbox's own pages): never the app shell. */
export const serviceRoutes: RegExp[] = [
  /^\/taxapi\//i,
  /^\/complaintapi\//i,
  /^\/console/,
  /^\/samples/,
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
