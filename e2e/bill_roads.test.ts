/*
 * Plays bill and jewelry scans from the home screen to the screen they end on, including failed
 * checks and the ways back out. Each test opens a session with a chosen camera sample or text,
 * calls `scanBill`, and then compares titles, visible texts and often the depth of the screen
 * stack. The depth tells whether a screen was put on top of another or took its place, which the
 * title alone can't show. Absence checks count elements without waiting, so they come after
 * something that proves the screen is drawn.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_BILLS, DEMO_JEWELRY } from "../sandbox/src/db/demo_bills";
import { printedDay } from "../sandbox/src/samples/printed_bill_text";
import type { SampleId } from "../sandbox/src/samples/sample_codes";
import { HOME_TITLE, screenTitled, stackDepth, useAppSession } from "./support/app_session";

const session = useAppSession();

/**
 * Serves as both the label of the home screen's button and the title of the screen it leads to, so
 * `scanBill` clicks it as a button and other checks look for it as a title or heading.
 */
const RESULT_TITLE = "التحقق من فاتورة";
const INVALID_CODE_TEXT =
  "هناك مشكلة برمز الفاتورة الرجاء الاحتفاظ بالفاتورة و القيام بمراجعة Dalvira";
/**
 * Begins with a space, which the pending-bill test trims because rendered text need not keep
 * leading whitespace.
 */
const NOT_POSTED_TEXT =
  " الفاتورة غير مرحّلة بعد يرجى الإنتظار 72 ساعة كحد أقصى ومن ثم التأكد من صحة المعلومات الموجودة";

/**
 * Names 95000.0, the amount on the scanned bill, while the result screen itself shows 85000.0; the
 * tampering tests depend on the two being different.
 */
const TAMPERING_SENTENCE =
  "من المتوقع ان هناك تلاعب بقيمة الفاتورة حيث ان القيمة الموجودة على الفاتورة هي 95000.0 في حال لم تكن قيمة الفاتورة هي نفسها الرجاء تقديم شكوى";
/** The red of the warning icon, #D32F2F. */
const WARNING_RED = "rgb(211, 47, 47)";

/** Whether the whole of `target` lies within the window, with nothing drawn over its centre. */
async function inSightUncovered(target: Locator): Promise<boolean> {
  // Runs inside the page and measures once, without retrying, so the target must already be drawn.
  // The box is relative to the viewport: on a 640-pixel-high screen, a box whose bottom is at 650
  // fails.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inWindow =
      box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
    // Takes viewport coordinates like those of the box, and returns null for a point outside the
    // window. `contains` is also true for the element itself, so a hit on the target or on
    // something nested in it counts as uncovered.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return inWindow && top !== null && element.contains(top);
  });
}

/** Opens the bill scanner from the home screen, the way a user does. */
async function scanBill(page: Page): Promise<void> {
  await page.getByRole("button", { name: RESULT_TITLE }).click();
}

/** The text of the top screen, as the user reads it. */
async function shownText(page: Page): Promise<string> {
  // Screens lower in the stack stay in the document marked `hidden`. The locator is strict, so
  // reading fails if more than one screen is left unhidden.
  return page.locator(".navigator-screen:not([hidden])").innerText();
}

/**
 * The title is checked first so that the text comes from the result screen and not from the
 * scanner. The text is then read a single time, and each expected string may appear anywhere in
 * it.
 */
async function resultShows(page: Page, texts: readonly string[]): Promise<string> {
  await screenTitled(page, RESULT_TITLE);
  const shown = await shownText(page);
  for (const text of texts) expect(shown).toContain(text);
  return shown;
}

describe("a bill scanned from the home screen", () => {
  it.each<{ road: string; sample: SampleId; texts: string[] }>([
    {
      road: "a posted '#' bill",
      sample: "postedBill",
      texts: [
        DEMO_BILLS.posted.billNumber,
        "1250000.0 ل.س",
        DEMO_BILLS.posted.facilityName,
        DEMO_BILLS.posted.billDate,
      ],
    },
    {
      road: "a posted '@' bill",
      sample: "atSignBill",
      texts: ["320000.0 ل.س", DEMO_BILLS.atSign.facilityName],
    },
    {
      road: "a bare posted code",
      sample: "bareBill",
      texts: ["15250.5 ل.س", DEMO_BILLS.bare.facilityName],
    },
  ])(
    "shows $road as posted, with the complaint button and no warning",
    async ({ sample, texts }) => {
      const { page } = await session.open({ camera: { sample } });
      await scanBill(page);

      await resultShows(page, texts);
      await page.getByRole("button", { name: "تقديم شكوى" }).waitFor();
      // `count` answers at once, so the wait for the complaint button has to come first; on a
      // half-drawn screen a count of zero would prove nothing.
      expect(await page.locator("[data-tampering-warning]").count()).toBe(0);
      // The scanner closed itself: home is the only screen below the result.
      expect(await stackDepth(page)).toBe(2);
    },
  );

  it("warns about a tampered amount and explains it for six seconds", async () => {
    const { page } = await session.open({ camera: { sample: "tamperedBill" } });
    // The fake clock goes in before the scan, so the timer that hides the tooltip is started under
    // it and can be run forward without a real wait.
    await page.clock.install();
    await scanBill(page);
    await resultShows(page, ["85000.0 ل.س"]);

    await page.locator("[data-tampering-warning]").click();
    const tooltip = page.getByRole("tooltip");
    await expect.poll(() => tooltip.innerText()).toBe(TAMPERING_SENTENCE);
    // Goes 100 ms past the six seconds, so a timer set for exactly 6,000 ms has fired by the time
    // the tooltip is expected to be gone.
    await page.clock.runFor(6_100);
    await tooltip.waitFor({ state: "detached" });
  });

  it("says the tampered amount in red as the result opens, the complaint button in reach", async () => {
    // The small screen gives the sight check its meaning: on a tall window, the sentence and the
    // button would fit wherever they were placed.
    const { page } = await session.open({
      camera: { sample: "tamperedBill" },
      phoneScreen: { width: 360, height: 640 },
    });
    await scanBill(page);

    const sentence = page.locator("p").filter({ hasText: TAMPERING_SENTENCE });
    await sentence.waitFor();
    // The filter above accepts any paragraph that contains the sentence; this demands that the
    // paragraph hold nothing else.
    expect(await sentence.innerText()).toBe(TAMPERING_SENTENCE);
    // Computed colours come back in `rgb()` form, which is why the constant is not written as hex.
    expect(await sentence.evaluate((shown) => getComputedStyle(shown).color)).toBe(WARNING_RED);
    // Neither is under the fold nor under anything else, and nothing was tapped to show them.
    const complaint = page.getByRole("button", { name: "تقديم شكوى" });
    for (const shown of [sentence, complaint]) expect(await inSightUncovered(shown)).toBe(true);
    // With no tooltip open, the sentence found above must be part of the screen itself.
    expect(await page.getByRole("tooltip").count()).toBe(0);
    expect(await page.getByRole("img", { name: "تم التحقق بنجاح" }).count()).toBe(0);
  });

  it("shows a pending '#' bill with its printed fields and no complaint button", async () => {
    const { page } = await session.open({ camera: { sample: "pendingBill" } });
    await scanBill(page);

    await resultShows(page, [
      NOT_POSTED_TEXT.trim(),
      DEMO_BILLS.pending.billNumber,
      "47500.0 ل.س",
      DEMO_BILLS.pending.facilityName,
      // Not posted: the date printed on the bill, its day.
      printedDay(DEMO_BILLS.pending),
    ]);
    // A posted bill offers this button and a pending one must not. The texts checked just before
    // show that the result has been drawn.
    expect(await page.getByRole("button", { name: "تقديم شكوى" }).count()).toBe(0);
  });

  it("shows the fallback texts for a pending bill scanned from its bare code", async () => {
    // The camera gets the code alone, without the printed fields, so number, amount, facility and
    // date each have to fall back to their own "not yet known" text.
    const { page } = await session.open({ camera: { text: DEMO_BILLS.pending.code } });
    await scanBill(page);

    await resultShows(page, [
      "رقم غير معروفة حالياً إلى أن يتم ترحيل الفاتورة",
      "القيمة غير معروفة حالياً إلى أن يتم ترحيل الفاتورة",
      "اسم المنشأة غير معروف حالياً إلى أن يتم ترحيل الفاتورة",
      "تاريخ الفاتورة غير معروف حالياً إلى أن يتم ترحيل الفاتورة",
    ]);
  });

  it.each<{ road: string; sample: SampleId; texts: string[] }>([
    {
      road: "a plain jewelry code",
      sample: "plainJewelryFound",
      texts: ["12.5 غرام", DEMO_JEWELRY.plain.karat, "9800000.0", "9100000.0"],
    },
    {
      road: "an encrypted jewelry code",
      sample: "encryptedJewelry",
      texts: ["5.25 غرام", DEMO_JEWELRY.encrypted.karat, DEMO_JEWELRY.encrypted.facilityName],
    },
    {
      road: "a jewelry piece the authority does not know",
      sample: "plainJewelryNotFound",
      texts: ["القطعة غير موجودة"],
    },
  ])("shows $road", async ({ sample, texts }) => {
    const { page } = await session.open({ camera: { sample } });
    await scanBill(page);

    await resultShows(page, texts);
  });

  it("opens the invalid-code screen, whose way back leaves only a new home screen", async () => {
    const { page } = await session.open({ camera: { sample: "invalidCode" } });
    await scanBill(page);

    await page.getByText(INVALID_CODE_TEXT).waitFor();
    await page.getByRole("button", { name: "تقديم شكوى" }).waitFor();
    await page.getByRole("button", { name: "الرجوع للخلف" }).click();

    await screenTitled(page, HOME_TITLE);
    // A depth of 1 shows that neither the scanner nor the invalid-code screen is left underneath,
    // so a further back press can't return to them.
    expect(await stackDepth(page)).toBe(1);
  });
});

describe("the complaint buttons", () => {
  it.each<{ road: string; sample: SampleId; depth: number }>([
    // Over the result screen, whose back leads to it again.
    { road: "a posted bill", sample: "postedBill", depth: 3 },
    { road: "a tampered bill's warning", sample: "tamperedBill", depth: 3 },
    // In the invalid-code screen's place.
    { road: "an invalid code", sample: "invalidCode", depth: 2 },
  ])("open the complaint screen from $road", async ({ sample, depth }) => {
    const { page } = await session.open({ camera: { sample } });
    await scanBill(page);

    // Depth counts the complaint screen too: home, result and complaint make 3, while after an
    // invalid code only home and complaint remain, making 2.
    await page.getByRole("button", { name: "تقديم شكوى" }).click();

    await screenTitled(page, "تقديم شكوى");
    expect(await stackDepth(page)).toBe(depth);
  });
});

describe("a failed bill check", () => {
  it.each([
    {
      trouble: "no connection to the service",
      message: "الرجاء التحقق من اتصال الانترنت الخاص بك",
      // Aborts the request within the browser, so it never reaches the service. The route has to
      // be in place before the scan sends its check.
      cut: async (page: Page) => {
        await page.route("**/Taxapi/api/bill/CheckBill", (route) =>
          route.abort("internetdisconnected"),
        );
      },
    },
    {
      trouble: "a failing service",
      message: "مشكلة في الخادم .الرجاء المحاولة لاحقاً",
      // Here the request does reach the server, which answers 500 with a body set to "notJson", so
      // the message must not depend on a readable reply. The resolved promise lets both cases be
      // awaited alike.
      cut: () => {
        session.server().context.faults.set("checkBill", { status: 500, body: "notJson" });
        return Promise.resolve();
      },
    },
  ])("shows $trouble in a toast and keeps scanning", async ({ message, cut }) => {
    const { page, problems } = await session.open({ camera: { sample: "postedBill" } });
    // Both cuts make the browser log a failed load of this address, so the error is declared as
    // expected before the scan causes it.
    problems.expect(/^console error: Failed to load resource: .*\/Taxapi\/api\/bill\/CheckBill/);
    await cut(page);
    try {
      await scanBill(page);

      const toast = page.getByRole("alert").filter({ hasText: message }).first();
      await toast.waitFor();
      // The video still being there, with no result heading, shows that the scanner stayed open
      // after the failure.
      await page.locator("video").first().waitFor();
      expect(await page.getByRole("heading", { name: RESULT_TITLE }).count()).toBe(0);
      // Above the offer to keep the code and the ways in without a camera, which come next.
      const entry = await page.locator(".qr-scanner-page__foot").boundingBox();
      const toastBox = await toast.boundingBox();
      // The toast's lower edge may touch the foot but not overlap it: a toast at y 500 with height
      // 60 ends at 560 and passes for a foot starting at 600. A missing box on either side makes
      // the whole condition false.
      expect(toastBox !== null && entry !== null && toastBox.y + toastBox.height <= entry.y).toBe(
        true,
      );
    } finally {
      // Runs even when a check above throws, so the fault can't carry over into a later test. For
      // the aborted route, there is no fault to remove.
      session.server().context.faults.clear();
    }
  });
});

describe("the result screens' ways out", () => {
  it("leaves only a new home screen from the bar's home button", async () => {
    const { page } = await session.open({ camera: { sample: "postedBill" } });
    await scanBill(page);
    await screenTitled(page, RESULT_TITLE);

    // The bar's button carries the home screen's title as its name. Pressing it takes the stack
    // from home and result down to a single screen.
    await page.getByRole("button", { name: HOME_TITLE }).click();

    await screenTitled(page, HOME_TITLE);
    expect(await stackDepth(page)).toBe(1);
  });

  it("asks for a second back press before leaving a posted bill", async () => {
    const { page } = await session.open({ camera: { sample: "postedBill" } });
    await scanBill(page);
    await screenTitled(page, RESULT_TITLE);

    await page.goBack();
    // Waiting for the hint makes sure the first press has been handled before the second is sent.
    // The depth is still 2 here, so the first press removed nothing.
    await page.getByText("اضغط عودة مرة أخرى للخروج").waitFor();
    expect(await stackDepth(page)).toBe(2);
    await page.goBack();

    await screenTitled(page, HOME_TITLE);
    expect(await stackDepth(page)).toBe(1);
  });
});
