import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { Fault } from "../sandbox/src/faults/fault";
import type { FaultEndpoint } from "../sandbox/src/faults/fault_endpoint";
import type { SampleId } from "../sandbox/src/samples/sample_codes";
import { HOME_TITLE, screenTitled, useAppSession } from "./support/app_session";
import {
  ADDED_TEXT,
  askForCode,
  CODE_TITLE,
  confirmNumber,
  fillPlainComplaint,
  GENERAL_COMPLAINT_BUTTON,
  NUMBER_HINT,
  openGeneralComplaint,
  sendCodeTo,
  typeCode,
} from "./support/complaint_filing";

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

/** Each case confirms a number of its own, so that no code sent for another case is read. */
let lastPhone = 911_000_300;
const newPhone = () => `+963${String((lastPhone += 1))}`;

/** A failure told: a toast, and the screen it leaves on shows no loading view. */
async function failureTold(page: Page): Promise<boolean> {
  return (
    (await page.getByRole("alert").count()) > 0 &&
    (await page.locator(".navigator-screen:not([hidden]) .loading-widget").count()) === 0
  );
}

const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible();
const titledShown = (page: Page, title: string) =>
  page.getByRole("heading", { name: title, exact: true }).isVisible();

type Outcome = "acted on" | "waiting";
const outcomeOf = (actedOn: boolean): Outcome => (actedOn ? "acted on" : "waiting");

interface ScreenRoad {
  readonly road: string;
  readonly endpoint: FaultEndpoint;
  readonly path: RegExp;
  /** Absent where the call waits as long as the HTTP client allows. */
  readonly limitMs?: number;
  /** From the home screen to just before the call; the fault is set after it. */
  readonly reach?: (page: Page) => Promise<void>;
  /** What sends the call. */
  readonly send: (page: Page) => Promise<void>;
  readonly outcome: (page: Page) => Promise<Outcome>;
  /** What the user does next from that state, which must work. */
  readonly next?: (page: Page) => Promise<void>;
}

/** The number view of a fresh profile, with its own number typed in on sending. */
const numberView = async (page: Page) => {
  await openGeneralComplaint(page);
  await page.getByPlaceholder(NUMBER_HINT).waitFor();
};

/** A general complaint's form filled in, its number confirmed with a number of its own. */
const filledForm = async (page: Page) => {
  await openGeneralComplaint(page);
  await confirmNumber(page, session.server(), newPhone());
  await fillPlainComplaint(page, { facilityName: "متجر الأمل", amount: "2500" });
};

const screenRoads: readonly ScreenRoad[] = [
  {
    road: "the version check at start",
    endpoint: "checkVersion",
    path: /\/CitizenAppVersionCheck$/,
    limitMs: 10_000,
    send: async (page) => {
      await page.reload();
      await screenTitled(page, HOME_TITLE);
    },
    outcome: async (page) =>
      outcomeOf(
        (await titledShown(page, HOME_TITLE)) &&
          (await page.getByRole("alertdialog").count()) === 0,
      ),
    // No stuck state behind the home screen: a button still opens its screen.
    next: async (page) => {
      await page.getByRole("button", { name: "سجل الشكاوى" }).click();
      await screenTitled(page, "سجل الشكاوى");
    },
  },
  {
    road: "the complaint template",
    endpoint: "getComplaintTemplate",
    path: /\/GetComplaintInformation$/,
    limitMs: 20_000,
    send: (page) => page.getByRole("button", { name: GENERAL_COMPLAINT_BUTTON }).click(),
    outcome: async (page) =>
      outcomeOf(
        (await page.getByPlaceholder(NUMBER_HINT).isVisible()) || (await failureTold(page)),
      ),
  },
  {
    road: "the code sent",
    endpoint: "setCode",
    path: /\/SetCode$/,
    limitMs: 30_000,
    reach: numberView,
    send: (page) => sendCodeTo(page, newPhone().slice(4)),
    outcome: async (page) =>
      outcomeOf((await visible(page, ".code-view__number")) || (await failureTold(page))),
  },
  {
    road: "the code checked",
    endpoint: "checkCode",
    path: /\/CheckCode$/,
    limitMs: 10_000,
    reach: async (page) => {
      await numberView(page);
      await askForCode(page, newPhone().slice(4));
      await screenTitled(page, CODE_TITLE);
    },
    send: (page) => typeCode(page, "000000"),
    outcome: async (page) => {
      const formShown = await page.getByRole("button", { name: "إرسال شكوى" }).isVisible();
      const codeAskedAgain =
        (await failureTold(page)) && (await page.getByLabel("كود التأكيد").first().isVisible());
      const closed = (await failureTold(page)) && (await titledShown(page, HOME_TITLE));
      return outcomeOf(formShown || codeAskedAgain || closed);
    },
  },
  {
    road: "the complaint sent",
    endpoint: "addComplaint",
    path: /\/AddNewComplaint$/,
    limitMs: 120_000,
    reach: filledForm,
    send: (page) => page.getByRole("button", { name: "إرسال شكوى" }).click(),
    outcome: async (page) =>
      outcomeOf(
        (await page.getByText(ADDED_TEXT).isVisible()) ||
          ((await failureTold(page)) && (await titledShown(page, HOME_TITLE))),
      ),
  },
  {
    road: "the complaint statuses",
    endpoint: "getComplaintStatuses",
    path: /\/GetComplaintsById$/,
    limitMs: 10_000,
    // One complaint filed, still pending, so that opening the log asks for its status.
    reach: async (page) => {
      await filledForm(page);
      await page.getByRole("button", { name: "إرسال شكوى" }).click();
      await page.getByText(ADDED_TEXT).waitFor();
      await page.getByRole("button", { name: "الرجوع للخلف" }).click();
      await screenTitled(page, HOME_TITLE);
    },
    send: (page) => page.getByRole("button", { name: "سجل الشكاوى" }).click(),
    outcome: async (page) =>
      outcomeOf(
        (await titledShown(page, "سجل الشكاوى")) &&
          (await page.locator(".loading-widget").count()) === 0 &&
          ((await visible(page, ".complaint-row")) || (await visible(page, ".log-message__text"))),
      ),
  },
];

/**
 * The faults for a call without a time limit of its own: its delay is a slow answer that comes,
 * since waiting past a limit that is not there would only wait; a hang keeps its loading view,
 * and what the user can do then is leave by the home button above it.
 */
function faultsOf(road: ScreenRoad): readonly { readonly fault: string; readonly set: Fault }[] {
  if (road.limitMs !== undefined) return faults;
  return faults.map((entry) =>
    entry.set.delayMs === undefined ? entry : { fault: "a slow answer", set: { delayMs: 1_500 } },
  );
}

/** A hang of a call without a time limit: the screen waits, and its home button leads home. */
async function leftByHomeButton(page: Page): Promise<Outcome> {
  await page
    .locator(".navigator-screen:not([hidden])")
    .getByRole("button", { name: HOME_TITLE })
    .click();
  return outcomeOf(await titledShown(page, HOME_TITLE));
}

const screenMatrix = screenRoads.flatMap((road) =>
  faultsOf(road).map((fault) => {
    const waitsOn = road.limitMs === undefined && fault.set.hang === true;
    return waitsOn && road.endpoint !== "checkVersion"
      ? { ...road, ...fault, outcome: leftByHomeButton }
      : { ...road, ...fault };
  }),
);

describe("every service fault behind the other screens ends in a state the user can act on", () => {
  it.each(screenMatrix)(
    "$road answered with $fault",
    async ({ endpoint, path, limitMs, reach, send, outcome, next, set }) => {
      const { page, problems } = await session.open();
      problems.expect(/^console error: Failed to load resource/);
      await page.clock.install();
      await reach?.(page);

      session.server().context.faults.set(endpoint, set);
      const sent = page.waitForRequest(path);
      await send(page);
      await sent;
      // Only a held answer needs the limit passed; a told failure's toast would go with the time.
      const held = set.delayMs !== undefined || set.hang === true;
      if (limitMs !== undefined && held) await page.clock.runFor(limitMs + JUST_PAST_LIMIT_MS);

      await expect.poll(() => outcome(page), { timeout: 15_000 }).toBe("acted on");
      await next?.(page);
    },
  );
});
