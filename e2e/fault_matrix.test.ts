import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { Fault } from "../sandbox/src/faults/fault";
import type { FaultEndpoint } from "../sandbox/src/faults/fault_endpoint";
import type { SampleId } from "../sandbox/src/samples/sample_codes";
import { useAppSession } from "./support/app_session";

const session = useAppSession();

const BILL_CHECK_BUTTON = "التحقق من فاتورة";
const RESULT_TITLE = "التحقق من فاتورة";
/** Past a check's time limit, but short of its toast's time on screen. */
const JUST_PAST_LIMIT_MS = 100;

afterEach(() => {
  session.server().context.faults.clear();
});

/** Where a scan has got to: a verdict, a failure told with the camera back, or still waiting. */
async function scanOutcome(page: Page): Promise<"verdict" | "failure told" | "waiting"> {
  if (await page.getByRole("heading", { name: RESULT_TITLE, exact: true }).isVisible()) {
    return "verdict";
  }
  const toastShown = (await page.getByRole("alert").count()) > 0;
  const cameraBack = await page.locator("video").first().isVisible();
  return toastShown && cameraBack ? "failure told" : "waiting";
}

const faults: readonly { readonly fault: string; readonly set: Fault }[] = [
  { fault: "a delay past the time limit", set: { delayMs: 30_000 } },
  { fault: "a hang", set: { hang: true } },
  { fault: "a 500", set: { status: 500 } },
  {
    fault: "a 502 with an HTML page",
    set: { status: 502, body: { raw: "<html>bad gateway</html>" } },
  },
  { fault: "a 204 without a body", set: { status: 204, body: { raw: "" } } },
  { fault: "a body that is no JSON", set: { body: "notJson" } },
  { fault: "a body that is no object", set: { body: "notObject" } },
  { fault: "a body without the members read", set: { body: "wrongShape" } },
  { fault: "members of the wrong types", set: { body: "wrongTypes" } },
];

const roads: readonly {
  readonly road: string;
  readonly endpoint: FaultEndpoint;
  readonly path: RegExp;
  readonly sample: SampleId;
  readonly limitMs: number;
}[] = [
  {
    road: "a bill",
    endpoint: "checkBill",
    path: /\/CheckBill$/,
    sample: "postedBill",
    limitMs: 20_000,
  },
  {
    road: "a jewelry piece",
    endpoint: "checkJewelry",
    path: /\/CheckJewelryBill$/,
    sample: "plainJewelryFound",
    limitMs: 13_000,
  },
];

const matrix = roads.flatMap((road) => faults.map((fault) => ({ ...road, ...fault })));

describe("every service fault of a check ends in a state the user can act on", () => {
  it.each(matrix)(
    "$road check answered with $fault",
    async ({ endpoint, path, sample, limitMs, set }) => {
      session.server().context.faults.set(endpoint, set);
      const { page, problems } = await session.open({ camera: { sample } });
      problems.expect(/^console error: Failed to load resource/);
      await page.clock.install();

      const sent = page.waitForRequest(path);
      await page.getByRole("button", { name: BILL_CHECK_BUTTON }).click();
      await sent;
      await page.clock.runFor(limitMs + JUST_PAST_LIMIT_MS);

      await expect.poll(() => scanOutcome(page), { timeout: 15_000 }).not.toBe("waiting");
    },
  );
});
