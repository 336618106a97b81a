/*
 * Runs the tests under `scripts`, in Node, with the repository root as base.
 */
import { fileURLToPath } from "node:url";
import { defineProject } from "vitest/config";

export default defineProject({
  test: {
    name: "tools",
    root: fileURLToPath(new URL("..", import.meta.url)),
    include: ["scripts/**/*.test.ts"],
    environment: "node",
  },
});
