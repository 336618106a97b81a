import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));

export default defineConfig({
  test: {
    name: "e2e",
    root: repoRoot,
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    // Each file starts its own Chromium; a few at once keep the machine responsive.
    maxWorkers: 3,
    // A cold Chromium start with a fresh profile can take several seconds on a busy machine.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
