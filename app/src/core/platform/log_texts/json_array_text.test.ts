/*
 * Checks `JsonArrayText` against a plain array that takes the same edits, whose items joined by
 * commas in brackets are the expected text. Random edits go through `put` one by one and through
 * `putAll` in batches; fixed cases cover no items and refused positions.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { JsonArrayText } from "./json_array_text";

/**
 * Items may hold commas and brackets themselves, so item bounds cannot be found by splitting the
 * text.
 */
const itemText = fc.json({ maxDepth: 1 });

describe("JsonArrayText", () => {
  test.prop([
    fc.array(itemText, { maxLength: 300 }),
    fc.array(fc.tuple(fc.nat(), itemText, fc.boolean()), { maxLength: 300 }),
  ])(
    "always reads as the items joined, across replacements and appends over many blocks",
    (initial, edits) => {
      const items = [...initial];
      const text = new JsonArrayText(initial);
      for (const [at, item, append] of edits) {
        // With 3 items, 7 replaces item 1; an empty array must append, since `% 0` gives NaN.
        const position = append || items.length === 0 ? items.length : at % items.length;
        items[position] = item;
        text.put(position, item);
        expect(text.text()).toBe(`[${items.join(",")}]`);
      }
      expect(text.text()).toBe(`[${items.join(",")}]`);
      expect(text.length).toBe(items.length);
    },
  );

  test.prop([
    fc.array(itemText, { maxLength: 300 }),
    fc.array(fc.array(fc.tuple(fc.nat(), itemText, fc.boolean()), { maxLength: 200 }), {
      maxLength: 4,
    }),
  ])(
    "reads as the items joined after many puts at once, appends across blocks among them",
    (initial, batches) => {
      const items = [...initial];
      const text = new JsonArrayText(initial);
      for (const batch of batches) {
        const puts: [number, string][] = [];
        for (const [at, item, append] of batch) {
          // Counts items appended earlier in this batch, so a later put may replace one not yet
          // joined.
          const position = append || items.length === 0 ? items.length : at % items.length;
          items[position] = item;
          puts.push([position, item]);
        }
        text.putAll(puts);
        expect(text.text()).toBe(`[${items.join(",")}]`);
      }
      expect(text.length).toBe(items.length);
    },
  );

  it("is the empty array when it has no items", () => {
    expect(new JsonArrayText().text()).toBe("[]");
  });

  // Position 3 would append; 4 is the first past that.
  it.each([-1, 4, 1.5])("refuses to put an item at %d of three, which would leave a hole", (at) => {
    const text = new JsonArrayText(["1", "2", "3"]);
    expect(() => {
      text.put(at, "4");
    }).toThrow(RangeError);
    expect(text.text()).toBe("[1,2,3]");
  });
});
