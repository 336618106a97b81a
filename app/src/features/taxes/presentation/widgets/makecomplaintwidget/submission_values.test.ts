/*
 * Checks which phone number, amount and reference code are drawn from a form's entries, and what
 * stands in when an entry is absent. Template 2 takes its amount from the form, while template 1
 * takes the bill's value passed in.
 */
import { describe, expect, it } from "vitest";
import { EditableText } from "./editable_text";
import type { FormEntry } from "./form_entries";
import { submissionValues } from "./submission_values";

/**
 * An object cannot hold the same key twice, so a list with a repeated Key has to be joined from
 * two calls.
 */
function entries(values: Record<string, string>): FormEntry[] {
  return Object.entries(values).map(([Key, text]) => ({
    Key,
    Label: `label ${Key}`,
    Value: new EditableText(text),
  }));
}

describe("the values sent beside the entries", () => {
  it.each([
    [
      "a general complaint with an amount",
      { "54": "+963912345678", "61": "2500", "63": "x" },
      2,
      { phoneNumber: "+963912345678", amount: 2500, referenceCode: "2" },
    ],
    [
      "a general complaint without an amount item",
      { "54": "+963912345678" },
      2,
      { phoneNumber: "+963912345678", amount: 0, referenceCode: "2" },
    ],
    [
      "a general complaint whose hidden amount is empty",
      { "54": "+963912345678", "61": "" },
      2,
      { phoneNumber: "+963912345678", amount: 0, referenceCode: "2" },
    ],
    [
      "a bill complaint: the bill's amount, whatever the form holds",
      { "54": "+963912345678", "59": "bill-code", "61": "99" },
      1,
      { phoneNumber: "+963912345678", amount: 1250000, referenceCode: "bill-code" },
    ],
    [
      "a form without a phone item",
      { "60": "" },
      1,
      { phoneNumber: "", amount: 1250000, referenceCode: "2" },
    ],
  ])("%s", (_case, values, templateNumber, expected) => {
    // The bill value is 1250000 in every row, so the rows of template 2 also show that it is
    // ignored there: they expect 2500 or 0.
    expect(submissionValues(entries(values), templateNumber, 1250000)).toEqual(expected);
  });

  it("reads the first entry of a Key and the texts as they are when sent", () => {
    const list = [...entries({ "54": "+963911111111" }), ...entries({ "54": "+963922222222" })];
    // The text is changed after the list is built, so the expected number proves both that the
    // first of the two entries is read and that its text is read at the time of the call.
    list[0]?.Value.set("+963933333333");

    expect(submissionValues(list, 2, 0).phoneNumber).toBe("+963933333333");
  });
});
