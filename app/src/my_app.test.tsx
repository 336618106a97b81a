// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "./core/platform/testing/fake_platform";
import { ServiceLocator } from "./core/service_locator";
import { appServices, init } from "./injection_container";
import { MyApp } from "./my_app";

afterEach(() => {
  vi.useRealTimers();
});

/** The app on a fake platform whose reader's fetch ahead ends when the test says so. */
async function startApp() {
  const steps: string[] = [];
  let readerFetched: () => void = () => undefined;
  let readerAsked: () => void = () => undefined;
  // The reader is asked for once the screens' code has been fetched ahead: on a busy machine that
  // takes what it takes, so the test waits for the ask itself, not for a poll's time limit.
  const asked = new Promise<void>((resolve) => {
    readerAsked = resolve;
  });
  const fake = createFakePlatform();
  const registry = new ServiceLocator();
  await init(
    {
      ...fake.platform,
      prefetchCodeScanner: () => {
        steps.push("reader asked");
        readerAsked();
        return new Promise<void>((resolve) => {
          readerFetched = resolve;
        });
      },
    },
    registry,
  );
  render(
    <MyApp
      services={appServices(registry)}
      onIdle={() => steps.push("idle")}
      onFetchedAhead={() => steps.push("offline copy")}
    />,
  );
  return {
    steps,
    asked,
    readerFetched: () => {
      readerFetched();
    },
  };
}

describe("MyApp's start", () => {
  it("asks for the offline copy only once the reader has been fetched ahead", async () => {
    const app = await startApp();
    await act(() => app.asked);
    expect(app.steps).toEqual(["idle", "reader asked"]);

    await act(async () => {
      app.readerFetched();
      await Promise.resolve();
    });

    await vi.waitFor(() => {
      expect(app.steps).toEqual(["idle", "reader asked", "offline copy"]);
    });
  });

  it("asks for the offline copy anyway when the reader's fetch never ends", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await startApp();
    await act(() => app.asked);

    await act(() => vi.advanceTimersByTimeAsync(14_000));
    expect(app.steps).not.toContain("offline copy");
    await act(() => vi.advanceTimersByTimeAsync(1_000));

    expect(app.steps).toContain("offline copy");
  });
});
