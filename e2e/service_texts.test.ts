/*
 * Feeds the app one faked service answer and checks that direction-control characters in a
 * facility name do not reach the rendered text. The fake camera plays the code of a posted demo
 * bill, the home button starts the scan, and the fault set on `checkBill` supplies the answer.
 */
import { describe, expect, it } from "vitest";
import { DEMO_BILLS } from "../sandbox/src/db/demo_bills";
import { screenTitled, useAppSession } from "./support/app_session";

const session = useAppSession();

const RESULT_TITLE = "التحقق من فاتورة";

/** A facility name whose override shows its letters reversed, so it reads as another name. */
const SPOOFED_NAME = "\u202Eرونلا ةسسؤم\u202C";
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

describe("texts the service sends", () => {
  it("reach the result screen without the controls that would reorder them", async () => {
    const { posted } = DEMO_BILLS;
    session.server().context.faults.set("checkBill", {
      body: {
        raw: JSON.stringify({
          succeed: true,
          data: {
            billValue: posted.billValue,
            billDate: posted.billDate,
            facilityName: SPOOFED_NAME,
          },
        }),
      },
    });
    try {
      const { page } = await session.open({ camera: { sample: "postedBill" } });
      await page.getByRole("button", { name: RESULT_TITLE }).click();
      await screenTitled(page, RESULT_TITLE);

      const shown = await page.locator(".navigator-screen:not([hidden])").innerText();
      // The letters must survive in their stored order, so dropping the whole name would fail
      // here.
      expect(shown).toContain("رونلا ةسسؤم");
      expect(shown).not.toMatch(BIDI_CONTROLS);
    } finally {
      // One server serves the whole file, so a fault left set would also answer later tests.
      session.server().context.faults.clear();
    }
  });
});
