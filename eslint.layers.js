// @ts-check
// Data flows down: the domain knows nothing of data or presentation, presentation never
// reaches into data, and only the injection container wires data implementations in.

const noData = {
  group: ["**/data/**", "**/data"],
  message: "Only injection_container.ts may import the data layer.",
};
const noPresentation = {
  group: ["**/presentation/**", "**/presentation"],
  message: "The domain must not import presentation.",
};

/** @type {import("eslint").Linter.Config[]} */
export const layerRules = [
  {
    files: ["app/src/**/*.{ts,tsx}"],
    ignores: [
      "app/src/injection_container.ts",
      "app/src/features/*/data/**",
      "app/src/**/*.test.{ts,tsx}",
    ],
    rules: { "no-restricted-imports": ["error", { patterns: [noData] }] },
  },
  {
    files: ["app/src/features/*/domain/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: [noData, noPresentation] }] },
  },
];
