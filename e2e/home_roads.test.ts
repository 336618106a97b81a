/*
 * Drives the app in a real browser page against the session's sandbox server and checks how a user
 * gets into, around and out of the home screen. A test opens a page through the shared session,
 * acts by accessible names, and then waits for screen titles, hints or the depth of the screen
 * stack. Tests that need the server to behave differently change its version row or its faults
 * before opening the page, and put them back in a finally block so that the change does not
 * outlast the test.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_VERSION } from "../sandbox/src/db/demo_version";
import { VERDICTS } from "../app/src/features/taxes/presentation/widgets/help_page/help_texts";
import { HELP_TITLE } from "../app/src/features/taxes/presentation/widgets/help_page/help_title";
import "./support/camera_features";
import { HOME_TITLE, screenTitled, stackDepth, useAppSession } from "./support/app_session";

const session = useAppSession();

/**
 * Overwrites the one row with id 1. Being an UPDATE it adds nothing, so without that row it would
 * change nothing and raise no error.
 */
function publishVersion(version: string, critical: boolean, message: string | null): void {
  session
    .server()
    .context.db.prepare(
      `UPDATE published_version SET current_version = ?, is_critical = ?, message = ? WHERE id = 1`,
    )
    .run(version, critical ? 1 : 0, message);
}

describe("the home screen", () => {
  it("keeps a critical update's dialog open against a tap beside it, Escape and back", async () => {
    // The row has to be in place before the page opens, as the dialog is expected without any
    // further action.
    publishVersion("9.0.0", true, "إصدار جديد إلزامي");
    try {
      const { page } = await session.open();
      const dialog = page.getByRole("alertdialog");
      await dialog.waitFor();
      expect(await dialog.innerText()).toContain("إصدار جديد إلزامي");
      // count() does not wait, so a zero means something only because the dialog is already known
      // to be on screen.
      expect(await dialog.getByRole("button", { name: "إلغاء" }).count()).toBe(0);

      // A click by coordinates lands on whatever lies on top at that point, whereas a locator
      // click would wait for its own target to be uncovered.
      await page.mouse.click(5, 5);
      await page.keyboard.press("Escape");
      // Two presses, because the first one alone leaves the app open even without a dialog; the
      // second is the one that would leave it.
      await page.goBack();
      await page.goBack();

      await dialog.waitFor();
      expect(page.url()).toBe(session.server().url);
    } finally {
      publishVersion(DEMO_VERSION.currentVersion, DEMO_VERSION.isCritical, DEMO_VERSION.message);
    }
  });

  it("asks for a second back press before the app is left", async () => {
    const { page } = await session.open();

    await page.goBack();
    await page.getByText("اضغط عودة مرة أخرى للخروج").waitFor();
    // Checked between the presses to show that the first one did not change the screen.
    await screenTitled(page, HOME_TITLE);
    await page.goBack();

    // A new tab starts on about:blank, so arriving there means that the app's own history entries
    // are used up.
    await page.waitForURL("about:blank");
  });
});

describe("the help", () => {
  it("opens from the home bar's ؟ at 360 x 640 and leaves for home with the system back", async () => {
    const { page } = await session.open({ phoneScreen: { width: 360, height: 640 } });
    const helpButton = page.getByRole("button", { name: HELP_TITLE });
    const box = await helpButton.boundingBox();
    // boundingBox() gives null for a button that is not visible; the undefined width then fails
    // the comparison instead of passing it.
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);

    await helpButton.click();
    await screenTitled(page, HELP_TITLE);
    // The expected text is taken from the app's own list, so rewording the help does not break the
    // test, while dropping the waiting verdict stops it with a clear error.
    const waiting = VERDICTS.find((verdict) => verdict.look === "waiting");
    if (waiting === undefined) throw new Error("The help tells no waiting verdict");
    const meaning = page.getByRole("definition").filter({ hasText: waiting.means });
    await meaning.scrollIntoViewIfNeeded();
    expect(await meaning.isVisible()).toBe(true);

    await page.goBack();
    await screenTitled(page, HOME_TITLE);
    // A depth of 1 shows that the help was taken off the stack, not that a second home was put on
    // top of it.
    expect(await stackDepth(page)).toBe(1);
    // The press that closes the help must not also count as the first of the two that leave the
    // app.
    expect(await page.getByText("اضغط عودة مرة أخرى للخروج").count()).toBe(0);
  });
});

describe("a version service that never answers", () => {
  it("holds up no bill check, however often home is opened again", async () => {
    const { faults } = session.server().context;
    faults.set("checkVersion", { hang: true });
    try {
      const { page } = await session.open({ camera: { sample: "postedBill" } });
      // Over HTTP/1.1 Chromium opens at most six connections to one host. If each return left a
      // version request hanging, eight returns would use them all up.
      for (let returns = 0; returns < 8; returns++) {
        await page.getByRole("button", { name: "سجل الفواتير" }).click();
        await screenTitled(page, "سجل الفواتير");
        // Restricted to the screen not marked hidden, so that a button of the same name on another
        // mounted screen cannot be picked.
        await page
          .locator(".navigator-screen:not([hidden])")
          .getByRole("button", { name: HOME_TITLE })
          .click();
        await screenTitled(page, HOME_TITLE);
      }

      await page.getByRole("button", { name: "التحقق من فاتورة" }).click();

      // Well inside the bill check's own 20 s: a check queued behind held requests gets no answer.
      await page.getByRole("button", { name: "تقديم شكوى" }).waitFor({ timeout: 8_000 });
    } finally {
      faults.clear();
    }
  });
});

describe("the back hint", () => {
  // Each reach takes the page from home to the screen under test; home itself needs no step. Both
  // screens are expected to answer a first back press with the same hint.
  it.each<{ screen: string; reach: (page: Page) => Promise<void> }>([
    { screen: "the home screen", reach: () => Promise.resolve() },
    {
      screen: "a posted bill's result",
      reach: async (page) => {
        await page.getByRole("button", { name: "التحقق من فاتورة" }).click();
        await screenTitled(page, "التحقق من فاتورة");
      },
    },
  ])("leaves the contact menu in sight and free on $screen", async ({ reach }) => {
    const { page } = await session.open({
      camera: { sample: "postedBill" },
      phoneScreen: { width: 360, height: 640 },
    });
    await reach(page);

    await page.goBack();
    const hint = page.getByText("اضغط عودة مرة أخرى للخروج");
    await hint.waitFor();
    const menu = page.getByRole("button", { name: "فتح قائمة التواصل" });
    // Polled because either box may still be moving or missing, and a null box counts as not there
    // yet. The menu must end at or above the hint's top: a menu at y 500 and 56 high ends at 556,
    // which passes with a hint at 560 and fails with one at 550.
    await expect
      .poll(async () => {
        const [hintBox, menuBox] = await Promise.all([hint.boundingBox(), menu.boundingBox()]);
        return menuBox !== null && hintBox !== null && menuBox.y + menuBox.height <= hintBox.y;
      })
      .toBe(true);
    // A trial click runs Playwright's checks, including that nothing covers the button, without
    // pressing it.
    await menu.click({ trial: true });
  });
});

describe("a scanner whose camera cannot start", () => {
  it("says so in Arabic and leads back home", async () => {
    // A camera picture is supplied, so the empty permission list is what keeps the scanner from
    // starting.
    const { page } = await session.open({
      camera: { sample: "postedBill" },
      permissions: [],
    });
    await page.getByRole("button", { name: "التحقق من فاتورة" }).click();

    await page
      .getByText(
        "لم يُسمح للتطبيق باستخدام الكاميرا. اسمح بالوصول إلى الكاميرا من إعدادات المتصفح ثم أعد المحاولة.",
      )
      .waitFor();
    await page.getByRole("button", { name: "رجوع للخلف" }).click();

    await screenTitled(page, HOME_TITLE);
    expect(await stackDepth(page)).toBe(1);
  });
});

describe("the scanner's camera buttons", () => {
  it("zoom in at start, light the torch and switch to the front camera, turning the torch off", async () => {
    const { page } = await session.open({ camera: "blank", cameraFeatures: true });
    await page.getByRole("button", { name: "التحقق من فاتورة" }).click();
    const torch = page.getByRole("button", { name: "الإضاءة" });
    const switchCamera = page.getByRole("button", { name: "تبديل الكاميرا" });
    // The stubbed camera zooms from 1 to 5: 0.6 of its scale is 3.4.
    await expect.poll(() => page.evaluate(() => window.__constraints.length)).toBe(1);
    // Zoom is the first constraint recorded, before any button is touched: 1 + 0.6 × (5 − 1) =
    // 3.4. The comparison allows for floating point rounding.
    const [zoom] = (await page.evaluate(() => window.__constraints)) as {
      advanced: { zoom?: number }[];
    }[];
    expect(zoom?.advanced[0]?.zoom).toBeCloseTo(3.4, 6);
    expect(await torch.getAttribute("aria-pressed")).toBe("false");

    await torch.click();
    await expect.poll(() => torch.getAttribute("aria-pressed")).toBe("true");
    await switchCamera.click();

    // The switch has to be finished before the torch button is read, since that read is made once
    // and not repeated.
    await expect.poll(() => switchCamera.getAttribute("data-facing")).toBe("user");
    expect(await torch.getAttribute("aria-pressed")).toBe("false");
    // Shows that the earlier tap asked the camera for light and did not merely change the button's
    // pressed state.
    expect(await page.evaluate(() => window.__constraints)).toContainEqual({
      advanced: [{ torch: true }],
    });
  });
});
