import type Database from "better-sqlite3";
import type { FaultRegistry } from "./faults/fault_registry";
import type { SandboxSettings } from "./sandbox_settings";

/** What every part of the sandbox server works with. */
export interface SandboxContext {
  readonly db: Database.Database;
  readonly settings: SandboxSettings;
  /** Milliseconds since the epoch; injectable so cool-downs and expiries are tested without waiting. */
  readonly now: () => number;
  readonly faults: FaultRegistry;
}
