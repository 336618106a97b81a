import { TEST_APP_SETTINGS } from "../../../../../../sandbox/src/testing/start_test_sandbox";
import type { KeyValueStore } from "../../../../core/platform/key_value_store";
import { FakeDeviceInfoReader } from "../../../../core/platform/testing/fake_device_info";
import { FakeHttpClient } from "../../../../core/platform/testing/fake_http_client";
import { billDataLayer, type BillDataLayer, type BillDataLayerParts } from "../bill_data_layer";
import { FakeNetworkInfo } from "../repositories/testing/fake_network_info";

/**
 * The data layer as the app wires it, over `store` (the logs and the outbox alike) and a
 * connection on which no service answers: what the phone keeps, for tests and benchmarks.
 */
export function localDataLayer(
  store: KeyValueStore,
  parts: Partial<BillDataLayerParts> = {},
): BillDataLayer {
  return billDataLayer({
    store,
    outboxStore: store,
    httpClient: new FakeHttpClient(),
    settings: TEST_APP_SETTINGS,
    networkInfo: new FakeNetworkInfo(true),
    appVersion: { version: "1.0.0" },
    deviceInfo: new FakeDeviceInfoReader(),
    ...parts,
  });
}
