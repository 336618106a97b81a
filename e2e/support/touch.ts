import type { CDPSession, Locator, Page } from "playwright-core";

/**
 * A finger on the page: real touch input through the browser's own input pipeline, so taps and
 * drags reach the app as touch events (and taps as clicks), as on a phone.
 */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async tap(target: Locator): Promise<void> {
    const { x, y } = await centreOf(target);
    await this.touch("touchStart", x, y);
    await this.touch("touchEnd");
  }

  /** Puts the finger on the target and draws it `dy` pixels down (up when negative), then lifts it. */
  async drag(target: Locator, dy: number): Promise<void> {
    await this.hold(target, dy);
    await this.lift();
  }

  /** Puts the finger on the target and draws it `dy` pixels, leaving it there until `lift`. */
  async hold(target: Locator, dy: number, steps = 12): Promise<void> {
    const { x, y } = await centreOf(target);
    await this.touch("touchStart", x, y);
    for (let step = 1; step <= steps; step++)
      await this.touch("touchMove", x, y + (dy * step) / steps);
  }

  async lift(): Promise<void> {
    await this.touch("touchEnd");
  }

  private async touch(type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  }
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error("The target to touch is not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
