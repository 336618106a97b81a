// @vitest-environment node
import "fake-indexeddb/auto";
import { createStore, set, type UseStore } from "idb-keyval";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonArrayText } from "./json_array_text";
import { LogTextKeeper } from "./log_text_keeper";
import type { LogTextAnswer } from "./log_text_messages";

const KEY = "CACHED_BILL";

afterEach(() => {
  // The spies sit on a prototype that every instance shares, so one left in place would still act
  // in the next test.
  vi.restoreAllMocks();
});

/** Notes `event` in `events` each time the prototype's method `name` runs, then runs it. */
function noteCalls(prototype: object, name: string, events: string[], event: string): void {
  // Taken before the spy replaces the property: looked up inside the mock, the name would lead
  // back to the mock and recurse.
  const method = Object.getOwnPropertyDescriptor(prototype, name)?.value as (
    this: unknown,
    ...args: unknown[]
  ) => unknown;
  vi.spyOn(prototype as Record<string, (...args: unknown[]) => unknown>, name).mockImplementation(
    function (this: unknown, ...args: unknown[]) {
      events.push(event);
      return method.apply(this, args);
    },
  );
}

/** A keeper of `KEY` opened as the page opens it, sending each chunk's texts back; notes its answers. */
async function openedKeeper(idbStore: UseStore, events: string[]): Promise<LogTextKeeper> {
  const keeper = new LogTextKeeper(idbStore, (answer: LogTextAnswer) => {
    events.push(answer.type);
    // The reply runs inside the keeper's own `post` call, so the last chunk's texts complete the
    // count and the array is built before "opened" is posted.
    if (answer.type !== "chunk") return;
    keeper.handle({
      type: "texts",
      key: KEY,
      texts: answer.items.map((item) => JSON.stringify(item)),
    });
  });
  keeper.handle({ type: "open", key: KEY });
  await vi.waitFor(() => {
    expect(events).toContain("opened");
  });
  return keeper;
}

describe("the keeper of the log texts", () => {
  it("answers a put journaled before it builds the whole text, which holds its thread on a long log", async () => {
    const idbStore = createStore("log-text-keeper-order", "keyval");
    await set(KEY, '[{"code":"a"}]', idbStore);
    const events: string[] = [];
    noteCalls(JsonArrayText.prototype, "text", events, "text built");
    const keeper = await openedKeeper(idbStore, events);

    // Position 1 is the length of the one-item array, so this put appends.
    keeper.handle({
      type: "put",
      key: KEY,
      seq: 1,
      changes: [{ position: 1, text: '{"code":"b"}' }],
    });
    await vi.waitFor(() => {
      expect(events).toContain("saved");
    });
    // The whole save awaits the journal entry before it calls `text()`, hence this order; with no
    // journal stored, opening starts no save of its own.
    expect(events.slice(events.indexOf("opened") + 1)).toEqual([
      "journaled",
      "text built",
      "saved",
    ]);
  });

  it("puts a long log's array together while the page sends its texts, so that the first put joins one block", async () => {
    const idbStore = createStore("log-text-keeper-build", "keyval");
    // At 500 items a chunk, these 1000 arrive in two, and the array is built on the second reply.
    const items = Array.from({ length: 1000 }, (_, index) => ({ code: String(index) }));
    await set(KEY, JSON.stringify(items), idbStore);
    const events: string[] = [];
    noteCalls(JsonArrayText.prototype, "joinBlockAt", events, "block joined");
    const keeper = await openedKeeper(idbStore, events);

    // Marks where opening ends: blocks joined while the texts came in are noted before it and fall
    // outside the slice below.
    events.push("put");
    keeper.handle({
      type: "put",
      key: KEY,
      seq: 1,
      changes: [{ position: items.length, text: '{"code":"new"}' }],
    });
    await vi.waitFor(() => {
      expect(events).toContain("journaled");
    });
    // An array built only at the put would add its own joins between these marks.
    expect(events.slice(events.indexOf("put"), events.indexOf("journaled") + 1)).toEqual([
      "put",
      "block joined",
      "journaled",
    ]);
  });
});
