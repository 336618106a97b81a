/*
 * Checks which imports the layer rules let through, by linting a tiny made-up module as if it
 * stood at a given path in the repository. Each table row gives the importing file, the import
 * specifier and whether it must be refused. One ESLint instance, carrying just a parser and the
 * layer rules, serves all the rows.
 */
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import { layerRules } from "../eslint.layers.js";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));
/**
 * `overrideConfigFile: true` keeps ESLint from looking up a config file, so no other rule set
 * takes part.
 */
const eslint = new ESLint({
  cwd: repoRoot,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ["**/*.{ts,tsx}"], languageOptions: { parser: tseslint.parser } },
    ...layerRules,
  ],
});

/** The rules that refuse an import: the layers' import patterns and the zones of paths. */
const refusingRules = new Set(["no-restricted-imports", "import-x/no-restricted-paths"]);

async function importIsRefused(filePath: string, specifier: string): Promise<boolean> {
  // The text is linted from memory; `filePath` decides which config entries apply and where a
  // relative import starts from.
  const [result] = await eslint.lintText(
    `import { x } from "${specifier}";\nexport const y = x;\n`,
    {
      filePath,
    },
  );
  // A message without a rule, such as a parse error, has a null `ruleId` and so does not count as
  // a refusal.
  return (result?.messages ?? []).some((message) => refusingRules.has(message.ruleId ?? ""));
}

const domainFile = "app/src/features/taxes/domain/usecases/check_bill.ts";
const presentationFile = "app/src/features/taxes/presentation/pages/home_page.tsx";
const dataFile = "app/src/features/taxes/data/repositories/bill_repository_impl.ts";

describe("layer rules", () => {
  // Specifiers resolve from the importing file's folder: from `domain/usecases`,
  // `../../data/models/bill_model` is `taxes/data/models/bill_model`. Some rows repeat a specifier
  // from a `.test.ts` file to pin the opposite answer.
  it.each([
    [domainFile, "../../data/models/bill_model", true],
    [domainFile, "../../presentation/bloc/bills/bills_bloc", true],
    [domainFile, "../entities/bill", false],
    [domainFile, "../../../../core/error/failures", false],
    [presentationFile, "../../data/datasources/bill_remote_data_source", true],
    [presentationFile, "../../domain/entities/bill", false],
    ["app/src/core/widgets/appbarwidget.tsx", "../../features/taxes/data/models/bill_model", true],
    [dataFile, "../models/bill_model", false],
    [dataFile, "../../domain/repositories/bill_repository", false],
    [
      "app/src/injection_container.ts",
      "./features/taxes/data/repositories/bill_repository_impl",
      false,
    ],
    ["app/src/injection_container.ts", "./core/platform/testing/fake_connectivity", true],
    ["app/src/features/taxes/data/bill_data_layer.ts", "./testing/records", true],
    [presentationFile, "../testing/render_screen", true],
    ["app/src/features/taxes/data/bill_data_layer.test.ts", "./testing/records", false],
    [
      "app/src/features/taxes/data/testing/local_data_layer.ts",
      "../repositories/testing/fake_network_info",
      false,
    ],
    ["sandbox/src/services/bill_service.ts", "../testing/app_calls", true],
    ["sandbox/src/services/bill_service.test.ts", "../testing/app_calls", false],
    ["sandbox/src/testing/start_test_sandbox.ts", "./app_calls", false],
  ])("%s importing %s is refused: %s", async (file, specifier, refused) => {
    expect(await importIsRefused(file, specifier)).toBe(refused);
  });
});
