import { waitFor } from "@testing-library/react";
import { expect } from "vitest";
import type { FakeCodeScanner } from "../../../../core/platform/scanner/testing/fake_code_scanner";

/** The camera on screen, once it runs: the newest of `scanners` that has started. */
export async function liveCamera(scanners: readonly FakeCodeScanner[]): Promise<FakeCodeScanner> {
  let live: FakeCodeScanner | undefined;
  await waitFor(() => {
    live = scanners.findLast((scanner) => scanner.status.state.running);
    expect(live).toBeDefined();
  });
  return live as FakeCodeScanner;
}
