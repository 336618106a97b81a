// @ts-check
// Data flows down: the domain knows nothing of data or presentation, presentation never
// reaches into data, and only the two containers (the page's and the background sync worker's)
// wire data implementations in; tests may build them too. Screens reach each other only
// through the screens table, and nothing reaches in a circle. Fakes and fixtures live in
// testing/ folders, which only tests import.
import { createNodeResolver, importX } from "eslint-plugin-import-x";

const noData = {
  group: ["**/data/**", "**/data"],
  message:
    "Only injection_container.ts, background_sync_container.ts and tests may import the data layer.",
};
const noPresentation = {
  group: ["**/presentation/**", "**/presentation"],
  message: "The domain must not import presentation.",
};
/**
 * Siblings are refused and stylesheets let back in by the negated pattern, which must come second:
 * "./other_page" is an error, "./page.css" is not.
 */
const noOtherPage = {
  group: ["./*", "!./*.css"],
  message: "A page opens another screen through useScreens(), never by importing it.",
};

const appRoot = [
  "app/src/main.tsx",
  "app/src/my_app.tsx",
  "app/src/injection_container.ts",
  "app/src/background_sync_container.ts",
  "app/src/background_checks_wiring.ts",
  "app/src/background_sync_worker.ts",
  "app/src/registry_keys.ts",
];

const layerZones = [
  {
    target: "app/src/core/**",
    from: "app/src/features/**",
    message: "Shared code knows no feature.",
  },
  {
    target: "app/src/core/**",
    from: appRoot,
    message: "Shared code knows nothing of the app root.",
  },
  {
    target: "app/src/features/*/presentation/widgets/**",
    from: "app/src/features/*/presentation/pages/**",
    message: "A widget opens a screen through useScreens(), never by importing a page.",
  },
  {
    target: "app/src/features/*/domain/**",
    from: "app/src/core/service_locator.ts",
    message: "The domain knows no service registry; its keys live in registry_keys.ts.",
  },
];

/** Fakes and fixtures are for tests: the app, its demo build and the sandbox never ship them. */
/** @param {string} root */
function noTestingCodeIn(root) {
  return {
    target: `${root}/**`,
    from: `${root}/**/testing/**`,
    message: "Only tests and other testing helpers may import from a testing/ folder.",
  };
}

/** @param {string} root */
function testCodeIn(root) {
  return [`${root}/**/*.test.{ts,tsx}`, `${root}/**/testing/**`];
}

const importSettings = {
  "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js"] })],
  "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
  "import-x/extensions": [".ts", ".tsx", ".js"],
};

/** @type {import("eslint").Linter.Config[]} */
export const layerRules = [
  {
    files: ["app/src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: importSettings,
    rules: {
      // Dynamic imports count: a lazy screen that closes a circle is still a circle.
      "import-x/no-cycle": ["error", { allowUnsafeDynamicCyclicDependency: false }],
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: layerZones,
        },
      ],
    },
  },
  {
    files: ["app/src/**/*.{ts,tsx}"],
    ignores: testCodeIn("app/src"),
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        { zones: [...layerZones, noTestingCodeIn("app/src")] },
      ],
    },
  },
  {
    files: ["sandbox/src/**/*.ts"],
    ignores: testCodeIn("sandbox/src"),
    plugins: { "import-x": importX },
    settings: importSettings,
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: [noTestingCodeIn("sandbox/src")] }],
    },
  },
  {
    files: ["app/src/**/*.{ts,tsx}"],
    ignores: [
      "app/src/injection_container.ts",
      "app/src/background_sync_container.ts",
      "app/src/background_checks_wiring.ts",
      "app/src/features/*/data/**",
      "app/src/**/*.test.{ts,tsx}",
    ],
    rules: { "no-restricted-imports": ["error", { patterns: [noData] }] },
  },
  {
    files: ["app/src/features/*/presentation/pages/**/*.{ts,tsx}"],
    ignores: ["app/src/**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: [noData, noOtherPage] }] },
  },
  {
    files: ["app/src/features/*/domain/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: [noData, noPresentation] }] },
  },
];
