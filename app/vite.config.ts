import { fileURLToPath } from "node:url";
import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { readSettings } from "./src/read_settings";
import packageJson from "./package.json" with { type: "json" };
import { recordBuildSettings } from "./build_settings";
import { precompress } from "./precompress";
import { preloadHomeFonts } from "./preload_home_fonts";
import { compileVerdictRoadEagerly } from "./compile_verdict_road_eagerly";
import { serviceRoutes, webManifest } from "./pwa_manifest";
import { BACKGROUND_SYNC_SCRIPT, backgroundSyncScript } from "./background_sync_script";

const appDir = fileURLToPath(new URL(".", import.meta.url));
const repoRoot = fileURLToPath(new URL("..", import.meta.url));

// `npm run dev` runs the sandbox's services on this port and the dev server in front of them.
// The service worker sends the same paths straight to the network (public/service_routes_sw.js).
const sandboxOrigin = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? "8081"}`;
const sandboxServicePrefixes = ["/Taxapi/", "/taxapi/", "/complaintAPI/"];

export default defineConfig(({ command, mode }) => {
  // A build with bad settings would only fail on the phone; stop it here, naming the variable.
  const settings = command === "build" ? readSettings(loadEnv(mode, repoRoot, "VITE_")) : null;
  const define = { __APP_VERSION__: JSON.stringify(packageJson.version) };
  return {
    root: appDir,
    envDir: repoRoot,
    define,
    plugins: [
      react(),
      backgroundSyncScript(define),
      VitePWA({
        registerType: "autoUpdate",
        injectRegister: false,
        manifest: webManifest,
        includeAssets: ["icons/*.png", "icons/*.svg"],
        workbox: {
          // The first visit's page is taken under control at once, so that a person who opened
          // the app once can open it again offline; a new version takes over without a reload.
          clientsClaim: true,
          skipWaiting: true,
          // The install sheet's screenshots are for the store-like sheet only, never needed offline.
          globPatterns: ["**/*.{js,css,html,woff2,png,svg,wasm,webmanifest}"],
          globIgnores: ["screenshots/**"],
          navigateFallback: "index.html",
          navigateFallbackDenylist: serviceRoutes,
          // Service answers must always be fresh: nothing is cached at run time.
          runtimeCaching: [],
          importScripts: ["share_target_sw.js", "service_routes_sw.js", BACKGROUND_SYNC_SCRIPT],
        },
      }),
      preloadHomeFonts(),
      compileVerdictRoadEagerly(),
      precompress(),
      ...(settings === null ? [] : [recordBuildSettings(settings, mode)]),
    ],
    build: { outDir: "dist", emptyOutDir: true, target: "es2022" },
    server: {
      host: "127.0.0.1",
      proxy: Object.fromEntries(
        sandboxServicePrefixes.map((prefix) => [prefix, { target: sandboxOrigin }]),
      ),
    },
    preview: { host: "127.0.0.1" },
  };
});
