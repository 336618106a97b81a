// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderScreen } from "../../testing/render_screen";
import type { InformationItem } from "./complaint_template";
import { FormDynamic } from "./form_dynamic";
import { reasonEntry } from "./form_entries";
import { phoneTimeText } from "./picked_date_time";

// Takes each test's screen out of the page: getByLabelText throws when two inputs carry the same
// label.
afterEach(cleanup);

/**
 * Type 6 is InputType.dateTime. The time input is found by this label followed by " - " and the
 * time hint.
 */
const ITEM: InformationItem = {
  informationId: 72,
  informationLabel: "تاريخ الدفع",
  inputTypeId: 6,
  isRequired: true,
};

/**
 * Hands back the entry so that a test can compare what was stored with what the fields show.
 */
function showDateTime() {
  const entry = reasonEntry(ITEM, "");
  renderScreen(<FormDynamic item={ITEM} entry={entry} showMessages={false} />);
  return entry;
}

/**
 * The dialog is loaded lazily on first use, hence the wait for it. Passing the cancel button's
 * name as confirm fills the picker's field but closes it without a choice.
 */
async function pick(field: HTMLElement, value: string, confirm = "موافق"): Promise<void> {
  fireEvent.click(field);
  const dialog = await screen.findByRole("dialog");
  const input = dialog.querySelector("input");
  if (input === null) throw new Error("the picker has no field");
  fireEvent.change(input, { target: { value } });
  fireEvent.click(screen.getByRole("button", { name: confirm }));
}

describe("a date-and-time input", () => {
  const time = phoneTimeText(15, 5, "en-US");

  it.each([
    ["the date first", ["date", "time"]],
    ["the time first", ["time", "date"]],
  ])("composes the date, a space and the time with %s", async (_case, order) => {
    const entry = showDateTime();
    const fields = {
      date: screen.getByLabelText("تاريخ الدفع"),
      time: screen.getByLabelText("تاريخ الدفع - التوقيت الصحيح"),
    };

    // One picker at a time: the component holds a single open kind, and each pick closes its
    // dialog before the next field is clicked.
    for (const kind of order as ("date" | "time")[]) {
      await pick(fields[kind], kind === "date" ? "2024-03-05" : "15:05");
    }

    expect([entry.date?.text, entry.time?.text]).toEqual(["2024-03-05", phoneTimeText(15, 5)]);
    // Both orders must end in the same text, because each pick is joined with the other half
    // already held.
    expect(entry.Value.text).toBe(`2024-03-05 ${phoneTimeText(15, 5)}`);
    expect(fields.date).toHaveValue("2024-03-05");
    // A screen reader goes on from the input it opened the picker from, not the page's top.
    expect(fields[order[1] as "date" | "time"]).toHaveFocus();
  });

  it("changes nothing when a picker is closed without a choice", async () => {
    const entry = showDateTime();

    // The date is filled in before cancelling, so the empty texts below show that a change inside
    // the dialog alone writes nothing to the entry.
    await pick(screen.getByLabelText("تاريخ الدفع"), "2024-03-05", "إلغاء");

    expect(screen.queryByRole("dialog")).toBeNull();
    expect([entry.Value.text, entry.date?.text]).toEqual(["", ""]);
  });

  it.each(["date", "time"] as const)(
    "closes the %s picker, and only it, on the phone's back button",
    async (kind) => {
      const entry = reasonEntry(ITEM, "");
      // A marker: if going back counted as a pick, the composed date and time would overwrite it.
      entry.Value.set("kept");
      const { back, screensOnStack } = renderScreen(
        <FormDynamic item={ITEM} entry={entry} showMessages={false} />,
        { overHome: true },
      );
      const field = screen.getByLabelText(
        kind === "date" ? "تاريخ الدفع" : "تاريخ الدفع - التوقيت الصحيح",
      );
      fireEvent.click(field);
      await screen.findByRole("dialog");

      back();

      expect(screen.queryByRole("dialog")).toBeNull();
      // Still 2 means that the back press was used up by the dialog and did not also pop the
      // form's screen.
      expect(screensOnStack()).toBe(2);
      expect(field).toBeVisible();
      expect(field).toHaveFocus();
      expect(entry.Value.text).toBe("kept");
    },
  );

  it("writes a time of day in the phone's own format with the digits 0–9", () => {
    expect(time).toBe("3:05 PM");
    // The space is optional and \s also matches a no-break space, since locale data differs in
    // what it puts before the day-period mark. The digits must be 0-9 even for Arabic.
    expect(phoneTimeText(15, 5, "ar")).toMatch(/^3:05\s?م$/);
    expect(phoneTimeText(15, 5, "en-GB")).toBe("15:05");
  });
});
