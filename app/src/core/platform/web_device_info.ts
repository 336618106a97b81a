import type { DeviceInfoReader } from "./device_info";

/**
 * The browser cannot see Android's build identifier, so the web build answers the empty text.
 * The native wrapper replaces this reader with one that asks Android.
 */
export class WebDeviceInfoReader implements DeviceInfoReader {
  androidBuildId(): Promise<string> {
    return Promise.resolve("");
  }
}
