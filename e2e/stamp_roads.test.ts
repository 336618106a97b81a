/*
 * Scans sample stamps with the fake camera, from the home screen to the result, and checks both
 * the visible texts and the number of stacked screens. Each test opens its own browser, whose
 * camera plays the chosen sample.
 */
import { describe, expect, it } from "vitest";
import { DEMO_STAMPS, type SampleId } from "../sandbox/src/samples/sample_codes";
import { HOME_TITLE, screenTitled, stackDepth, useAppSession } from "./support/app_session";

const session = useAppSession();

const STAMP_TITLE = "التحقق من طابع";

describe("a stamp scanned from the home screen", () => {
  it.each<{ road: string; sample: SampleId; texts: string[] }>([
    {
      road: "a valid stamp",
      sample: "namedStamp",
      texts: [DEMO_STAMPS.named.name, `${DEMO_STAMPS.named.value} ل.س`],
    },
    { road: "a valid stamp without a name", sample: "unnamedStamp", texts: ["1000 ل.س"] },
  ])("shows $road and not its code", async ({ sample, texts }) => {
    const { page } = await session.open({ camera: { sample } });
    await page.getByRole("button", { name: STAMP_TITLE }).click();

    await screenTitled(page, STAMP_TITLE);
    // Covered screens stay in the document as hidden elements, so the selector leaves them out.
    const shown = await page.locator(".navigator-screen:not([hidden])").innerText();
    for (const text of texts) expect(shown).toContain(text);
    expect(shown).not.toContain(DEMO_STAMPS.named.code);
    expect(shown).not.toContain(DEMO_STAMPS.unnamed.code);
    // Two screens are the home screen and the result; a scanner left beneath the result would make
    // it three.
    expect(await stackDepth(page)).toBe(2);
  });

  it("shows an undecryptable stamp as invalid, whose way back leaves one home screen", async () => {
    const { page } = await session.open({ camera: { sample: "undecryptableStamp" } });
    await page.getByRole("button", { name: STAMP_TITLE }).click();

    await page.getByText("الطابع غير صالح").waitFor();
    await page.getByRole("button", { name: "الرجوع للخلف" }).click();

    await screenTitled(page, HOME_TITLE);
    // A way back that pushed a second home screen would show the same title, so only the depth
    // tells the two apart.
    expect(await stackDepth(page)).toBe(1);
  });
});
