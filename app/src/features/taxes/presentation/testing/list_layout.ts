import { afterAll, beforeAll } from "vitest";

/**
 * jsdom lays nothing out: a log's list is given a viewport and each row a height to draw in, for
 * the tests of the file that calls this.
 */
export function layOutListsInJsdom(): void {
  const layout = { clientHeight: 600, clientWidth: 360, offsetHeight: 70 } as const;
  beforeAll(() => {
    for (const [name, value] of Object.entries(layout)) {
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
    }
  });
  afterAll(() => {
    for (const name of Object.keys(layout)) Reflect.deleteProperty(HTMLElement.prototype, name);
  });
}
