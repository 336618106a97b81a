/*
 * Joins the three projects into one run, which may be empty.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: ["app/vitest.config.ts", "sandbox/vitest.config.ts", "scripts/vitest.config.ts"],
    passWithNoTests: true,
  },
});
