/**
 * Opening the complaint form as a person finds it who has not confirmed a number yet: from the
 * tap on "تقديم شكوى عامة" to the number view painted (the screen's code fetched, the template
 * asked of the sandbox on loopback, which answers at once), in a fresh browser at a phone's
 * size, tapped a second after the home screen shows. At this machine's speed (1x) and on a CPU
 * six times slower (6x, workers too), taking turns:
 *
 * - `complaint.openToNumberView.<rate>.median`.
 *
 * Exits non-zero when a median misses its bar.
 */
import { serveDemoApp } from "./built_app";
import { median } from "./figures";
import { atRate, CPU_RATES, Figures, launchAtRate, type CpuRate } from "./phone_speed";
import { tapUntilPainted } from "./tap_to_paint";

const RUNS = 7;
const PERSON_PACE_MS = 1000;
const TIMEOUT_MS = 60_000;
const HOME_HEADING = "الواجهة الرئيسية";
const GENERAL_COMPLAINT_BUTTON = "تقديم شكوى عامة";
const NUMBER_VIEW = {
  selector: '.navigator-screen:not([hidden]) input[placeholder="يرجى إدخال الرقم"]',
} as const;
const OPEN_LIMIT_MS = 200;

async function openToNumberView(url: string, rate: CpuRate): Promise<number> {
  const browser = await launchAtRate(rate, { phoneScreen: { width: 360, height: 640 } });
  try {
    const { page } = browser;
    await page.goto(url);
    await page.getByRole("heading", { name: HOME_HEADING }).waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(PERSON_PACE_MS);
    return await tapUntilPainted(page, GENERAL_COMPLAINT_BUTTON, NUMBER_VIEW);
  } finally {
    await browser.close();
  }
}

const printed = new Figures("complaint_form_open");
const server = await serveDemoApp();
try {
  const times = new Map<CpuRate, number[]>(CPU_RATES.map((rate) => [rate, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const rate of CPU_RATES) times.get(rate)?.push(await openToNumberView(server.url, rate));
  }
  for (const rate of CPU_RATES) {
    printed.report(
      atRate("complaint.openToNumberView.median", rate),
      median(times.get(rate) ?? []),
      "ms",
      OPEN_LIMIT_MS,
    );
  }
} finally {
  await server.close();
}
printed.finish();
