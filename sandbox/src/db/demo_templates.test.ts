/*
 * Checks that the demo complaint templates keep the properties the complaint form relies on. The
 * templates are turned once into pairs of number and template; the parametrized tests take one
 * pair at a time, the others pick a template by number or gather items from both.
 */
import { describe, expect, it } from "vitest";
import type { ComplaintTemplate, InformationItem } from "../services/complaint_template";
import { templateHasReason } from "../services/complaint_template";
import { DEMO_TEMPLATES } from "./demo_templates";

/**
 * Object.entries gives the keys as the strings "1" and "2"; Number restores them for the %i in the
 * titles and the lookup by number.
 */
const TEMPLATES = Object.entries(DEMO_TEMPLATES).map(
  ([number, template]) => [Number(number), template] as const,
);

function everyItem(template: ComplaintTemplate): InformationItem[] {
  return [
    ...template.infromation,
    ...template.templateComplintReasonInformation.flatMap((reason) => reason.infromation),
  ];
}

/**
 * Searches just the entries shared by all reasons: 71, which belongs to reason 11, gives
 * undefined, and a toMatchObject on that fails.
 */
function byId(template: ComplaintTemplate, id: number): InformationItem | undefined {
  return template.infromation.find((item) => item.informationId === id);
}

describe("the demo complaint templates", () => {
  it.each(TEMPLATES)(
    "template %i gives every entry of the form its own key, whatever reason is chosen",
    (_number, template) => {
      for (const reason of template.templateComplintReasonInformation) {
        // The shared entries and one chosen reason's are on the form together, so keys are
        // compared per reason. Reason 11 gives 54, 58, 59, 60, 71, 72, 73: seven keys, all
        // different.
        const keys = [...template.infromation, ...reason.infromation].map(
          (item) => item.informationId,
        );
        expect(new Set(keys).size).toBe(keys.length);
      }
    },
  );

  it.each(TEMPLATES)(
    "template %i asks for the verified phone number and hides the scanned text",
    (_number, template) => {
      expect(byId(template, 54)).toMatchObject({ inputTypeId: 7, isRequired: true });
      expect(byId(template, 58)).toMatchObject({ isRequired: false });
    },
  );

  it.each(TEMPLATES)(
    "template %i has reasons with no inputs and with several, ids as numbers and digit strings, all acceptable",
    (number, template) => {
      const reasons = template.templateComplintReasonInformation;

      expect(reasons.length).toBeGreaterThanOrEqual(3);
      expect(reasons.some((reason) => reason.infromation.length === 0)).toBe(true);
      expect(reasons.some((reason) => reason.infromation.length >= 2)).toBe(true);
      // Each template must mix both id types, as 11 and "12" do, so that readers meet both.
      expect(new Set(reasons.map((reason) => typeof reason.complaintReasonId))).toEqual(
        new Set(["number", "string"]),
      );
      for (const reason of reasons) {
        expect(
          templateHasReason(DEMO_TEMPLATES[number as 1 | 2], Number(reason.complaintReasonId)),
        ).toBe(true);
      }
    },
  );

  it("keeps the bill's code hidden in the bill template and asks the amount and facility in the general one", () => {
    expect(byId(DEMO_TEMPLATES[1], 59)).toMatchObject({ isRequired: false });
    expect(byId(DEMO_TEMPLATES[2], 61)).toMatchObject({ inputTypeId: 5, isRequired: true });
    expect(byId(DEMO_TEMPLATES[2], 63)).toMatchObject({ isRequired: true });
  });

  it("exercises every input kind and the notes input that may stay empty, in both templates", () => {
    for (const [, template] of TEMPLATES) {
      expect(
        everyItem(template).some((item) => item.informationLabel === "ملاحظات" && item.isRequired),
      ).toBe(true);
    }
    const kinds = new Set(
      TEMPLATES.flatMap(([, template]) => everyItem(template).map((item) => item.inputTypeId)),
    );
    // The default sort compares as text, which is right for single digits only: a kind 10 would
    // come before 3.
    expect([...kinds].sort()).toEqual([3, 5, 6, 7]);
  });

  it("opens the form from the invalid-code screen on a reason about the code", () => {
    // The position counts here, not the id: a reason inserted before "22" would move it from index
    // 1.
    const second = DEMO_TEMPLATES[2].templateComplintReasonInformation[1];

    expect(second?.complaintReasonName).toBe("رمز الفاتورة غير صالح");
  });
});
