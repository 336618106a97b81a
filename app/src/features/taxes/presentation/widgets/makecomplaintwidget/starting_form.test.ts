/*
 * Checks how the complaint form is first filled from three sources: the template's JSON, the
 * screen's arguments and an optional kept draft. The fixtures are raw JSON and plain arguments, so
 * the cases run through the real parsing, entry building and draft filling rather than through
 * mocks. Entries are flattened to plain text before they are compared, because their values live
 * in editable objects. The last case goes round the whole loop: open a form, edit it, keep a
 * draft, open again and forget.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../domain/entities/json_map";
import type { MakeComplaintArgs } from "../../screen_args";
import { ComplaintDrafts } from "./complaint_drafts";
import { templateReasons } from "./complaint_template";
import { reasonEntries, type FormEntry } from "./form_entries";
import { startingForm } from "./starting_form";

/**
 * `extra` is spread last, so a case can add fields such as a stored number or override the
 * defaults.
 */
const item = (
  informationId: number,
  inputTypeId: number,
  isRequired = true,
  extra: JsonMap = {},
): JsonMap => ({
  informationId,
  informationLabel: `label ${String(informationId)}`,
  inputTypeId,
  isRequired,
  ...extra,
});

/**
 * Item 58 stands both among the template's own items and in the first reason, so a form on that
 * reason holds two entries with Key "58". The second reason's id is text while the others are
 * numbers. The order of the items matters, since a case below edits entries by position.
 */
const TEMPLATE: JsonMap = {
  infromation: [
    item(54, 7, true, { isVerefied: true, number: "+963912345678" }),
    item(58, 3, false),
    item(59, 3, false),
    item(65, 7, false),
    item(60, 3, false),
    item(61, 5),
  ],
  templateComplintReasonInformation: [
    {
      complaintReasonId: 11,
      complaintReasonName: "first",
      infromation: [item(71, 5), item(58, 3)],
    },
    { complaintReasonId: "12", complaintReasonName: "second", infromation: [] },
    {
      complaintReasonId: 13,
      complaintReasonName: "third",
      infromation: [item(81, 6), item(82, 7), item(83, 3)],
    },
  ],
};

const ARGS: MakeComplaintArgs = {
  code: "bill-code",
  qr: "#scanned#",
  templateNumber: 1,
  value: 1500,
  facilityName: "f",
  preselectSecondReason: false,
};

/**
 * Date and time are copied when the entry has a date part, and the mark when the entry has that
 * property, so a mark of `false` would still show up as a difference.
 */
const shape = (entries: readonly FormEntry[]) =>
  entries.map((entry) => ({
    Key: entry.Key,
    Value: entry.Value.text,
    ...(entry.date === undefined ? {} : { date: entry.date.text, time: entry.time?.text }),
    ...("isVerefied" in entry ? { isVerefied: entry.isVerefied } : {}),
  }));

describe("the form's entries as it opens", () => {
  it("presets the template's items and the first reason's, shown or not", () => {
    const form = startingForm(ARGS, TEMPLATE, undefined);

    // Items 54 and 65 are of the same type: the stored number wins for 54, and 65 falls back to
    // the prefix. Both entries of 58 get the scanned text, one through the template and one
    // through the reason.
    expect(shape([...form.entries, ...form.chosenEntries])).toEqual([
      { Key: "54", Value: "+963912345678", isVerefied: true },
      { Key: "58", Value: "#scanned#" },
      { Key: "59", Value: "bill-code" },
      { Key: "65", Value: "+963" },
      { Key: "60", Value: "" },
      { Key: "61", Value: "" },
      { Key: "71", Value: "" },
      { Key: "58", Value: "#scanned#" },
    ]);
    expect(form.chosen?.name).toBe("first");
  });

  it("gives a reason's items neither the prefix nor the code, and date items their two parts", () => {
    // The two gaps skip the first reasons; the third has a date item, a phone item and item 83.
    const [, , third] = templateReasons(TEMPLATE);
    if (third === undefined) throw new Error("the template has three reasons");

    // Item 82 has the phone type and still starts empty: the "+963" seen among the template's
    // items is not given to a reason's.
    expect(shape(reasonEntries(third, "#scanned#"))).toEqual([
      { Key: "81", Value: "", date: "", time: "" },
      { Key: "82", Value: "" },
      { Key: "83", Value: "" },
    ]);
  });

  it("gives a phone item without a stored number the prefix and no confirmation mark", () => {
    // The spread keeps the reasons and replaces the template's own items with a single phone item
    // that has no `number`.
    const template = { ...TEMPLATE, infromation: [item(54, 7)] };

    expect(shape(startingForm(ARGS, template, undefined).entries)).toEqual([
      { Key: "54", Value: "+963" },
    ]);
  });

  // In the last row `reasons[1]` is undefined although the second is asked for, so the choice
  // falls through to `reasons[0]`, named "only".
  it.each([
    ["the first reason", false, TEMPLATE, "first"],
    ["the second reason when asked", true, TEMPLATE, "second"],
    [
      "the only reason when the second is asked for and missing",
      true,
      {
        ...TEMPLATE,
        templateComplintReasonInformation: [
          { complaintReasonId: 5, complaintReasonName: "only", infromation: [] },
        ],
      },
      "only",
    ],
  ])("chooses %s", (_case, preselectSecondReason, template, name) => {
    expect(startingForm({ ...ARGS, preselectSecondReason }, template, undefined).chosen?.name).toBe(
      name,
    );
  });

  it("chooses nothing in a template without reasons", () => {
    // With an empty list `reasons[0]` is undefined too, so no reason is chosen and its entries are
    // an empty list instead of undefined.
    const form = startingForm(
      ARGS,
      { ...TEMPLATE, templateComplintReasonInformation: [] },
      undefined,
    );

    expect(form.chosen).toBeUndefined();
    expect(form.chosenEntries).toEqual([]);
  });

  it("comes back with a failed submission's reason and texts, but the stored number stays", () => {
    const drafts = new ComplaintDrafts();
    const first = startingForm(ARGS, TEMPLATE, undefined);
    const [, , third] = templateReasons(TEMPLATE);
    if (third === undefined) throw new Error("the template has three reasons");
    const thirdEntries = reasonEntries(third, ARGS.qr);
    // Index 5 is item 61, the last of the template's own items.
    first.entries[5]?.Value.set("2500");
    // An entry's date, time and joined Value are separate texts, so the case sets the three of
    // them; setting the parts here is not relied on to update the Value.
    thirdEntries[0]?.date?.set("2024-03-05");
    thirdEntries[0]?.time?.set("3:05 PM");
    thirdEntries[0]?.Value.set("2024-03-05 3:05 PM");
    thirdEntries[2]?.Value.set("details");
    // The draft is kept under the arguments, with the third reason's id and the template's entries
    // followed by that reason's.
    drafts.keep(ARGS, third.id, [...first.entries, ...thirdEntries]);

    const again = startingForm(ARGS, TEMPLATE, drafts.draftOf(ARGS));

    // The draft's reason is looked up before the default, so "third" wins over the first reason
    // that these arguments would otherwise choose.
    expect(again.chosen?.name).toBe("third");
    expect(shape([...again.entries, ...again.chosenEntries])).toEqual([
      { Key: "54", Value: "+963912345678", isVerefied: true },
      { Key: "58", Value: "#scanned#" },
      { Key: "59", Value: "bill-code" },
      { Key: "65", Value: "+963" },
      { Key: "60", Value: "" },
      { Key: "61", Value: "2500" },
      { Key: "81", Value: "2024-03-05 3:05 PM", date: "2024-03-05", time: "3:05 PM" },
      { Key: "82", Value: "" },
      { Key: "83", Value: "details" },
    ]);
    // The same bill code with another scanned text finds no draft, so one complaint's texts do not
    // turn up in another.
    expect(drafts.draftOf({ ...ARGS, qr: "another scan" })).toBeUndefined();
    drafts.forget(ARGS);
    expect(drafts.draftOf(ARGS)).toBeUndefined();
  });
});
