// @vitest-environment node
import "fake-indexeddb/auto";
import { createStore, set } from "idb-keyval";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonArrayText } from "./json_array_text";
import { LogTextKeeper } from "./log_text_keeper";
import type { LogTextAnswer } from "./log_text_messages";

const KEY = "CACHED_BILL";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the keeper of the log texts", () => {
  it("answers a put journaled before it builds the whole text, which holds its thread on a long log", async () => {
    const idbStore = createStore("log-text-keeper-order", "keyval");
    await set(KEY, '[{"code":"a"}]', idbStore);
    const events: string[] = [];
    const buildText = Object.getOwnPropertyDescriptor(JsonArrayText.prototype, "text")?.value as (
      this: JsonArrayText,
    ) => string;
    vi.spyOn(JsonArrayText.prototype, "text").mockImplementation(function (this: JsonArrayText) {
      events.push("text built");
      return buildText.call(this);
    });
    const keeper = new LogTextKeeper(idbStore, (answer: LogTextAnswer) => {
      events.push(answer.type);
      if (answer.type === "chunk") {
        keeper.handle({
          type: "texts",
          key: KEY,
          texts: answer.items.map((item) => JSON.stringify(item)),
        });
      }
    });
    keeper.handle({ type: "open", key: KEY });
    await vi.waitFor(() => {
      expect(events).toContain("opened");
    });
    keeper.handle({
      type: "put",
      key: KEY,
      seq: 1,
      changes: [{ position: 1, text: '{"code":"b"}' }],
    });
    await vi.waitFor(() => {
      expect(events).toContain("saved");
    });
    expect(events.slice(events.indexOf("opened") + 1)).toEqual([
      "journaled",
      "text built",
      "saved",
    ]);
  });
  it("puts a long log's array together while the page sends its texts, so that the first put joins one block", async () => {
    const idbStore = createStore("log-text-keeper-build", "keyval");
    const items = Array.from({ length: 1000 }, (_, index) => ({ code: String(index) }));
    await set(KEY, JSON.stringify(items), idbStore);
    const events: string[] = [];
    const blocks = JsonArrayText.prototype as unknown as { joinBlockAt(position: number): string };
    const joinBlockAt = Object.getOwnPropertyDescriptor(blocks, "joinBlockAt")?.value as (
      this: JsonArrayText,
      position: number,
    ) => string;
    vi.spyOn(blocks, "joinBlockAt").mockImplementation(function (
      this: JsonArrayText,
      position: number,
    ) {
      events.push("block joined");
      return joinBlockAt.call(this, position);
    });
    const keeper = new LogTextKeeper(idbStore, (answer: LogTextAnswer) => {
      if (answer.type !== "chunk") events.push(answer.type);
      else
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
    events.push("put");
    keeper.handle({
      type: "put",
      key: KEY,
      seq: 1,
      changes: [{ position: 1000, text: '{"code":"new"}' }],
    });
    await vi.waitFor(() => {
      expect(events).toContain("journaled");
    });
    expect(events.slice(events.indexOf("put"), events.indexOf("journaled") + 1)).toEqual([
      "put",
      "block joined",
      "journaled",
    ]);
  });
});
