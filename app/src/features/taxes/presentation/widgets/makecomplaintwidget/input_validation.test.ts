/*
 * Checks the messages `inputMessages` gives for one item and its texts, without rendering. The
 * first table compares the main and time messages together; the second passes `isAmount` as true
 * and looks at the main message alone. The expected strings are written out instead of built with
 * the module's helpers, so a change of wording fails here.
 */
import { describe, expect, it } from "vitest";
import { InputType, type InformationItem } from "./complaint_template";
import { inputMessages } from "./input_validation";

/**
 * The label counts as well as the type: messages about empty text begin with it, and the notes
 * label lifts that check.
 */
function item(label: string, inputTypeId: number): InformationItem {
  return { informationId: 70, informationLabel: label, inputTypeId, isRequired: true };
}

describe("what a shown input says when the form is sent", () => {
  // +96391234567 has 12 characters, one below `PHONE_MAX_LENGTH`; +963912345678 has exactly 13 and
  // passes.
  it.each([
    [
      "an empty text",
      item("اسم المنشأة", InputType.text),
      { main: "" },
      "اسم المنشأة لا يمكن ان يكون فارغ",
      null,
    ],
    ["an empty notes input", item("ملاحظات", InputType.text), { main: "" }, null, null],
    ["a filled text", item("اسم المنشأة", InputType.text), { main: "x" }, null, null],
    [
      "a phone with eight digits",
      item("رقم الهاتف", InputType.phone),
      { main: "+96391234567" },
      "رقم الهاتف لا يمكن أن يكون أقل من 12 رقم",
      null,
    ],
    [
      "a phone with nine digits",
      item("رقم الهاتف", InputType.phone),
      { main: "+963912345678" },
      null,
      null,
    ],
    [
      "a date and time with neither",
      item("تاريخ الدفع", InputType.dateTime),
      { main: "", time: "" },
      "تاريخ الدفع لا يمكن ان يكون فارغ",
      "التوقيت الصحيح لا يمكن ان يكون فارغ",
    ],
    [
      "a date without a time",
      item("تاريخ الدفع", InputType.dateTime),
      { main: "2024-03-05", time: "" },
      null,
      "التوقيت الصحيح لا يمكن ان يكون فارغ",
    ],
    [
      "a date and a time",
      item("تاريخ الدفع", InputType.dateTime),
      { main: "2024-03-05", time: "3:05 PM" },
      null,
      null,
    ],
  ])("%s", (_case, shown, texts, main, time) => {
    expect(inputMessages(shown, texts)).toEqual({ main, time });
  });

  // An empty amount gets the empty message because that check comes first; 1,500 fails on its
  // comma.
  it.each([
    ["2500", null],
    ["12.5", null],
    ["", "المبلغ لا يمكن ان يكون فارغ"],
    ["ألفان", "المبلغ يجب أن يكون رقماً"],
    ["1,500", "المبلغ يجب أن يكون رقماً"],
  ])("refuses a general complaint's amount %j that reads as no number", (text, message) => {
    expect(inputMessages(item("المبلغ", InputType.text), { main: text }, true).main).toBe(message);
  });
});
