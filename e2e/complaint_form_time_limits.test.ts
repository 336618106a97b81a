import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import {
  OFFLINE_FAILURE_MESSAGE,
  UNANSWERED_SUBMISSION_MESSAGE,
} from "../app/src/core/error/failure_messages";
import type { FaultEndpoint } from "../sandbox/src/faults/fault_endpoint";
import { HOME_TITLE, screenTitled, useAppSession } from "./support/app_session";
import {
  confirmNumber,
  fillPlainComplaint,
  GENERAL_COMPLAINT_BUTTON,
  openGeneralComplaint,
} from "./support/complaint_filing";

const session = useAppSession();

afterEach(() => {
  session.server().context.faults.clear();
});

/**
 * The form is looked at 100 ms on either side of the limit: still loading at 19 900 ms, closed
 * with the message at 20 100 ms.
 */
const MARGIN_MS = 100;
/** The page's clock runs on from where the test set it; it stops a little ahead of now. */
const PAUSE_AHEAD_MS = 5_000;

let lastPhone = 911_000_700;
const newPhone = () => `+963${String((lastPhone += 1))}`;

const loadingShown = (page: Page) =>
  page.locator(".navigator-screen:not([hidden]) .loading-widget").first().isVisible();

describe("a complaint service that never answers", () => {
  it.each<{
    call: string;
    /** How long the form waits on the service before it tells the user. */
    limitMs: number;
    message: string;
    endpoint: FaultEndpoint;
    path: RegExp;
    reach: (page: Page) => Promise<void>;
    send: (page: Page) => Promise<void>;
  }>([
    {
      call: "the template fetch",
      limitMs: 20_000,
      message: OFFLINE_FAILURE_MESSAGE,
      endpoint: "getComplaintTemplate",
      path: /\/GetComplaintInformation$/,
      reach: () => Promise.resolve(),
      send: (page) => page.getByRole("button", { name: GENERAL_COMPLAINT_BUTTON }).click(),
    },
    {
      // It may have been filed: the user is told to look at the log, not to send it again.
      call: "the submission",
      limitMs: 120_000,
      message: UNANSWERED_SUBMISSION_MESSAGE,
      endpoint: "addComplaint",
      path: /\/AddNewComplaint$/,
      reach: async (page) => {
        await openGeneralComplaint(page);
        await confirmNumber(page, session.server(), newPhone());
        await fillPlainComplaint(page, { facilityName: "متجر الأمل", amount: "2500" });
      },
      send: (page) => page.getByRole("button", { name: "إرسال شكوى" }).click(),
    },
  ])(
    "leaves $call loading until its limit, then tells why and closes the form",
    async ({ limitMs, message, endpoint, path, reach, send }) => {
      const { page, problems } = await session.open();
      problems.expect(/^console error: Failed to load resource/);
      await page.clock.install();
      await reach(page);

      // Held still from here, so that the time the test takes adds nothing to the form's wait.
      await page.clock.pauseAt(new Date(Date.now() + PAUSE_AHEAD_MS));
      session.server().context.faults.set(endpoint, { hang: true });
      const sent = page.waitForRequest(path);
      await send(page);
      await sent;

      await page.clock.runFor(limitMs - MARGIN_MS);
      expect(await loadingShown(page)).toBe(true);
      expect(await page.getByText(message).count()).toBe(0);

      await page.clock.runFor(2 * MARGIN_MS);
      await page.getByRole("alert").filter({ hasText: message }).waitFor();
      await screenTitled(page, HOME_TITLE);
      expect(await loadingShown(page)).toBe(false);
    },
  );
});
