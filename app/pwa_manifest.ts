import type { ManifestOptions } from "vite-plugin-pwa";

/**
 * Navigations the service worker passes to the network instead of answering with the app shell:
 * the tax services and the sandbox's own pages and fault control. The first path segment is
 * compared without case, as the sandbox reserves it.
 */
export const serviceRoutes: RegExp[] = [
  /^\/(?:taxapi|complaintapi|__sandbox|console|samples)(?:[/?]|$)/i,
];

/** Screenshots for the install sheet, made from the real app by `scripts/install_screenshots.ts`. */
export const installScreenshots = [
  { name: "home", label: "الواجهة الرئيسية" },
  { name: "posted-bill", label: "التحقق من فاتورة" },
] as const;

export const INSTALL_SCREENSHOT_SIZE = { width: 360, height: 640, scale: 2 } as const;

/** Where "share → Dalvira" posts; the service worker answers it (public/share_target_sw.js). */
export const SHARE_TARGET_ACTION = "/share-target";

/**
 * The bar and splash colours a phone set to its dark theme takes instead, where its browser reads
 * them: the dark theme's bar teal and page ground.
 */
interface DarkColours {
  readonly user_preferences: {
    readonly color_scheme: { readonly dark: { theme_color: string; background_color: string } };
  };
}

export const webManifest: Partial<ManifestOptions> & DarkColours = {
  // A fixed identity, so that a later change of start_url does not make it another app.
  id: "/",
  // The Arabic name first, for an Arabic phone's install sheet and home screen; the Latin beside it.
  name: "دالفيرا Dalvira",
  short_name: "دالفيرا",
  description: "التحقق من الفواتير والطوابع وتقديم الشكاوى",
  lang: "ar",
  dir: "rtl",
  start_url: "/",
  scope: "/",
  display: "standalone",
  orientation: "portrait",
  theme_color: "#00A99D",
  background_color: "#FFFFFF",
  user_preferences: {
    color_scheme: { dark: { theme_color: "#00695F", background_color: "#0F1A19" } },
  },
  // A photo of a code or its copied text, shared from another app, opens the bill check.
  share_target: {
    action: SHARE_TARGET_ACTION,
    method: "POST",
    enctype: "multipart/form-data",
    params: {
      title: "title",
      text: "text",
      url: "url",
      files: [{ name: "image", accept: ["image/*"] }],
    },
  },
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
  screenshots: installScreenshots.map(({ name, label }) => ({
    src: `screenshots/${name}.png`,
    sizes: `${INSTALL_SCREENSHOT_SIZE.width * INSTALL_SCREENSHOT_SIZE.scale}x${INSTALL_SCREENSHOT_SIZE.height * INSTALL_SCREENSHOT_SIZE.scale}`,
    type: "image/png",
    form_factor: "narrow",
    label,
  })),
};
