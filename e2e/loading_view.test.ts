/*
 * Makes one server call hang so that the app's loading view stays on screen, then rewinds its cube
 * animations to time zero and reads how opaque the cubes are in that first frame. The fault sits
 * in the server context that the session hands out, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useAppSession } from "./support/app_session";
import { GENERAL_COMPLAINT_BUTTON } from "./support/complaint_filing";

const session = useAppSession();

afterEach(() => {
  session.server().context.faults.clear();
});

describe("the loading view", () => {
  it("shows its spinner from its first frame, not after a blank moment", async () => {
    const { page } = await session.open();
    // Set before the tap, so that the request which the tap starts is already the one that hangs.
    session.server().context.faults.set("getComplaintTemplate", { hang: true });
    await page.getByRole("button", { name: GENERAL_COMPLAINT_BUTTON }).click();
    await page.locator(".navigator-screen:not([hidden]) .loading-widget").waitFor();

    // Every cube's fold set back to where it starts when the view appears.
    const opacities = await page.evaluate(() => {
      const cubes = [
        ...document.querySelectorAll(".navigator-screen:not([hidden]) .folding-cube__cube"),
      ];
      for (const animation of document.getAnimations()) {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        if (target !== null && target !== undefined && cubes.includes(target)) {
          animation.pause();
          animation.currentTime = 0;
        }
      }
      return cubes.map((cube) => Number(getComputedStyle(cube, "::before").opacity));
    });
    expect(opacities).toHaveLength(4);
    // One fully opaque cube is enough, whatever the other three show at time zero.
    expect(Math.max(...opacities)).toBe(1);
  });
});
