import type { DeviceInfoReader } from "../device_info";

/** Device information for tests: answers whatever `buildId` is set to. */
export class FakeDeviceInfoReader implements DeviceInfoReader {
  constructor(public buildId = "") {}

  androidBuildId(): Promise<string> {
    return Promise.resolve(this.buildId);
  }
}
