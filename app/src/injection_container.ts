import { NetworkInfoImpl, NetworkInfoKey } from "./core/network/network_info";
import { AppVersionInfoKey } from "./core/platform/app_version";
import { ConnectivityKey } from "./core/platform/connectivity";
import { DeviceInfoReaderKey } from "./core/platform/device_info";
import { HttpClientKey } from "./core/platform/http_client";
import { KeyValueStoreKey } from "./core/platform/key_value_store";
import { LinkOpenerKey } from "./core/platform/link_opener";
import type { Platform } from "./core/platform/platform";
import { webPlatform } from "./core/platform/web_platform";
import { sl, type ServiceLocator } from "./core/service_locator";

/**
 * Fills the registry: the only place where data sources, repositories, use cases and controllers
 * are built. Controllers are factories; everything else is a lazy single instance, so the order of
 * registration does not matter as long as all are made before the first request.
 */
export async function init(
  platform: Platform = webPlatform,
  registry: ServiceLocator = sl,
): Promise<void> {
  registry.registerLazySingleton(
    NetworkInfoKey,
    () => new NetworkInfoImpl(registry.get(ConnectivityKey)),
  );

  const store = await platform.openKeyValueStore();
  const appVersion = await platform.readAppVersion();

  registry.registerLazySingleton(KeyValueStoreKey, () => store);
  registry.registerLazySingleton(HttpClientKey, () => platform.createHttpClient());
  registry.registerLazySingleton(ConnectivityKey, () => platform.connectivity());
  registry.registerLazySingleton(AppVersionInfoKey, () => appVersion);
  registry.registerLazySingleton(DeviceInfoReaderKey, () => platform.createDeviceInfoReader());
  registry.registerLazySingleton(LinkOpenerKey, () => platform.createLinkOpener());
}
