import { act, fireEvent, render, screen as shown, within } from "@testing-library/react";
import { StrictMode, type ReactElement } from "react";
import { MemoryNavigationHistory } from "../../../../core/navigation/memory_navigation_history";
import { Navigator } from "../../../../core/navigation/navigator";
import { OpeningScreen } from "../../../../core/navigation/testing/opening_screen";
import type { ScreenPlatform } from "../../../../core/platform/screen_platform";
import { fakeScreenPlatform } from "../../../../core/platform/testing/fake_screen_platform";
import { testDecryption } from "../../../../encrypt_tool/testing/test_decryption";
import { GetComplaintUsecase } from "../../domain/usecases/get_complaint_usecase";
import { AppBlocs } from "../bloc/app_blocs";
import { LogBackupBloc } from "../bloc/backup/log_backup_bloc";
import type { BillsBloc } from "../bloc/bills/bills_bloc";
import { ComplaintsBloc } from "../bloc/complaints/complaints_bloc";
import { StampBloc } from "../bloc/stamp/stamp_bloc";
import type { BackgroundChecks } from "../bloc/background/background_checks";
import { backgroundChecksOver } from "../bloc/testing/background_checks_over";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import { FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { FakeComplaintRepository } from "../bloc/testing/fake_complaint_repository";
import { FakeLogBackupRepository } from "../bloc/testing/fake_log_backup_repository";
import { ExportLogBackupUsecase } from "../../domain/usecases/export_log_backup_usecase";
import { ImportLogBackupUsecase } from "../../domain/usecases/import_log_backup_usecase";
import type { AppScreens } from "../screens_table";
import { AppProviders } from "../app_providers";
import {
  newFilingState,
  type ComplaintFilingState,
} from "../widgets/makecomplaintwidget/complaint_filing_state";
import { UnansweredComplaintsBloc } from "../bloc/outbox/unanswered_complaints_bloc";
import { ForgetUnansweredComplaintUsecase } from "../../domain/usecases/forget_unanswered_complaint_usecase";
import { GetUnansweredComplaintsUsecase } from "../../domain/usecases/get_unanswered_complaints_usecase";
import { ResendComplaintUsecase } from "../../domain/usecases/resend_complaint_usecase";

/** The heading of the first screen under a screen pushed `overHome`. */
export const FIRST_HOME = "first home";

/** A screen the screen under test opened through the table: its entry and what it was given. */
export interface OpenedScreen {
  readonly name: keyof AppScreens;
  readonly args: readonly unknown[];
}

/**
 * A table whose every screen is a heading with the entry's name, noting each open in `opened`.
 * Written out entry by entry, so that a screen added to the table and missing here does not compile.
 */
export function stubScreens(opened: OpenedScreen[]): AppScreens {
  const stub =
    (name: keyof AppScreens) =>
    (...args: unknown[]): ReactElement => {
      opened.push({ name, args });
      return (
        <main className="stub-screen">
          <h1>{name}</h1>
        </main>
      );
    };
  return {
    home: stub("home"),
    billScanner: stub("billScanner"),
    stampScanner: stub("stampScanner"),
    checkBill: stub("checkBill"),
    checkBillJewelry: stub("checkBillJewelry"),
    wrongQR: stub("wrongQR"),
    checkStamp: stub("checkStamp"),
    wrongStamp: stub("wrongStamp"),
    makeComplaint: stub("makeComplaint"),
    sendCode: stub("sendCode"),
    billLog: stub("billLog"),
    complaintLog: stub("complaintLog"),
    help: stub("help"),
  };
}

export interface RenderScreenOptions {
  /** Real or special screens in place of the stubs. */
  readonly screens?: Partial<AppScreens>;
  readonly billsBloc?: BillsBloc;
  readonly complaintsBloc?: ComplaintsBloc;
  readonly stampBloc?: StampBloc;
  readonly logBackupBloc?: LogBackupBloc;
  readonly unansweredComplaintsBloc?: UnansweredComplaintsBloc;
  /** Kept scans and re-checks, not started; by default over their own fakes. */
  readonly background?: BackgroundChecks;
  /** What the complaint screens keep; by default a fresh one, so no test sees another's. */
  readonly filingState?: ComplaintFilingState;
  /** Platform parts in place of the fakes. */
  readonly platform?: Partial<ScreenPlatform>;
  /** Pushes the screen over a first screen, as a scanner leaves a result, instead of at the bottom. */
  readonly overHome?: boolean;
}

/**
 * Renders a screen as the app does (strict mode, the providers, a navigation stack) over fakes:
 * stub screens, controllers over fake repositories, a manual timer, a fake link opener, fake
 * camera scanners and a test history whose back presses arrive when `back` is called.
 */
export function renderScreen(
  screen: ReactElement | ((screens: AppScreens) => ReactElement),
  options: RenderScreenOptions = {},
) {
  const { platform, timer, linkOpener, scanners, fileHandOver, textSharer, notifications } =
    fakeScreenPlatform(options.platform);
  const history = new MemoryNavigationHistory();
  const opened: OpenedScreen[] = [];
  const screens: AppScreens = { ...stubScreens(opened), ...options.screens };
  const billsBloc = options.billsBloc ?? billsBlocOver(new FakeBillRepository());
  const complaintsBloc =
    options.complaintsBloc ??
    new ComplaintsBloc(new GetComplaintUsecase(new FakeComplaintRepository()));
  const stampBloc = options.stampBloc ?? new StampBloc(testDecryption);
  const logBackupBloc = options.logBackupBloc ?? logBackupBlocOver(new FakeLogBackupRepository());
  const unansweredComplaintsBloc =
    options.unansweredComplaintsBloc ?? unansweredComplaintsBlocOver(new FakeBillRepository());
  const background = options.background ?? backgroundChecksOver(new FakeBillRepository()).checks;
  const blocs = new AppBlocs({
    bills: () => billsBloc,
    complaints: () => complaintsBloc,
    stamp: () => stampBloc,
    logBackup: () => logBackupBloc,
    unansweredComplaints: () => unansweredComplaintsBloc,
  });
  const build = typeof screen === "function" ? () => screen(screens) : () => screen;
  const overHome = options.overHome ?? false;

  const rendered = render(
    <StrictMode>
      <AppProviders
        platform={platform}
        blocs={blocs}
        background={background}
        screens={screens}
        filingState={options.filingState ?? newFilingState()}
      >
        <Navigator
          history={history}
          initialScreen={
            overHome ? (
              <OpeningScreen title={FIRST_HOME} buttonLabel="open screen" open={build} />
            ) : (
              build()
            )
          }
        />
      </AppProviders>
    </StrictMode>,
  );
  if (overHome) fireEvent.click(shown.getByRole("button", { name: "open screen" }));

  return {
    ...rendered,
    timer,
    linkOpener,
    history,
    scanners,
    fileHandOver,
    textSharer,
    opened,
    billsBloc,
    complaintsBloc,
    stampBloc,
    logBackupBloc,
    unansweredComplaintsBloc,
    background,
    notifications,
    /** The names of the stub screens opened so far, in order. */
    openedNames: () => opened.map((entry) => entry.name),
    /** What each open of this stub screen was given first, in order. */
    argsOf: (name: keyof AppScreens) =>
      opened.filter((entry) => entry.name === name).map((entry) => entry.args[0]),
    /** Queries of the screen on top alone, without the toasts drawn over it. */
    onScreen: () => {
      const top = rendered.container.querySelector<HTMLElement>(".navigator-screen:not([hidden])");
      if (top === null) throw new Error("No screen is shown");
      return within(top);
    },
    /** How many screens the navigation stack holds. */
    screensOnStack: () => rendered.container.querySelectorAll(".navigator-screen").length,
    back: () => {
      act(() => {
        history.pressBack();
        history.settle();
      });
    },
    wait: (ms: number) => {
      act(() => {
        timer.advance(ms);
      });
    },
  };
}

export function logBackupBlocOver(repository: FakeLogBackupRepository): LogBackupBloc {
  return new LogBackupBloc(
    new ExportLogBackupUsecase(repository),
    new ImportLogBackupUsecase(repository),
  );
}

export function unansweredComplaintsBlocOver(
  repository: FakeBillRepository,
): UnansweredComplaintsBloc {
  return new UnansweredComplaintsBloc(
    new GetUnansweredComplaintsUsecase(repository),
    new ResendComplaintUsecase(repository),
    new ForgetUnansweredComplaintUsecase(repository),
  );
}
