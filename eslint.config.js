// @ts-check
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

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

export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "**/.sandbox/**",
      "**/dev-dist/**",
      "**/.artifacts/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node },
    },
    rules: {
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true }],
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["eslint.config.js"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ["app/src/**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { "react-hooks": reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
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
);
