/*
 * Checks that reason names are read from a stored template body by numeric id, and that unusable
 * entries or bodies give fewer names, or none, instead of an exception.
 */
import { describe, expect, it } from "vitest";
import { reasonNamesOf } from "./reason_names";

describe("reasonNamesOf", () => {
  it("names reasons whose ids come as numbers or as digit strings", () => {
    // Two entries survive: "12" becomes the number 12, "x1" is not all digits, id 4 has no name,
    // and null has no members to read.
    const body = JSON.stringify({
      infromation: [],
      templateComplintReasonInformation: [
        { complaintReasonId: 3, complaintReasonName: "قيمة مختلفة", infromation: [] },
        { complaintReasonId: "12", complaintReasonName: "فاتورة غير مرحّلة", infromation: [] },
        { complaintReasonId: "x1", complaintReasonName: "ignored" },
        { complaintReasonId: 4 },
        null,
      ],
    });
    expect([...reasonNamesOf(body)]).toEqual([
      [3, "قيمة مختلفة"],
      [12, "فاتورة غير مرحّلة"],
    ]);
  });

  it.each([
    ["not JSON", "{"],
    ["JSON without reasons", "[]"],
    ["reasons that are no list", JSON.stringify({ templateComplintReasonInformation: {} })],
  ])("names nothing, without failing, for a body that is %s", (_case, body) => {
    expect(reasonNamesOf(body).size).toBe(0);
  });
});
