/*
 * Defines the app's test project: it runs in Node by default, takes its VITE_ variables from the
 * repository root's development env files, and fixes the version string so that results don't
 * depend on the package's version.
 */
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";
import { defineProject } from "vitest/config";
import react from "@vitejs/plugin-react";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));
// Tests run with the same demo settings as the sandbox.
const demoEnv = loadEnv("development", repoRoot, "VITE_");

export default defineProject({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify("0.0.0-test") },
  test: {
    name: "app",
    root: fileURLToPath(new URL(".", import.meta.url)),
    include: ["src/**/*.test.{ts,tsx}", "*.test.ts"],
    environment: "node",
    env: demoEnv,
    setupFiles: ["./vitest.setup.ts"],
  },
});
