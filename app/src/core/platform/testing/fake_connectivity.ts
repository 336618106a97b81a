import type { Connectivity } from "../connectivity";

/** Connectivity for tests: answers whatever `online` is set to. */
export class FakeConnectivity implements Connectivity {
  constructor(public online = true) {}

  isOnline(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}
