import { afterAll, beforeAll } from "vitest";
import { sampleCodes, type SampleId } from "../../../sandbox/src/samples/sample_codes";
import {
  startTestSandbox,
  type TestSandbox,
} from "../../../sandbox/src/testing/start_test_sandbox";
import { getSettings } from "../config";

const samples = new Map(sampleCodes(getSettings()).map((sample) => [sample.id, sample.text]));

/** The text of a sample code, made with this build's keys. */
export function sample(id: SampleId): string {
  const text = samples.get(id);
  if (text === undefined) throw new Error(`No sample ${id}`);
  return text;
}

/** For one test file: a sandbox on loopback with this build's settings, up for all its tests. */
export function sandboxForThisFile(): () => TestSandbox {
  let sandbox: TestSandbox | undefined;
  beforeAll(async () => {
    sandbox = await startTestSandbox({ settings: { app: getSettings() } });
  });
  afterAll(async () => {
    await sandbox?.close();
  });
  return () => {
    if (sandbox === undefined) throw new Error("The sandbox is not up");
    return sandbox;
  };
}
