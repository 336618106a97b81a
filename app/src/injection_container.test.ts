/*
 * Checks how `init` fills a registry from a platform and what `appServices` then hands to the
 * root. Each test takes a new `ServiceLocator` and a fake platform, so no instance is carried from
 * one test to the next. `init` has to be awaited before the first request, because it registers
 * the platform's facilities only after the store and the app version have arrived. Asking twice
 * for one key and comparing identities tells a single instance from a factory.
 */
import { describe, expect, it } from "vitest";
import { NetworkInfoKey } from "./core/network/network_info";
import { AppVersionInfoKey } from "./core/platform/app_version";
import { ConnectivityKey } from "./core/platform/connectivity";
import { DeviceInfoReaderKey } from "./core/platform/device_info";
import { createFakePlatform } from "./core/platform/testing/fake_platform";
import { HttpClientKey } from "./core/platform/http_client";
import { KeyValueStoreKey } from "./core/platform/key_value_store";
import { LinkOpenerKey } from "./core/platform/link_opener";
import type { Platform } from "./core/platform/platform";
import { CodeScannerFactoryKey } from "./core/platform/scanner/code_scanner_factory";
import { type ServiceKey, ServiceLocator } from "./core/service_locator";
import { BillRepositoryKey, ComplaintRepositoryKey } from "./registry_keys";
import { CheckBillUsecase } from "./features/taxes/domain/usecases/check_bill_usecase";
import { BillsBloc } from "./features/taxes/presentation/bloc/bills/bills_bloc";
import { ComplaintsBloc } from "./features/taxes/presentation/bloc/complaints/complaints_bloc";
import { StampBloc } from "./features/taxes/presentation/bloc/stamp/stamp_bloc";
import { appServices, init } from "./injection_container";

describe("init", () => {
  it("registers the platform facilities as single instances built from the platform", async () => {
    const fake = createFakePlatform({ appVersion: "2.3.4" });
    const registry = new ServiceLocator();
    await init(fake.platform, registry);

    // The store comes back as it was opened only because this platform gives no log texts; with
    // them `init` registers what `storeWithLogTexts` makes of it.
    expect(registry.get(KeyValueStoreKey)).toBe(fake.store);
    expect(registry.get(AppVersionInfoKey)).toEqual({ version: "2.3.4" });
    expect(registry.get(HttpClientKey)).toBe(fake.httpClient);
    expect(registry.get(ConnectivityKey)).toBe(fake.connectivity);
    expect(registry.get(DeviceInfoReaderKey)).toBe(fake.deviceInfo);
    expect(registry.get(LinkOpenerKey)).toBe(fake.linkOpener);
    // The registry holds the factory, not a scanner, hence the second call. `fake.scanners[0]` is
    // read after that call has made its scanner.
    expect(await registry.get(CodeScannerFactoryKey)()).toBe(fake.scanners[0]);
    for (const key of [
      NetworkInfoKey,
      HttpClientKey,
      DeviceInfoReaderKey,
      LinkOpenerKey,
    ] as ServiceKey<unknown>[]) {
      expect(registry.get(key)).toBe(registry.get(key));
    }
  });

  it("wires NetworkInfo to the connectivity checker", async () => {
    const fake = createFakePlatform({ online: false });
    const registry = new ServiceLocator();
    await init(fake.platform, registry);
    const networkInfo = registry.get(NetworkInfoKey);

    expect(await networkInfo.isConnected()).toBe(false);
    // Changed after `NetworkInfo` was built: the second answer must come from asking the checker
    // again, not from a remembered result.
    fake.connectivity.online = true;
    expect(await networkInfo.isConnected()).toBe(true);
  });

  it("opens the store before reading the app version, and builds nothing else up front", async () => {
    const steps: string[] = [];
    const fake = createFakePlatform();
    const platform: Platform = {
      ...fake.platform,
      // Each replaced method notes its name and then does what the fake does, so `init` runs as
      // usual.
      openKeyValueStore: () => {
        steps.push("store");
        return fake.platform.openKeyValueStore();
      },
      readAppVersion: () => {
        steps.push("version");
        return fake.platform.readAppVersion();
      },
      createHttpClient: () => {
        steps.push("http client");
        return fake.platform.createHttpClient();
      },
    };
    await init(platform, new ServiceLocator());
    // Exact equality checks the order and also that "http client" is missing: its recipe runs at
    // the first request, and nothing is requested here.
    expect(steps).toEqual(["store", "version"]);
  });

  it("fails when the store cannot be opened, so the app does not start half-wired", async () => {
    const fake = createFakePlatform();
    const platform: Platform = {
      ...fake.platform,
      // `init` awaits the store without catching, so the rejection reaches its caller before the
      // version is read or any platform facility is registered.
      openKeyValueStore: () => Promise.reject(new Error("IndexedDB is unavailable")),
    };
    await expect(init(platform, new ServiceLocator())).rejects.toThrow("IndexedDB is unavailable");
  });

  it("builds a new controller on every request and one of everything else", async () => {
    const registry = new ServiceLocator();
    await init(createFakePlatform().platform, registry);

    for (const bloc of [BillsBloc, ComplaintsBloc, StampBloc] as ServiceKey<unknown>[]) {
      // Building a controller also resolves what its recipe asks for, so a dependency left
      // unregistered would show here.
      expect(registry.get(bloc)).not.toBe(registry.get(bloc));
    }
    for (const key of [
      CheckBillUsecase,
      BillRepositoryKey,
      ComplaintRepositoryKey,
    ] as ServiceKey<unknown>[]) {
      // The use cases get their repository by key, so a second instance of it would split what
      // they share.
      expect(registry.get(key)).toBe(registry.get(key));
    }
  });

  it("lets the root ask the registry once for each controller", async () => {
    const registry = new ServiceLocator();
    await init(createFakePlatform().platform, registry);
    const { blocs } = appServices(registry);

    // The registry makes a new controller at each request, so `AppBlocs` must keep the first it
    // gets. Otherwise two screens reading `billsBloc` would follow different states.
    expect(blocs.billsBloc).toBe(blocs.billsBloc);
    expect(blocs.complaintsBloc).toBe(blocs.complaintsBloc);
    expect(blocs.stampBloc).toBe(blocs.stampBloc);
    expect(blocs.billsBloc).toBeInstanceOf(BillsBloc);
  });
});
