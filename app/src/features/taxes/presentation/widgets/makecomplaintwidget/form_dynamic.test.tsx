// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { InformationItem } from "./complaint_template";
import { FormDynamic } from "./form_dynamic";
import { templateEntry } from "./form_entries";

// Unmounts the input after each test; one left behind would share its label with the next, and
// `getByLabelText` throws on two matches.
afterEach(cleanup);

/**
 * `extra` is spread last, so a test can override a default such as `isRequired`.
 */
function item(inputTypeId: number, extra: Partial<InformationItem> = {}): InformationItem {
  return { informationId: 70, informationLabel: "الحقل", inputTypeId, isRequired: true, ...extra };
}

function show(shown: InformationItem) {
  // The component and the test hold the same entry object, so a test can read what the input wrote
  // into it.
  const entry = templateEntry(shown, { code: "bill-code", qr: "#scanned#" });
  render(<FormDynamic item={shown} entry={entry} showMessages={false} />);
  return entry;
}

describe("the input of an information item", () => {
  it.each([
    ["free text", 3, "TEXTAREA", { inputmode: null }],
    ["a number", 5, "INPUT", { inputmode: "numeric", type: "text" }],
    ["a phone number", 7, "INPUT", { inputmode: "tel", type: "tel" }],
    ["any other type", 11, "INPUT", { inputmode: "text", type: "text" }],
  ])("asks the phone for the keyboard of %s", (_case, type, tag, attributes) => {
    show(item(type));
    const input = screen.getByLabelText("الحقل");

    expect(input.tagName).toBe(tag);
    for (const [name, value] of Object.entries(attributes)) {
      expect(input.getAttribute(name)).toBe(value);
    }
  });

  it("shows nothing for an item that is not required", () => {
    show(item(3, { isRequired: false }));

    expect(document.body.textContent).toBe("");
  });

  it("shows the stored number read-only on a grey ground", () => {
    // `templateEntry` copies `isVerefied` onto the phone item's entry, and `isReadOnly` only asks
    // whether it is defined, so false would lock the input too.
    show(item(7, { informationId: 54, isVerefied: true, number: "+963912345678" }));
    const input = screen.getByLabelText("الحقل");

    expect(input).toHaveValue("+963912345678");
    expect(input).toHaveAttribute("readonly");
    expect(input).toHaveClass("form-dynamic__field--stored");
  });

  it("writes what is typed, filtered, into the entry", () => {
    const entry = show(item(7));

    // The Arabic digits become 912 and the x is stripped; the rest still starts with +963, so
    // +963912 is kept.
    fireEvent.change(screen.getByLabelText("الحقل"), { target: { value: "+963٩١٢x" } });

    // The entry and the component's state are written separately, so both are checked.
    expect(entry.Value.text).toBe("+963912");
    expect(screen.getByLabelText("الحقل")).toHaveValue("+963912");
  });
});
