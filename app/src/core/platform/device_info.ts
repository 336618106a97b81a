import { token } from "../service_locator";

export interface DeviceInfoReader {
  /** Android's build identifier when the native wrapper gives one; the empty text otherwise. */
  androidBuildId(): Promise<string>;
}

export const DeviceInfoReaderKey = token<DeviceInfoReader>("DeviceInfoReader");
