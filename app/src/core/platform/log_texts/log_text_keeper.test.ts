// @vitest-environment node
import "fake-indexeddb/auto";
import { createStore, get, set, type UseStore } from "idb-keyval";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonArrayText } from "./json_array_text";
import { journalKeyOf } from "./log_journal";
import { LogTextKeeper, type SaveGate } from "./log_text_keeper";
import type { LogTextAnswer } from "./log_text_messages";

const KEY = "CACHED_BILL";

// The spies sit on the shared prototype of JsonArrayText, so one left in place would go on noting
// calls in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Notes `event` in `events` each time the prototype's method `name` runs, then runs it. */
function noteCalls(prototype: object, name: string, events: string[], event: string): void {
  // Taken before the spy replaces the property: looked up by name inside the mock, it would be the
  // spy itself and recurse without end.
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
async function openedKeeper(
  idbStore: UseStore,
  events: string[],
  saveGate?: SaveGate,
): Promise<LogTextKeeper> {
  const keeper = new LogTextKeeper(
    idbStore,
    (answer: LogTextAnswer) => {
      // Answers that carry a seq are noted with it, as "journaled 1", the others by type alone, as
      // "opened".
      events.push("seq" in answer ? `${answer.type} ${String(answer.seq)}` : answer.type);
      if (answer.type !== "chunk") return;
      // Sent back within the chunk's own post, so the last chunk's texts complete the array before
      // "opened" is noted.
      keeper.handle({
        type: "texts",
        key: KEY,
        texts: answer.items.map((item) => JSON.stringify(item)),
      });
    },
    saveGate,
  );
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

    keeper.handle({
      type: "put",
      key: KEY,
      seq: 1,
      changes: [{ position: 1, text: '{"code":"b"}' }],
    });
    await vi.waitFor(() => {
      expect(events).toContain("saved 1");
    });
    // The put starts its journal transaction first, and the save loop awaits that entry before it
    // calls text(), which gives this order.
    expect(events.slice(events.indexOf("opened") + 1)).toEqual([
      "journaled 1",
      "text built",
      "saved 1",
    ]);
  });

  it("puts a long log's array together while the page sends its texts, so that the first put joins one block", async () => {
    const idbStore = createStore("log-text-keeper-build", "keyval");
    // With 500 items to a chunk, 1000 items take two chunks, and the array is built only when the
    // second one's texts are in.
    const items = Array.from({ length: 1000 }, (_, index) => ({ code: String(index) }));
    await set(KEY, JSON.stringify(items), idbStore);
    const events: string[] = [];
    noteCalls(JsonArrayText.prototype, "joinBlockAt", events, "block joined");
    const keeper = await openedKeeper(idbStore, events);

    events.push("put");
    keeper.handle({
      type: "put",
      key: KEY,
      seq: 1,
      changes: [{ position: items.length, text: '{"code":"new"}' }],
    });
    await vi.waitFor(() => {
      expect(events).toContain("journaled 1");
    });
    // The slice ends at "journaled 1", so joins made later for the save don't count. Blocks joined
    // during the put by a late build would show up here as extra entries.
    expect(events.slice(events.indexOf("put"), events.indexOf("journaled 1") + 1)).toEqual([
      "put",
      "block joined",
      "journaled 1",
    ]);
  });

  it("answers no put journaled while an earlier one's journal entry failed, until a save holds that one", async () => {
    const store = createStore("log-text-keeper-unjournaled", "keyval");
    await set(KEY, "[]", store);
    // The first journal entry's transaction is aborted, as a full disk would abort it.
    let writes = 0;
    const idbStore: UseStore = (mode, callback) =>
      store(mode, (objectStore) => {
        // The callback runs before the abort because requests on an aborted transaction throw.
        // Only readwrite transactions through this wrapper count, so neither the seeding above nor
        // the keeper's first read uses up the failure.
        const done = callback(objectStore);
        if (mode === "readwrite" && ++writes === 1) objectStore.transaction.abort();
        return done;
      });
    // The promise runs its executor at once, so this is assigned before use, which the compiler
    // cannot see.
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => {
      openGate = resolve;
    });
    const events: string[] = [];
    const keeper = await openedKeeper(idbStore, events, () => gate);

    keeper.handle({
      type: "put",
      key: KEY,
      seq: 1,
      changes: [{ position: 0, text: '{"code":"a"}' }],
    });
    // Sent in the same task as the first put, while the save loop still awaits that put's journal
    // entry. When the loop goes on it takes putSeq 2, so one save covers both.
    keeper.handle({
      type: "put",
      key: KEY,
      seq: 2,
      changes: [{ position: 1, text: '{"code":"b"}' }],
    });
    await vi.waitFor(async () => {
      expect(await get(journalKeyOf(KEY), store)).toEqual([
        { seq: 2, changes: [{ position: 1, text: '{"code":"b"}' }] },
      ]);
    });
    // Entry 2 has landed, but put 1 is neither in the journal nor in the text, so "journaled 2" is
    // held back.
    expect(events.slice(events.indexOf("opened") + 1)).toEqual([]);

    openGate();
    await vi.waitFor(() => {
      expect(events).toContain("saved 2");
    });
    // No "journaled 2" follows: the save has settled seq 2 already, so that answer would be out of
    // date.
    expect(events.slice(events.indexOf("opened") + 1)).toEqual(["saved 2"]);
    expect(await get(KEY, store)).toBe('[{"code":"a"},{"code":"b"}]');
    expect(await get(journalKeyOf(KEY), store)).toBeUndefined();
  });
});
