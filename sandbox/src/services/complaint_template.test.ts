/*
 * Runs templateHasReason over a table of templates, from well-formed reasons with number or
 * digit-string ids to values of the wrong shape, which must give false and not throw.
 */
import { describe, expect, it } from "vitest";
import { templateHasReason } from "./complaint_template";

/**
 * Takes unknown ids, so that a case can hold values the declared type forbids, such as null or
 * 12.5.
 */
const reasons = (...ids: unknown[]) => ({
  templateComplintReasonInformation: ids.map((complaintReasonId) => ({ complaintReasonId })),
});

describe("templateHasReason", () => {
  // Number("+12") and Number([12]) are both 12, so those rows fail if ids are merely converted
  // without checking their form first.
  it.each([
    ["a number id", reasons(11), 11, true],
    ["a digit-string id", reasons("12"), 12, true],
    ["a digit string with leading zeros", reasons("012"), 12, true],
    ["another id", reasons(11, "12"), 13, false],
    ["a digit string with a sign", reasons("+12"), 12, false],
    ["a fractional id", reasons(12.5), 12, false],
    ["an id of another type", reasons(true, null, [12]), 12, false],
    [
      "reasons that are not objects",
      { templateComplintReasonInformation: [12, "12", null] },
      12,
      false,
    ],
    [
      "reasons that are not an array",
      { templateComplintReasonInformation: { complaintReasonId: 12 } },
      12,
      false,
    ],
    ["no reasons", {}, 12, false],
    ["a template that is not an object", "template", 12, false],
  ])("%s", (_case, template, reasonId, expected) => {
    expect(templateHasReason(template, reasonId)).toBe(expected);
  });
});
