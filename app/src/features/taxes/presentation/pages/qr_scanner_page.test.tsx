// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FromServerFailure, OfflineFailure } from "../../../../core/error/failures";
import { failed, type Outcome, succeeded } from "../../../../core/error/outcome";
import type { FakeCodeScanner } from "../../../../core/platform/scanner/testing/fake_code_scanner";
import { ToastMessage } from "../../../../core/util/toat_message";
import { LOADING_LABEL } from "../../../../core/widgets/loading_widget";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import { CheckBillEvent, CheckVersionEvent, QrscannerEvent } from "../bloc/bills/bills_event";
import { type BillAnswers, FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { settle } from "../bloc/testing/follow_states";
import { PICTURE_LABEL } from "../widgets/code_entry/code_entry";
import { BILL_SCANNER_TITLE } from "../widgets/qr_page/qr_view_example";
import { TORCH_LABEL } from "../widgets/qr_page/scanner_bar";
import { LOADING_VIEW_DELAY_MS, QRScannerPage } from "./qr_scanner_page";
import type { AppScreens } from "../screens_table";
import { FIRST_HOME, renderScreen } from "../testing/render_screen";
import { encryptForGold } from "../../../../encrypt_tool/testing/encrypt_payload";
import * as records from "../../data/testing/records";

// The spies sit on objects shared by the whole file, ToastMessage and HTMLInputElement.prototype,
// so they are undone after each test; left in place, calls from one case would reach the exact
// call lists checked in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const CODE = "0f8fad5b-d9cb-469f-a165-70867728950e";
const checkedAt = new LocalDateTime(2024, 3, 1, 9, 30, 0, 0, 0);
const bill = records.bill({
  code: CODE,
  status: 1,
  value: 15000,
  date: "2024-02-28",
  checkTimeAt: checkedAt,
  qr: CODE,
});
/**
 * Its code differs from the texts scanned, so a heading "jewelry g-1" shows that the result screen
 * was opened with the answer and not with the scanned text.
 */
const jewelry = records.jewelry({
  code: "g-1",
  status: 200,
  value: 900,
  checkTimeAt: checkedAt,
  qr: "q",
});

// Result screens that say what they were opened with.
const screens: Partial<AppScreens> = {
  checkBill: (shown) => <h1>{`bill ${shown.code}`}</h1>,
  checkBillJewelry: (shown) => <h1>{`jewelry ${shown.code}`}</h1>,
  // The brackets make an empty code visible: scanning "" gives the heading "wrong []".
  wrongQR: (qr) => <h1>{`wrong [${qr}]`}</h1>,
};

/**
 * Nothing is drawn until open() is called, so a test can first put the bloc into a state of its
 * choosing. The helpers that need the page go through opened(), which throws when it is missing.
 */
function arrange() {
  const repository = new FakeBillRepository();
  const bloc = billsBlocOver(repository);
  let rendered: ReturnType<typeof renderScreen> | undefined;
  const flush = () => act(() => settle());

  /** Opens the scanner as the home button does, or over the controller's state as it is. */
  const open = async ({ asHome = true } = {}) => {
    rendered = renderScreen(
      () => {
        // Added before the page's element is built, so the page finds the scanner event already
        // handed to the bloc. With asHome false it opens on whatever state the test left.
        if (asHome) bloc.add(new QrscannerEvent());
        return <QRScannerPage />;
      },
      { billsBloc: bloc, screens, overHome: true },
    );
    await flush();
  };
  const opened = () => {
    if (rendered === undefined) throw new Error("the scanner is not open");
    return rendered;
  };
  const scanners = () => opened().scanners;

  /** The one scanner whose camera is held; every other one has been let go. */
  const liveScanner = (): FakeCodeScanner => {
    const live = scanners().filter((scanner) => !scanner.stopped);
    // None held means the loading view is up or the page has gone; two would mean a camera was not
    // let go when its successor started. Either stops the test here, which is also what makes the
    // cast below sound.
    if (live.length !== 1) throw new Error(`${String(live.length)} scanners hold the camera`);
    return live[0] as FakeCodeScanner;
  };

  // Works only while a camera is held. It leaves a request the scan caused pending in the
  // repository until answer() resolves it, so a test can look at the page in between.
  const show = async (text: string) => {
    act(() => {
      liveScanner().show(text);
    });
    await flush();
  };

  const answer = async <K extends "checkBill" | "checkjewelry" | "checkVersion">(
    operation: K,
    outcome: Outcome<BillAnswers[K]>,
  ) => {
    // The answer and the work it sets off settle inside one act, so the page has already reacted
    // when this returns. K ties the outcome's type to the operation named.
    await act(async () => {
      repository.pending.take(operation).answer(outcome);
      await settle();
    });
  };

  /** The check runs on past the moment the loading view takes the camera's place. */
  const slowAnswer = () => {
    // Call it after show() and before answer(): the page's timer starts with the check, and the
    // answer clears it.
    opened().wait(LOADING_VIEW_DELAY_MS);
  };

  return { bloc, repository, opened, scanners, open, liveScanner, show, answer, slowAnswer, flush };
}

/**
 * Searching hidden elements too means that null says the scanner has left the document, not merely
 * that another screen covers it.
 */
const scannerShown = () =>
  screen.queryByRole("heading", { name: BILL_SCANNER_TITLE, hidden: true }) !== null;
const loadingShown = () => screen.queryByRole("status") !== null;

const offline = "الرجاء التحقق من اتصال الانترنت الخاص بك";

describe("QRScannerPage", () => {
  it("opens on the live back camera, torch off, zoomed to 0.6", async () => {
    const { open, liveScanner } = arrange();
    await open();

    expect(scannerShown()).toBe(true);
    expect(liveScanner().status.state).toEqual({
      running: true,
      torchOn: false,
      facing: "environment",
    });
    expect(liveScanner().zoomScales).toEqual([0.6]);
  });

  it.each([
    {
      road: "a bill code",
      text: CODE,
      operation: "checkBill" as const,
      value: bill,
      shown: `bill ${CODE}`,
    },
    {
      road: "a plain jewelry code",
      text: ` !${CODE}!21!12.5 `,
      operation: "checkjewelry" as const,
      value: jewelry,
      shown: "jewelry g-1",
    },
  ])(
    "replaces itself by the result of $road, shown loading while checked",
    async ({ text, operation, value, shown }) => {
      const { open, show, answer, slowAnswer, scanners, opened } = arrange();
      await open();

      await show(text);
      slowAnswer();
      expect(loadingShown()).toBe(true);
      // The loading view takes the place of the camera view, so a slow check must also release the
      // camera.
      expect(scanners().every((scanner) => scanner.stopped)).toBe(true);

      await answer(operation, succeeded(value));
      expect(screen.getByRole("heading", { name: shown })).toBeVisible();
      // Taken down once the screen in its place is painted.
      await waitFor(() => {
        expect(scannerShown()).toBe(false);
      });

      // Going back reaches home because the result replaced the scanner; had it been pushed on
      // top, the scanner would reappear here.
      opened().back();
      expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
    },
  );

  it.each([
    { case: "text that is no code", text: "hello" },
    { case: "a code that carries no text", text: "" },
    { case: "an encrypted jewelry code that does not decrypt", text: "$***" },
  ])("opens the invalid-code screen with the scanned $case", async ({ text }) => {
    const { open, show, repository } = arrange();
    await open();

    await show(text);

    expect(screen.getByRole("heading", { name: `wrong [${text}]` })).toBeVisible();
    // Taken down once the screen in its place is painted.
    await waitFor(() => {
      expect(scannerShown()).toBe(false);
    });
    // These texts are refused before a request is made; a request would still be counted here, as
    // the test answers none.
    expect(repository.pending.count).toBe(0);
  });

  it.each([
    { case: "no connection", failure: new OfflineFailure(), message: offline },
    {
      case: "a longer message holding the invalid-code sentence",
      failure: new FromServerFailure("الكود غير صالح للاستخدام الآن"),
      message: "الكود غير صالح للاستخدام الآن",
    },
  ])(
    "toasts a failed check ($case) and scans again with a new camera",
    async ({ failure, message }) => {
      const toasts = vi.spyOn(ToastMessage, "showError");
      const { open, show, answer, slowAnswer, liveScanner } = arrange();
      await open();
      const before = liveScanner();
      // The torch is lit first so that finding it off afterwards tells a new camera from the old
      // one resumed.
      await act(() => before.toggleTorch());
      expect(before.status.state.torchOn).toBe(true);

      await show(CODE);
      // Passing the delay is what unmounts the camera view. A failure that comes sooner keeps the
      // same scanner, as the next test checks.
      slowAnswer();
      await answer("checkBill", failed(failure));

      expect(toasts.mock.calls).toEqual([[message]]);
      expect(scannerShown()).toBe(true);
      const after = liveScanner();
      expect(after).not.toBe(before);
      expect(after.status.state).toMatchObject({ running: true, torchOn: false });
      expect(screen.getByRole("button", { name: TORCH_LABEL })).toHaveAttribute(
        "aria-pressed",
        "false",
      );
    },
  );

  it.each([
    { road: "a verdict", outcome: succeeded(bill), shows: `bill ${CODE}` },
    { road: "a failed check", outcome: failed(new OfflineFailure()), shows: BILL_SCANNER_TITLE },
  ])(
    "answered quickly with $road, goes there from the camera with nothing drawn between",
    async ({ outcome, shows }) => {
      const { open, show, answer, opened, liveScanner, repository } = arrange();
      await open();
      const scanner = liveScanner();
      const drawnLoading = vi.fn();
      // Watches throughout, since looking only at the end would miss a loading view that was drawn
      // and then removed by the answer.
      const watch = new MutationObserver(() => {
        if (screen.queryByRole("status", { name: LOADING_LABEL }) !== null) drawnLoading();
      });
      watch.observe(document.body, { childList: true, subtree: true });
      // On a slow phone, drawing the page again while the check is on its way holds the answer back.
      const drawnBeforeAnswer: MutationRecord[] = [];
      const still = new MutationObserver((changes) => drawnBeforeAnswer.push(...changes));
      // Attributes are watched as well, so even a button turning disabled or busy counts as
      // drawing the page again.
      still.observe(document.body, { childList: true, subtree: true, attributes: true });

      await show(CODE);
      // While the check is on its way the camera passes on no other code, nor is a picture asked for.
      await show("ffffffff-d9cb-469f-a165-70867728950e");
      // The spy sees calls to an input's click() method. The fireEvent on the button dispatches an
      // event instead, so the test's own press is not counted.
      const pictureAsked = vi.spyOn(HTMLInputElement.prototype, "click");
      fireEvent.click(screen.getByRole("button", { name: PICTURE_LABEL }));
      expect(pictureAsked).not.toHaveBeenCalled();
      act(() => {
        // One millisecond short of the delay, 199 of 200, so the timer has not fired and the page
        // must still be untouched.
        opened().wait(LOADING_VIEW_DELAY_MS - 1);
      });
      // One request for two codes shown: the second was held back while the first was being
      // checked.
      expect(repository.pending.count).toBe(1);
      // Collects records not yet delivered to the callback; disconnecting first would drop them.
      // It comes before the answer because the answer itself may change the page.
      drawnBeforeAnswer.push(...still.takeRecords());
      still.disconnect();
      expect(drawnBeforeAnswer).toEqual([]);
      await answer("checkBill", outcome);
      watch.disconnect();

      expect(screen.getByRole("heading", { name: shows })).toBeVisible();
      expect(drawnLoading).not.toHaveBeenCalled();
      // Only a failed check stays on this page, and there the camera must be the very same object,
      // not a restarted one.
      if (!outcome.ok) expect(liveScanner()).toBe(scanner);
    },
  );

  it("keeps the same live camera while an encrypted jewelry code is checked", async () => {
    const toasts = vi.spyOn(ToastMessage, "showError");
    const { open, show, answer, liveScanner } = arrange();
    await open();
    const scanner = liveScanner();
    await act(() => scanner.toggleTorch());

    await show(`$${encryptForGold("gold-777")}`);
    expect(loadingShown()).toBe(false);
    await answer("checkjewelry", failed(new OfflineFailure()));

    expect(toasts.mock.calls).toEqual([[offline]]);
    expect(liveScanner()).toBe(scanner);
    expect(scanner.status.state.torchOn).toBe(true);

    // The camera that outlived the failure must also pass on a further code, so a failed check
    // does not leave scanning blocked.
    await show(`$${encryptForGold("gold-778")}`);
    await answer("checkjewelry", succeeded(jewelry));
    expect(screen.getByRole("heading", { name: "jewelry g-1" })).toBeVisible();
  });

  it.each([
    { outcome: succeeded({ status: "update" }), answered: "a version answer" },
    { outcome: failed(new OfflineFailure()), answered: "a failed version check" },
  ])(
    "keeps its camera, and its loading view, through $answered of the home screen",
    async ({ outcome }) => {
      const toasts = vi.spyOn(ToastMessage, "showError");
      const { bloc, open, show, answer, slowAnswer, liveScanner } = arrange();
      await open();
      const scanner = liveScanner();

      act(() => {
        bloc.add(new CheckVersionEvent());
      });
      await answer("checkVersion", outcome);
      expect(scannerShown()).toBe(true);
      expect(liveScanner()).toBe(scanner);

      await show(CODE);
      slowAnswer();
      // The version check is repeated while the loading view is up, as its states pass through the
      // same bloc and must neither end the bill check nor bring the camera back.
      act(() => {
        bloc.add(new CheckVersionEvent());
      });
      await answer("checkVersion", outcome);
      expect(loadingShown()).toBe(true);

      await answer("checkBill", failed(new OfflineFailure()));
      expect(scannerShown()).toBe(true);
      // One toast in both cases: the failed version check has the same message, so a toast for it
      // would show up as an extra entry.
      expect(toasts.mock.calls).toEqual([[offline]]);
    },
  );

  it.each([
    { outcome: succeeded({ status: "update" }), answered: "a version answer" },
    { outcome: failed(new OfflineFailure()), answered: "a failed version check" },
  ])(
    "starts its camera when $answered lands between the tap and the page's arrival",
    async ({ outcome }) => {
      const { bloc, open, answer, liveScanner } = arrange();
      // The version answer arrives after the scanner event but before the page exists, so the page
      // starts from the state that answer left behind. Reading it as a check under way would open
      // the loading view with no camera.
      act(() => {
        bloc.add(new CheckVersionEvent());
        bloc.add(new QrscannerEvent());
      });
      await answer("checkVersion", outcome);

      await open({ asHome: false });

      expect(scannerShown()).toBe(true);
      expect(liveScanner().status.state.running).toBe(true);
    },
  );

  it("acts only on the first of two parallel answers, leaving its result screen on top", async () => {
    const { open, show, repository } = arrange();
    await open();

    await show(`$${encryptForGold("gold-1")}`);
    await show(`$${encryptForGold("gold-2")}`);
    // Both answers land before the page has left, as two quick answers would.
    await act(async () => {
      repository.pending.take("checkjewelry").answer(succeeded(jewelry));
      repository.pending
        .take("checkjewelry")
        .answer(
          succeeded(records.jewelry({ code: "g-2", status: 200, checkTimeAt: checkedAt, qr: "q" })),
        );
      await settle();
    });

    expect(screen.getByRole("heading", { name: "jewelry g-1" })).toBeVisible();
    // Hidden headings are included, so g-2 may not lie beneath the visible result either.
    expect(screen.queryByRole("heading", { name: "jewelry g-2", hidden: true })).toBeNull();
    expect(repository.pending.count).toBe(0);
  });

  it.each([
    { state: "an invalid-code answer", event: new CheckBillEvent("hello"), draws: "scanner" },
    { state: "a loaded bill", event: new CheckBillEvent(CODE), answerWith: bill, draws: "loading" },
  ])(
    "draws $state held before it opened, without acting on it",
    async ({ event, answerWith, draws }) => {
      const toasts = vi.spyOn(ToastMessage, "showError");
      const { bloc, open, repository } = arrange();
      bloc.add(event);
      // The invalid text needs no answer, while the bill has to be answered to become a loaded
      // state. No act is needed, as nothing is rendered yet.
      if (answerWith !== undefined) {
        repository.pending.take("checkBill").answer(succeeded(answerWith));
        await settle();
      }

      await open({ asHome: false });

      // The loading view is expected without waiting out the delay, because a page opened on a
      // check's state shows it from its first drawing.
      expect(draws === "scanner" ? scannerShown() : loadingShown()).toBe(true);
      expect(screen.queryByRole("heading", { name: /^(bill|wrong)/ })).toBeNull();
      expect(toasts).not.toHaveBeenCalled();
    },
  );
});
