import type { PayloadDecryption } from "../../../encrypt_tool/payload_decryption";
import { screenLoader } from "../../../core/navigation/screen_loader";
import { HomePage } from "./pages/home_page";
import type { AppScreens } from "./screens_table";

/** The screens, and ways to fetch their code before their first open. */
export interface PreloadingScreens extends AppScreens {
  /** Fetches both scanner screens with what they open; rejects when a fetch fails. */
  preloadScanners(): Promise<void>;
  /**
   * Starts fetching every other screen the home screen opens, each after `turn` (a task of its
   * own): starting a screen's fetch adds its files' links to the page, which for all of them at
   * once is a long task on a phone. Resolves once all have started, with their fetch, which
   * rejects when one fails.
   */
  preloadScreens(turn: () => Promise<void>): Promise<{ readonly fetched: Promise<void> }>;
}

/**
 * The app's screens. Only the home screen comes with the app's first JavaScript; every other is
 * fetched while the home screen is idle, or when first opened if that comes sooner, so that a tap
 * on home shows its screen at once. A scanner opens only once its result screens and the
 * decryption code are at hand, so that a code read at once is answered at once and a fetch that
 * fails says so before any code is read.
 */
export function createAppScreens(decryption: PayloadDecryption): PreloadingScreens {
  const checkBill = screenLoader(async () => (await import("./pages/check_bill")).CheckBill);
  const checkBillJewelry = screenLoader(
    async () => (await import("./pages/check_bill_jewelry")).CheckBillJewelry,
  );
  const wrongQR = screenLoader(
    async () => (await import("./widgets/chickbill_page/wrong_qr")).WrongQR,
  );
  const checkStamp = screenLoader(async () => (await import("./pages/check_stamp")).CheckStamp);
  const wrongStamp = screenLoader(
    async () => (await import("./widgets/chickbill_page/wrong_stamp")).WrongStamp,
  );
  const billScanner = screenLoader(async () => {
    const [page] = await Promise.all([
      import("./pages/qr_scanner_page"),
      decryption.load(),
      checkBill.preload(),
      checkBillJewelry.preload(),
      wrongQR.preload(),
    ]);
    return page.QRScannerPage;
  });
  const stampScanner = screenLoader(async () => {
    const [page] = await Promise.all([
      import("./pages/qr_scanner_stamp_page"),
      decryption.load(),
      checkStamp.preload(),
      wrongStamp.preload(),
    ]);
    return page.QRScannerStampPage;
  });
  const makeComplaint = screenLoader(
    async () => (await import("./pages/make_complaint_page")).MakeComplaintPage,
  );
  const sendCode = screenLoader(async () => (await import("./pages/send_code_page")).SendCodePage);
  const billLog = screenLoader(async () => (await import("./pages/bill_log_page")).BillLogPage);
  const complaintLog = screenLoader(
    async () => (await import("./pages/complaint_log_page")).ComplaintLogPage,
  );
  const help = screenLoader(async () => (await import("./pages/help_page")).HelpPage);

  return {
    async preloadScanners() {
      await Promise.all([billScanner.preload(), stampScanner.preload()]);
    },
    async preloadScreens(turn) {
      const fetches: Promise<void>[] = [];
      for (const loader of [billLog, complaintLog, makeComplaint, sendCode, help]) {
        await turn();
        const fetched = loader.preload();
        // Told once all have started, below; meanwhile a failure is not left unhandled.
        fetched.catch(() => undefined);
        fetches.push(fetched);
      }
      return { fetched: Promise.all(fetches).then(() => undefined) };
    },
    home: () => <HomePage />,
    billScanner: (shared) => billScanner.screen(shared === undefined ? {} : { shared }),
    stampScanner: () => stampScanner.screen({}),
    checkBill: (bill) => checkBill.screen({ bill }),
    checkBillJewelry: (jewelry) => checkBillJewelry.screen({ jewelry }),
    wrongQR: (qr) => wrongQR.screen({ qr }),
    checkStamp: (stamp) => checkStamp.screen({ stamp }),
    wrongStamp: () => wrongStamp.screen({}),
    makeComplaint: (args) => makeComplaint.screen(args),
    sendCode: (args) => sendCode.screen(args),
    billLog: () => billLog.screen({}),
    complaintLog: () => complaintLog.screen({}),
    help: () => help.screen({}),
  };
}
