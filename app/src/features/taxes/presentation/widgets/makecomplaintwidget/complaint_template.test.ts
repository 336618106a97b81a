/*
 * Checks how a raw template map is read: which phone state its phone item leads to, and which
 * reasons remain with an id that can be sent back.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../domain/entities/json_map";
import { phoneState, templateReasons } from "./complaint_template";

/**
 * The extra fields are spread last, so they add to or replace the defaults. With {} the item has
 * no isVerefied, neither true nor false, which phoneState reads as neverSent.
 */
const phoneItem = (extra: JsonMap): JsonMap => ({
  informationId: 54,
  informationLabel: "رقم الهاتف",
  inputTypeId: 7,
  isRequired: true,
  ...extra,
});

describe("what the stored phone number means for a template", () => {
  it.each([
    ["no code sent yet", [phoneItem({})], { kind: "neverSent" }],
    [
      "a code sent and not confirmed",
      [phoneItem({ isVerefied: false, number: "+963912345678" })],
      { kind: "unconfirmed", number: "+963912345678" },
    ],
    [
      "a confirmed number",
      [phoneItem({ isVerefied: true, number: "+963912345678" })],
      { kind: "confirmedOrNotAsked" },
    ],
    [
      "no phone item",
      [{ informationId: 60, informationLabel: "ملاحظات" }],
      { kind: "confirmedOrNotAsked" },
    ],
  ])("%s", (_case, infromation, expected) => {
    expect(phoneState({ infromation, templateComplintReasonInformation: [] })).toEqual(expected);
  });
});

describe("the template's reasons", () => {
  it("takes ids given as numbers or digit strings, as text, and leaves out ids it cannot send", () => {
    const reasons = templateReasons({
      templateComplintReasonInformation: [
        { complaintReasonId: 11, complaintReasonName: "a", infromation: [] },
        { complaintReasonId: "12", complaintReasonName: "b" },
        { complaintReasonId: "x1", complaintReasonName: "c", infromation: [] },
        { complaintReasonId: 1.5, complaintReasonName: "d", infromation: [] },
      ],
    });

    // Of the four ids, "x1" and "1.5" fail the digits-only pattern. Reason "b" has no infromation
    // at all and still counts, with an empty list of inputs.
    expect(reasons.map(({ id, name, infromation }) => [id, name, infromation.length])).toEqual([
      ["11", "a", 0],
      ["12", "b", 0],
    ]);
  });
});
