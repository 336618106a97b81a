import { readSettings } from "../../../app/src/read_settings";
import { openDatabase } from "../db/open_database";
import { FaultRegistry } from "../faults/fault_registry";
import type { SandboxContext } from "../sandbox_context";
import type { SandboxSettings } from "../sandbox_settings";
import { listenOnLoopback, type LoopbackSandbox } from "./listen_on_loopback";

/** The app settings the sandbox is tested with (the same shapes as the demo file). */
export const TEST_APP_SETTINGS = readSettings({
  VITE_TAX_BASE_URL: "",
  VITE_COMPLAINT_READ_USER: "Tax",
  VITE_COMPLAINT_SUBMIT_USER: "TaxValidation",
  VITE_COMPLAINT_PASSWORD: "Test-pass11",
  VITE_STAMP_KEY: "00112233445566778899AABBCCDDEEFF",
  VITE_GOLD_KEY: "goldkey0123456789abcdefghijklmno",
  VITE_SUPPORT_WHATSAPP: "963900000000",
  VITE_SUPPORT_FACEBOOK: "https://www.facebook.com/example",
});

/** Settings for a sandbox on 127.0.0.1 that serves no app files. */
export function testSandboxSettings(overrides: Partial<SandboxSettings> = {}): SandboxSettings {
  return {
    host: "127.0.0.1",
    port: 0,
    dataDir: "",
    https: false,
    authorityUrl: null,
    appDir: null,
    smsResendCoolDownMs: 30_000,
    app: TEST_APP_SETTINGS,
    ...overrides,
  };
}

/** A context over a fresh in-memory database, for tests that build the server themselves. */
export function testSandboxContext(
  overrides: {
    readonly settings?: Partial<SandboxSettings> | undefined;
    readonly now?: () => number;
    readonly faults?: FaultRegistry;
  } = {},
): SandboxContext {
  return {
    db: openDatabase(":memory:"),
    settings: testSandboxSettings(overrides.settings),
    now: overrides.now ?? (() => 0),
    faults: overrides.faults ?? new FaultRegistry(),
  };
}

export interface TestSandbox extends LoopbackSandbox {
  /** Moves the sandbox's clock; it starts at `startAtMs`. */
  advanceClock(ms: number): void;
}

export interface TestSandboxOptions {
  readonly settings?: Partial<SandboxSettings>;
  readonly startAtMs?: number;
}

/** A sandbox on 127.0.0.1 with a fresh in-memory database and a clock the test moves. */
export async function startTestSandbox(options: TestSandboxOptions = {}): Promise<TestSandbox> {
  let nowMs = options.startAtMs ?? Date.UTC(2026, 11, 19, 10, 0, 0);
  const context = testSandboxContext({ settings: options.settings, now: () => nowMs });
  const sandbox = await listenOnLoopback(context);
  return {
    ...sandbox,
    advanceClock: (ms) => {
      nowMs += ms;
    },
  };
}

/**
 * The time a property test that asks the sandbox over loopback dozens of times may take: each run
 * is a round trip, and a machine busy with other tests can stretch them past a single request's
 * few seconds.
 */
export const PROPERTY_OVER_HTTP_TIMEOUT_MS = 60_000;
