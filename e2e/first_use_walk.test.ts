import { mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { UNANSWERED_SUBMISSION_MESSAGE } from "../app/src/core/error/failure_messages";
import { DEMO_VERSION } from "../sandbox/src/db/demo_version";
import { HELP_TITLE } from "../app/src/features/taxes/presentation/widgets/help_page/help_title";
import {
  NOTIFICATIONS_REFUSED,
  NOTIFY_WHEN_POSTED,
} from "../app/src/features/taxes/presentation/widgets/billlog_page/background_check_texts";
import type { SampleId } from "../sandbox/src/samples/sample_codes";
import {
  HOME_TITLE,
  screenTitled,
  useAppSession,
  type AppSession,
  type OpenAppOptions,
} from "./support/app_session";
import {
  ADDED_TEXT,
  askForCode,
  confirmNumber,
  fillPlainComplaint,
  GENERAL_COMPLAINT_BUTTON,
  NUMBER_HINT,
} from "./support/complaint_filing";
import {
  animationsSettled,
  clippedText,
  scaleText,
  targetFaults,
} from "./support/first_use_checks";

const session = useAppSession();

const shotsDir = fileURLToPath(new URL("./.artifacts/walk/", import.meta.url));

const PHONES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

const BILL_TITLE = "التحقق من فاتورة";
const DEVICE_ONLY_TEXT = "تعرض الفواتير المحفوظة على الجهاز فقط";
const UNANSWERED_TEXT = "أرسلت ولم يصل رد الخادم";
const STAMP_TITLE = "التحقق من طابع";

/** One screen of the walk: how to get there from a fresh home screen, and what the camera shows. */
interface WalkScreen {
  readonly name: string;
  readonly camera?: OpenAppOptions["camera"];
  /** Granted to the app; the camera by default when there is a camera. */
  readonly permissions?: string[];
  /** Sets the scene before the app opens; returns what puts it back. */
  readonly scene?: (session: AppSession) => () => void;
  readonly reach: (page: Page) => Promise<void>;
}

function fromHomeButton(button: string, shows: (page: Page) => Promise<void>) {
  return async (page: Page) => {
    await page.getByRole("button", { name: button, exact: true }).click();
    await shows(page);
  };
}

const titled = (title: string) => (page: Page) => screenTitled(page, title);

/** A bill result screen: the sample's code scanned from the home screen. */
function billResult(name: string, sample: SampleId): WalkScreen {
  return { name, camera: { sample }, reach: fromHomeButton(BILL_TITLE, titled(BILL_TITLE)) };
}
const showing = (text: string) => async (page: Page) => {
  await page.getByText(text, { exact: true }).first().waitFor();
};

/** Each walk of a complaint screen asks for a code for a number of its own. */
let lastPhone = 911_000_500;
const newPhone = () => `+963${String((lastPhone += 1))}`;

/** The number view of a fresh profile: a general complaint from the home screen. */
const numberView = fromHomeButton(GENERAL_COMPLAINT_BUTTON, async (page) => {
  await page.getByPlaceholder(NUMBER_HINT).waitFor();
});

/** The complaint form of a general complaint, its number confirmed, then `more` on it. */
function onComplaintForm(more: (page: Page) => Promise<void> = () => Promise.resolve()) {
  return async (page: Page) => {
    await numberView(page);
    await confirmNumber(page, session.server(), newPhone());
    // The toast that says so floats over the form for a moment; the form is looked at after it.
    await page.getByText("تم تأكيد الرقم بنجاح").waitFor({ state: "detached" });
    await more(page);
  };
}

const sendComplaint = (page: Page) => page.getByRole("button", { name: "إرسال شكوى" }).click();

/** A complaint filed through the form, so that the complaint log has a record of its own. */
const fileComplaint = onComplaintForm(async (page) => {
  await fillPlainComplaint(page, { facilityName: "متجر الأمل", amount: "2500" });
  await sendComplaint(page);
  await showing(ADDED_TEXT)(page);
});

/**
 * The bill log holding a bill not posted yet, opened where notifications were never answered: a
 * headless browser answers "denied" before anyone is asked, a phone "default".
 */
async function pendingLogNotAskedYet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Notification, "permission", { get: () => "default" });
  });
  await page.reload();
  await screenTitled(page, HOME_TITLE);
  await billLogWith("", "pendingBill").reach(page);
  await page.getByRole("button", { name: NOTIFY_WHEN_POSTED }).waitFor();
}

/** How long a complaint's sending waits for its answer before its outcome is unknown. */
const SUBMISSION_LIMIT_MS = 120_000;

/** A complaint sent while the service holds its answer past the limit, on the page's own clock. */
const fileUnansweredComplaint = async (page: Page) => {
  await page.clock.install();
  await onComplaintForm(async (form) => {
    await fillPlainComplaint(form, { facilityName: "متجر الأمل", amount: "2500" });
  })(page);
  await page.clock.pauseAt(new Date(Date.now() + 5_000));
  session.server().context.faults.set("addComplaint", { hang: true, times: 1 });
  const sent = page.waitForRequest(/\/AddNewComplaint$/);
  await sendComplaint(page);
  await sent;
  await page.clock.runFor(SUBMISSION_LIMIT_MS + 100);
  await page.clock.resume();
  await screenTitled(page, HOME_TITLE);
  // The toast that says so floats over the screens for a moment; they are looked at after it.
  await page.getByText(UNANSWERED_SUBMISSION_MESSAGE).waitFor({ state: "detached" });
};

/** From any screen with the top bar's home button, home and then into a log. */
async function homeThenLog(page: Page, logButton: string, row: string): Promise<void> {
  await page.getByRole("button", { name: HOME_TITLE, exact: true }).click();
  await screenTitled(page, HOME_TITLE);
  await page.getByRole("button", { name: logButton, exact: true }).click();
  await page.locator(row).first().waitFor();
}

/** The bill log holding the record the sample's scan left in it. */
function billLogWith(name: string, sample: SampleId): WalkScreen {
  return {
    name,
    camera: { sample },
    reach: async (page) => {
      await fromHomeButton(BILL_TITLE, titled(BILL_TITLE))(page);
      await homeThenLog(page, "سجل الفواتير", ".bill-log-row");
    },
  };
}

function publishedVersion(version: string, critical: boolean, message: string | null) {
  return (appSession: AppSession) => {
    const publish = (...row: [string, number, string | null]) =>
      appSession
        .server()
        .context.db.prepare(
          `UPDATE published_version SET current_version = ?, is_critical = ?, message = ? WHERE id = 1`,
        )
        .run(...row);
    publish(version, critical ? 1 : 0, message);
    return () => {
      publish(DEMO_VERSION.currentVersion, DEMO_VERSION.isCritical ? 1 : 0, DEMO_VERSION.message);
    };
  };
}

/** Every screen there is today. A new screen joins the walk with one line here. */
const SCREENS: readonly WalkScreen[] = [
  { name: "home", reach: () => Promise.resolve() },
  {
    name: "help",
    reach: async (page) => {
      await page.getByRole("button", { name: HELP_TITLE }).click();
      await screenTitled(page, HELP_TITLE);
    },
  },
  {
    name: "complaint-log",
    reach: fromHomeButton("سجل الشكاوى", titled("سجل الشكاوى")),
  },
  { name: "bill-log-empty", reach: fromHomeButton("سجل الفواتير", titled("سجل الفواتير")) },
  billLogWith("bill-log-posted", "postedBill"),
  billLogWith("bill-log-pending", "pendingBill"),
  {
    name: "bill-log-menu",
    camera: { sample: "pendingBill" },
    reach: async (page) => {
      await billLogWith("", "pendingBill").reach(page);
      await page.getByRole("button", { name: "خيارات السجل" }).click();
      await page.getByRole("dialog", { name: "خيارات السجل" }).waitFor();
    },
  },
  {
    name: "bill-log-monthly",
    camera: { sample: "postedBill" },
    reach: async (page) => {
      await billLogWith("", "postedBill").reach(page);
      await page.getByRole("button", { name: "خيارات السجل" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "الإنفاق الشهري" }).click();
      await screenTitled(page, "الإنفاق الشهري");
    },
  },
  {
    name: "bill-log-notify-offer",
    camera: { sample: "pendingBill" },
    reach: pendingLogNotAskedYet,
  },
  {
    name: "bill-log-notify-refused",
    camera: { sample: "pendingBill" },
    reach: async (page) => {
      await pendingLogNotAskedYet(page);
      await page.getByRole("button", { name: NOTIFY_WHEN_POSTED }).click();
      await showing(NOTIFICATIONS_REFUSED)(page);
    },
  },
  {
    name: "bill-log-offline",
    camera: { sample: "postedBill" },
    reach: async (page) => {
      // Opened once online first, so that the log's screen is loaded when the network goes.
      await billLogWith("", "postedBill").reach(page);
      await page.context().setOffline(true);
      await homeThenLog(page, "سجل الفواتير", ".bill-log-row");
      await page.getByRole("status").filter({ hasText: DEVICE_ONLY_TEXT }).waitFor();
    },
  },
  {
    name: "bill-log-date-dialog",
    camera: { sample: "postedBill" },
    reach: async (page) => {
      await billLogWith("", "postedBill").reach(page);
      await page.getByRole("button", { name: "اختر التاريخ" }).click();
      await page.getByRole("dialog").waitFor();
    },
  },
  {
    name: "complaint-log-date-dialog",
    reach: async (page) => {
      await fileComplaint(page);
      await homeThenLog(page, "سجل الشكاوى", ".complaint-row");
      await page.getByRole("button", { name: "اختر التاريخ" }).click();
      await page.getByRole("dialog").waitFor();
    },
  },
  {
    name: "complaint-log-with-record",
    reach: async (page) => {
      await fileComplaint(page);
      await homeThenLog(page, "سجل الشكاوى", ".complaint-row");
    },
  },
  {
    name: "complaint-log-unanswered",
    reach: async (page) => {
      await fileUnansweredComplaint(page);
      await page.getByRole("button", { name: "سجل الشكاوى", exact: true }).click();
      await page.locator(".unanswered-complaint").getByText(UNANSWERED_TEXT).waitFor();
    },
  },
  {
    name: "home-contact-menu",
    reach: async (page) => {
      await page.getByRole("button", { name: "فتح قائمة التواصل" }).click();
      await page.getByRole("button", { name: "واتساب" }).waitFor();
    },
  },
  {
    name: "home-update-dialog",
    scene: publishedVersion("9.0.0", false, null),
    reach: async (page) => {
      await page.getByRole("alertdialog").waitFor();
    },
  },
  {
    name: "home-critical-update-dialog",
    scene: publishedVersion("9.0.0", true, "إصدار جديد إلزامي"),
    reach: async (page) => {
      await page.getByRole("alertdialog").waitFor();
    },
  },
  {
    name: "bill-scanner",
    camera: "blank",
    reach: fromHomeButton(BILL_TITLE, async (page) => {
      await page.locator("video").waitFor();
    }),
  },
  {
    name: "bill-scanner-without-camera",
    camera: "blank",
    permissions: [],
    reach: fromHomeButton(BILL_TITLE, async (page) => {
      await page.getByRole("button", { name: "رجوع للخلف" }).waitFor();
    }),
  },
  {
    name: "stamp-scanner",
    camera: "blank",
    reach: fromHomeButton(STAMP_TITLE, async (page) => {
      await page.locator("video").waitFor();
    }),
  },
  billResult("posted-bill", "postedBill"),
  billResult("tampered-bill", "tamperedBill"),
  billResult("pending-bill", "pendingBill"),
  billResult("unknown-bill", "unknownBill"),
  billResult("jewelry-found", "plainJewelryFound"),
  billResult("jewelry-not-found", "plainJewelryNotFound"),
  {
    name: "invalid-code",
    camera: { sample: "invalidCode" },
    reach: fromHomeButton(
      BILL_TITLE,
      showing("هناك مشكلة برمز الفاتورة الرجاء الاحتفاظ بالفاتورة و القيام بمراجعة Dalvira"),
    ),
  },
  {
    name: "stamp",
    camera: { sample: "namedStamp" },
    reach: fromHomeButton(STAMP_TITLE, titled(STAMP_TITLE)),
  },
  {
    name: "invalid-stamp",
    camera: { sample: "undecryptableStamp" },
    reach: fromHomeButton(STAMP_TITLE, showing("الطابع غير صالح")),
  },
  { name: "complaint-number-view", reach: numberView },
  {
    name: "complaint-code-screen",
    reach: async (page) => {
      await numberView(page);
      await askForCode(page, newPhone().slice("+963".length));
    },
  },
  { name: "complaint-form", reach: onComplaintForm() },
  {
    name: "complaint-form-with-messages",
    reach: onComplaintForm(async (page) => {
      await sendComplaint(page);
      await showing("اسم المنشأة لا يمكن ان يكون فارغ")(page);
    }),
  },
  { name: "complaint-sent", reach: fileComplaint },
];

/** The specified colours whose contrast is short of 4.5:1 are checked where more is asked. */
const CONTRAST_RULE = "color-contrast";

async function seriousAxeViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .exclude(".navigator-screen[hidden]")
    .disableRules([CONTRAST_RULE])
    .analyze();
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")}`),
    );
}

/**
 * axe skips the contrast of a text it takes for an icon font's ligature: one whose first letter,
 * drawn alone, differs from that letter drawn inside the text, as joined Arabic letters always
 * do. It judges a font by the first three texts it meets in it, so three Latin letters in the
 * app's font, placed first (a pixel in a corner, while the check runs), make it check every
 * Arabic text. Should that ever stop working, the check fails rather than pass having read no
 * Arabic at all.
 */
async function contrastFaults(page: Page): Promise<string[]> {
  await page.evaluate((count) => {
    const root = document.querySelector(".app-root") ?? document.body;
    for (let seed = 0; seed < count; seed += 1) {
      const latin = document.createElement("span");
      latin.className = "axe-latin-seed";
      latin.textContent = "a";
      // Where axe sees it: a text out of sight or hidden is not judged. One pixel, black on white.
      latin.style.cssText =
        "position: fixed; top: 0; left: 0; z-index: 2147483647; font-size: 1px; line-height: 1px; background: #ffffff; color: #000000;";
      root.prepend(latin);
    }
  }, 3);
  try {
    const results = await new AxeBuilder({ page })
      .exclude(".navigator-screen[hidden]")
      .withRules([CONTRAST_RULE])
      .analyze();
    const examined = [...results.passes, ...results.violations, ...results.incomplete].flatMap(
      (result) => result.nodes,
    );
    if (!examined.some((node) => /[\u0600-\u06ff]/.test(node.html))) {
      return ["color-contrast: no Arabic text was examined"];
    }
    return results.violations.flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(" ")} ${node.failureSummary ?? ""}`,
      ),
    );
  } finally {
    await page.evaluate(() => {
      for (const latin of document.querySelectorAll(".axe-latin-seed")) latin.remove();
    });
  }
}

async function screenshot(page: Page, file: string): Promise<void> {
  await page.screenshot({ path: path.join(shotsDir, `${file}.png`) });
}

/**
 * The dark theme is the app's own choice of colours, so every text in it must read at 4.5:1
 * whether or not the phone asks for more contrast.
 */
async function darkThemeFaults(page: Page, file: string): Promise<string[]> {
  const findings: string[] = [];
  for (const contrast of ["no-preference", "more"] as const) {
    await page.emulateMedia({ colorScheme: "dark", contrast });
    const name = contrast === "more" ? "dark, more contrast" : "dark";
    const faults = await contrastFaults(page);
    findings.push(...faults.map((fault) => `${name}: ${fault}`));
    await screenshot(page, `${file}-${name.replace(", more contrast", "-contrast-more")}`);
  }
  return findings;
}

describe("a first walk through every screen", () => {
  it.each(SCREENS.flatMap((screen) => PHONES.map((phone) => ({ ...screen, phone }))))(
    "$name at $phone.width x $phone.height: no clipped text, small target, covered control or faint text",
    async ({ name, camera, permissions, scene, reach, phone }) => {
      await mkdir(shotsDir, { recursive: true });
      const putBack = scene?.(session);
      try {
        const { page } = await session.open({
          phoneScreen: phone,
          ...(camera === undefined ? {} : { camera }),
          ...(permissions === undefined ? {} : { permissions }),
        });
        await reach(page);
        await animationsSettled(page);
        const file = `${name}-${phone.width}x${phone.height}`;
        await screenshot(page, file);

        const findings = [
          ...(await clippedText(page)),
          ...(await targetFaults(page)),
          ...(await seriousAxeViolations(page)),
        ];
        await page.emulateMedia({ contrast: "more" });
        findings.push(...(await contrastFaults(page)));
        await screenshot(page, `${file}-contrast-more`);
        findings.push(...(await darkThemeFaults(page, file)));
        await page.emulateMedia({ colorScheme: "light", contrast: "no-preference" });

        await scaleText(page, 2);
        await screenshot(page, `${file}-text-200`);
        findings.push(...(await clippedText(page)).map((finding) => `at 200 %: ${finding}`));
        expect(findings.join("\n")).toBe("");
      } finally {
        putBack?.();
      }
    },
  );
});
