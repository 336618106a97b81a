/*
 * Drives the app in Chromium through its phone number roads: typing or pasting a number, receiving
 * a code, failing it, changing the number, and confirming it on the way to a complaint. What the
 * page shows is checked against what the sandbox server did, mainly by counting the codes sent to
 * a phone. The tests share one server for the file, so those that count codes use numbers of their
 * own. Browsers are opened per test; a profile is handed over where stored state must outlive a
 * restart.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { TOO_MANY_WRONG_TRIES_MESSAGE } from "../sandbox/src/services/sms_rules";
import { HOME_TITLE, screenTitled, useAppSession } from "./support/app_session";
import {
  askForCode,
  CODE_TITLE,
  codesSentTo,
  COMPLAINT_TITLE,
  confirmNumber,
  NUMBER_HINT,
  openGeneralComplaint,
  sentCode,
  storedInApp,
  typeCode,
} from "./support/complaint_filing";

const session = useAppSession();
const PHONE_SCREEN = { width: 360, height: 640 };

const numberInput = (page: Page) => page.getByPlaceholder(NUMBER_HINT);
const codeBoxes = (page: Page) => page.getByLabel("كود التأكيد");

/** A six-digit code that is not `code`. */
function otherCode(code: string): string {
  // Adding one guarantees a difference, and the remainder keeps six digits: "999999" becomes
  // 1000000, then 0, then "000000". The padding restores zeros lost in the number, so "000041"
  // gives "000042".
  return String((Number(code) + 1) % 1_000_000).padStart(6, "0");
}

/** Whether the six code boxes hold the focus, so that the phone shows its numeric keyboard. */
async function codeBoxesFocused(page: Page): Promise<boolean> {
  // The label must match a single element, as a strict locator throws on several; the six boxes
  // are therefore one input to the test.
  return codeBoxes(page).evaluate((boxes) => boxes === document.activeElement);
}

describe("the number view", () => {
  it("drops the trunk 0 of a number typed the local way, and the code goes to that phone", async () => {
    const { page } = await session.open({ phoneScreen: PHONE_SCREEN });
    await openGeneralComplaint(page);
    // Listening starts before the number is submitted, since a request sent before the wait began
    // would be missed.
    const sent = page.waitForRequest("**/SetCode");

    await askForCode(page, "0933123456");

    expect((await sent).postDataJSON()).toMatchObject({ phone: "963933123456" });
    await page.getByText("+963933123456 تأكيد الرقم").waitFor();
    expect(codesSentTo(session.server(), "+963933123456")).toBe(1);
  });

  it.each([
    ["after the prefix", "00963 933 123 456", false],
    ["over the whole text", "0933 123 456", true],
  ])("fills a number pasted %s as +963 and its nine digits", async (_, pasted, overAll) => {
    const { page, context } = await session.open({ phoneScreen: PHONE_SCREEN });
    // The page itself writes the clipboard below, which needs this grant in Chromium.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openGeneralComplaint(page);
    await numberInput(page).focus();
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);

    // The field starts with "+963". End keeps that prefix, so the pasted 00963 would double it if
    // left as it is; Control+A replaces the prefix, so the local form must get it back.
    await page.keyboard.press(overAll ? "Control+A" : "End");
    await page.keyboard.press("Control+V");

    expect(await numberInput(page).inputValue()).toBe("+963933123456");
  });
});

describe("the code screen", () => {
  it("gives the focus to the code boxes when it opens and again after a wrong code", async () => {
    const phone = "+963911000101";
    const { page } = await session.open({ phoneScreen: PHONE_SCREEN });
    await openGeneralComplaint(page);
    // Cutting four characters drops "+963" and leaves "911000101", the part typed after the
    // prefix.
    await askForCode(page, phone.slice(4));
    await expect.poll(() => codeBoxesFocused(page)).toBe(true);

    // The keys go to whatever holds the focus, so this also shows that a code can be typed without
    // tapping the boxes.
    await page.keyboard.type(otherCode(await sentCode(page, session.server(), phone)));

    await page.getByText("رمز خاطئ").waitFor();
    await expect.poll(() => codeBoxesFocused(page)).toBe(true);
    expect(await codeBoxes(page).inputValue()).toBe("");
  });

  it("changes a number sent a code: the old one is typed in, editable, and no longer pending after a restart", async () => {
    const wrong = "+963911000102";
    const right = "+963911000103";
    const profile = await session.newProfile();
    const first = await session.open({ phoneScreen: PHONE_SCREEN, profile });
    let page = first.page;
    await openGeneralComplaint(page);
    await askForCode(page, wrong.slice(4));

    await page.getByRole("button", { name: "تغيير الرقم" }).click();

    await screenTitled(page, COMPLAINT_TITLE);
    expect(await numberInput(page).inputValue()).toBe(wrong);
    expect(await numberInput(page).isEditable()).toBe(true);
    // Polled because the stored number may go a moment after the screen changes. It must be gone
    // before the browser closes, or the restart would find it.
    await expect.poll(() => storedInApp(page, "CACHED_VerefiedNumber")).toBeUndefined();
    // Chromium locks a profile while it runs, so the first browser has to end before the second
    // opens the same one.
    await first.close();

    page = (await session.open({ phoneScreen: PHONE_SCREEN, profile })).page;
    await openGeneralComplaint(page);
    await numberInput(page).waitFor();
    expect(await numberInput(page).inputValue()).toBe("+963");
    await confirmNumber(page, session.server(), right);
    expect(await page.getByLabel("رقم الهاتف", { exact: true }).inputValue()).toBe(right);
    // Still one: neither going back nor the restart sent another code to the abandoned number.
    expect(codesSentTo(session.server(), wrong)).toBe(1);
  });

  it("says to ask for a new code once a code was tried wrongly too often, and takes the new one", async () => {
    const phone = "+963911000104";
    const { page } = await session.open({ phoneScreen: PHONE_SCREEN });
    await openGeneralComplaint(page);
    await askForCode(page, phone.slice(4));
    const code = await sentCode(page, session.server(), phone);
    /** The service's answer to `typed`, once the code view is back for the next try. */
    const answerTo = async (typed: string): Promise<unknown> => {
      const answer = page.waitForResponse("**/CheckCode");
      await typeCode(page, typed);
      const json: unknown = await (await answer).json();
      await codeBoxes(page).waitFor();
      return json;
    };
    // Four wrong tries, 1 to 4, get the plain refusal; the fifth, below, is the first to carry the
    // message.
    for (let tries = 1; tries < 5; tries += 1) {
      expect(await answerTo(otherCode(code))).toEqual({ succeed: false });
    }

    const tooMany = { succeed: false, message: TOO_MANY_WRONG_TRIES_MESSAGE };
    expect(await answerTo(otherCode(code))).toEqual(tooMany);
    // Even the right code is refused by now, so the limit ends the code itself and not just the
    // wrong guesses.
    expect(await answerTo(code)).toEqual(tooMany);
    await page.getByText(TOO_MANY_WRONG_TRIES_MESSAGE).first().waitFor();
    await screenTitled(page, CODE_TITLE);

    // The same number again, once the service lets a new code go to it; the app waits longer
    // before the code after it, as after any resend.
    session.server().advanceClock(60_000);
    await page.getByRole("button", { name: "تغيير الرقم" }).click();
    await askForCode(page, phone.slice(4));
    // Accepts 01:50 to 01:59 or 02:00, which leaves about ten seconds for the page to get here
    // after a two-minute countdown starts.
    expect(await page.locator(".code-view__countdown").innerText()).toMatch(/ 0(1:5\d|2:00)$/);
    await typeCode(page, await sentCode(page, session.server(), phone));
    await page.getByText("تم تأكيد الرقم بنجاح").waitFor();
    expect(codesSentTo(session.server(), phone)).toBe(2);
  });
});

describe("a complaint about an invalid code", () => {
  it("confirms a new number on the way and opens the form on the second reason", async () => {
    const { page } = await session.open({ camera: { sample: "invalidCode" } });
    await page.getByRole("button", { name: "التحقق من فاتورة" }).click();
    await page.getByRole("button", { name: "تقديم شكوى" }).click();
    await screenTitled(page, COMPLAINT_TITLE);

    await confirmNumber(page, session.server(), "+963911000105");

    const reasons = page.getByRole("combobox", { name: "سبب الشكوى" });
    // Reads the label of the selected option, as the user sees it, rather than the value behind
    // it.
    expect(await reasons.locator("option:checked").innerText()).toBe("رمز الفاتورة غير صالح");
    await page.getByRole("button", { name: "الواجهة الرئيسية" }).click();
    await screenTitled(page, HOME_TITLE);
  });
});
