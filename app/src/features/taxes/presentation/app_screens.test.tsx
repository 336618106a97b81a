// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { getSettings } from "../../../config";
import { LazyScreen, SCREEN_LOAD_FAILED_TEXT } from "../../../core/navigation/lazy_screen";
import { lazyPayloadDecryption } from "../../../encrypt_tool/lazy_payload_decryption";
import type { PayloadDecryption } from "../../../encrypt_tool/payload_decryption";
import { testDecryption } from "../../../encrypt_tool/testing/test_decryption";
import { createAppScreens } from "./app_screens";
import { GENERAL_COMPLAINT_CODE } from "./screen_args";
import { QrscannerEvent } from "./bloc/bills/bills_event";
import { StampQrscannerEvent } from "./bloc/stamp/stamp_event";
import { settle } from "./bloc/testing/follow_states";
import type { AppScreens } from "./screens_table";
import { renderScreen } from "./testing/render_screen";
import { BILL_SCANNER_TITLE } from "./widgets/qr_page/qr_view_example";
import { STAMP_SCANNER_TITLE } from "./widgets/qr_page/qr_view_stamp";

// Unmounts what a test rendered, so that a heading left by one scanner case cannot be found by the
// next.
afterEach(cleanup);

/** The decryption whose code cannot be fetched, as when the connection dropped. */
const unreachableDecryption = (): PayloadDecryption =>
  lazyPayloadDecryption(getSettings(), () =>
    Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
  );

/**
 * Both names are keys of the screens table, which lets `table[scanner]()` pick the screen to open.
 */
type Scanner = "billScanner" | "stampScanner";

/** Opens a scanner of the real table as its home button does. */
async function openScanner(scanner: Scanner, decryption: PayloadDecryption) {
  // A new table for each call brings new loaders, so a scanner fetched by an earlier case does not
  // count as fetched here.
  const screens = createAppScreens(decryption);
  const opened = renderScreen((table: AppScreens) => table[scanner](), {
    screens,
    overHome: true,
  });
  act(() => {
    if (scanner === "billScanner") opened.billsBloc.add(new QrscannerEvent());
    else opened.stampBloc.add(new StampQrscannerEvent());
  });
  // The timer gives promises already under way a full task to finish, inside `act` so that React
  // applies the updates they cause. The page imports are real and may take longer, so the tests go
  // on with `findBy` queries, which retry.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
  });
  return opened;
}

const titles: Record<Scanner, string> = {
  billScanner: BILL_SCANNER_TITLE,
  stampScanner: STAMP_SCANNER_TITLE,
};

describe("the app's screens table", () => {
  it.each<Scanner>(["billScanner", "stampScanner"])(
    "opens the %s only with the decryption code at hand",
    async (scanner) => {
      let loads = 0;
      const counting: PayloadDecryption = {
        load: () => {
          loads += 1;
          return testDecryption.load();
        },
        // Answers undefined until `load` has been called, so a scanner shown without waiting for
        // the code would find none.
        loaded: () => (loads > 0 ? testDecryption.loaded() : undefined),
      };

      await openScanner(scanner, counting);

      // Exactly one: the scanner's loader asks for the code itself, and showing the screen
      // afterwards must not ask again.
      expect(loads).toBe(1);
      expect(
        await screen.findByRole("heading", { name: titles[scanner], hidden: true }),
      ).toBeInTheDocument();
    },
  );

  it.each<Scanner>(["billScanner", "stampScanner"])(
    "says the %s cannot open when the decryption code cannot be fetched",
    async (scanner) => {
      // The scanner's loader waits for its page, its result screens and the decryption together,
      // so this one rejection fails the opening even when the page itself arrives.
      await openScanner(scanner, unreachableDecryption());

      expect(await screen.findByText(SCREEN_LOAD_FAILED_TEXT)).toBeVisible();
      // Looked for only after the failure text has appeared, when the loading is over; `hidden:
      // true` also rules out a heading kept outside the accessibility tree.
      expect(screen.queryByRole("heading", { name: titles[scanner], hidden: true })).toBeNull();
    },
  );

  it("fetches each other screen home opens after a turn of its own, each then shown at once", async () => {
    const screens = createAppScreens(testDecryption);
    const openedBeforeTurn: boolean[] = [];
    // A function, because an element's type is settled when it is made: each call shows afresh
    // which screens still go through `LazyScreen`.
    const others = (): ReactElement[] => [
      screens.makeComplaint({
        code: GENERAL_COMPLAINT_CODE,
        qr: "1",
        templateNumber: 9,
        value: 0,
        facilityName: "",
        preselectSecondReason: false,
      }),
      screens.billLog(),
      screens.complaintLog(),
      screens.help(),
    ];

    const started = await screens.preloadScreens(async () => {
      // Runs before each fetch starts. Only the first entry is sure to be false, since by later
      // turns an earlier fetch may have finished.
      openedBeforeTurn.push(others().some((screen) => screen.type !== LazyScreen));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // `preloadScreens` resolves once the fetches have started; without this wait the last check
    // could still meet a `LazyScreen`.
    await started.fetched;

    expect(openedBeforeTurn[0]).toBe(false);
    // At least, not exactly: the phone number screen is fetched too but is not in `others`, so
    // five turns are taken for four screens.
    expect(openedBeforeTurn.length).toBeGreaterThanOrEqual(others().length);
    expect(others().map((screen) => screen.type === LazyScreen)).toEqual(others().map(() => false));
  });
});
