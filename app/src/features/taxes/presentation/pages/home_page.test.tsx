// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { failed, succeeded } from "../../../../core/error/outcome";
import { OfflineFailure } from "../../../../core/error/failures";
import { backTwiceHint } from "../../../../core/navigation/back_twice_guard";
import type { JsonMap } from "../../domain/entities/json_map";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import { GetComplaintUsecase } from "../../domain/usecases/get_complaint_usecase";
import {
  CheckVersionEvent,
  GetAllCheckedBillsEvent,
  QrscannerEvent,
} from "../bloc/bills/bills_event";
import { ComplaintsBloc } from "../bloc/complaints/complaints_bloc";
import { GetAllCheckedComplaintsEvent } from "../bloc/complaints/complaints_event";
import { StampBloc } from "../bloc/stamp/stamp_bloc";
import { StampQrscannerEvent } from "../bloc/stamp/stamp_event";
import { FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { FakeComplaintRepository } from "../bloc/testing/fake_complaint_repository";
import { settle } from "../bloc/testing/follow_states";
import {
  BILL_CHECK_TEXT,
  BILL_LOG_TEXT,
  COMPLAINT_LOG_TEXT,
  GENERAL_COMPLAINT_TEXT,
  STAMP_CHECK_TEXT,
} from "../widgets/home_page/home_buttons";
import { HELP_TITLE } from "../widgets/help_page/help_title";
import { HomePage } from "./home_page";
import { renderScreen } from "../testing/render_screen";
import { testDecryption } from "../../../../encrypt_tool/testing/test_decryption";

// Drives the home screen with real controllers over fake repositories, so a case decides when and
// how the version check is answered. Each controller's events are noted in one shared list before
// being handled, which lets the cases compare what a tap sent with what it opened. The second
// group answers the version check and follows the update dialog: when it opens, what it reads, and
// which ways out it leaves.
afterEach(cleanup);

type SentEvent = readonly [controller: string, event: object];

/** Lets the controller's `add` note each event before handling it as usual. */
function noteEvents(name: string, bloc: { add(event: object): void }, sent: SentEvent[]): void {
  // Bound before `bloc.add` is replaced: bound so that it keeps its `this`, and taken first
  // because the wrapper would otherwise call itself without end.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    // Noted before handling, so the list keeps the order of sending even if handling an event
    // sends another.
    sent.push([name, event]);
    add(event);
  };
}

function openHome() {
  const billRepository = new FakeBillRepository();
  const billsBloc = billsBlocOver(billRepository);
  const complaintsBloc = new ComplaintsBloc(new GetComplaintUsecase(new FakeComplaintRepository()));
  const stampBloc = new StampBloc(testDecryption);
  const sent: SentEvent[] = [];
  // The controllers are wrapped before the page is rendered, because home sends its version check
  // as it is created; wrapped later, that event would be missing from `sent`.
  noteEvents("bills", billsBloc, sent);
  noteEvents("complaints", complaintsBloc, sent);
  noteEvents("stamp", stampBloc, sent);

  const opened = renderScreen(<HomePage />, { billsBloc, complaintsBloc, stampBloc });
  const { history, linkOpener } = opened;

  const answerVersion = async (outcome: Parameters<typeof succeeded<JsonMap>>[0] | "offline") => {
    await act(async () => {
      // Taking the call by name fails the case if home never asked. The word "offline" stands for
      // a failed check, and anything else is the body of an answer that arrived.
      billRepository.pending
        .take("checkVersion")
        .answer(outcome === "offline" ? failed(new OfflineFailure()) : succeeded(outcome));
      // Settling inside `act` gets the states that follow the answer rendered before the caller
      // asserts.
      await settle();
    });
  };
  return { ...opened, sent, billRepository, linkOpener, history, answerVersion };
}

/**
 * Gives null instead of throwing when there is no dialog, so the same helper serves for asserting
 * that it is open and that it is closed.
 */
const dialog = () => screen.queryByRole("alertdialog");
const tapOutside = () => {
  const barrier = document.querySelector(".update-dialog__barrier");
  // A missing barrier has to throw: the cases that expect the dialog to stay open would otherwise
  // pass without any tap having happened.
  if (barrier === null) throw new Error("no dialog barrier");
  fireEvent.click(barrier);
};

/**
 * The case's fields are spread last, so they override the defaults; a field given as undefined
 * takes the default away, which is how the missing link is made.
 */
const update = (fields: JsonMap): JsonMap => ({
  currentVersion: "2.1.0",
  newVersionLink: "https://example.org/app/2.1.0",
  ...fields,
});

describe("the home screen", () => {
  it("asks for the version check once when it is created, and for nothing else", () => {
    const { sent, billRepository } = openHome();

    // The strict comparison checks the class of the event as well. Plain `toEqual` would accept
    // another event class with the same fields.
    expect(sent).toStrictEqual([["bills", new CheckVersionEvent()]]);
    expect(billRepository.pending.count).toBe(1);
  });

  it("shows the title, the header and the five buttons, each row read left to right", () => {
    openHome();

    expect(screen.getByRole("heading", { name: "الواجهة الرئيسية" })).toBeVisible();
    expect(screen.getByText("فاتورتك حقك")).toBeVisible();
    expect(screen.getByText("Dalvira")).toBeVisible();
    // Buttons are collected row by row, so moving one to another row fails even if the overall
    // order stays the same.
    const rows = [...document.querySelectorAll(".home-buttons__row")].map((row) =>
      within(row as HTMLElement)
        .getAllByRole("button")
        .map((button) => button.textContent),
    );
    expect(rows).toEqual([
      [BILL_CHECK_TEXT, BILL_LOG_TEXT],
      [GENERAL_COMPLAINT_TEXT, COMPLAINT_LOG_TEXT],
      [STAMP_CHECK_TEXT],
    ]);
  });

  // An empty `events` list is a check of its own: that button must send nothing. `args` is given
  // just for the complaint form, whose opening values are compared in full.
  it.each<{ label: string; events: readonly SentEvent[]; opens: string; args?: unknown }>([
    { label: BILL_CHECK_TEXT, events: [["bills", new QrscannerEvent()]], opens: "billScanner" },
    {
      label: BILL_LOG_TEXT,
      events: [["bills", new GetAllCheckedBillsEvent()]],
      opens: "billLog",
    },
    {
      label: GENERAL_COMPLAINT_TEXT,
      events: [],
      opens: "makeComplaint",
      args: {
        code: "GeneralComplaint",
        qr: "1",
        templateNumber: 2,
        value: 0,
        facilityName: "",
        preselectSecondReason: false,
      },
    },
    {
      label: COMPLAINT_LOG_TEXT,
      events: [["complaints", new GetAllCheckedComplaintsEvent()]],
      opens: "complaintLog",
    },
    {
      label: STAMP_CHECK_TEXT,
      events: [["stamp", new StampQrscannerEvent()]],
      opens: "stampScanner",
    },
    { label: HELP_TITLE, events: [], opens: "help" },
  ])(
    "the button $label sends its events first, then opens $opens over home",
    ({ label, events, opens, args }) => {
      const { sent, back, openedNames, argsOf } = openHome();
      // Emptied in place because the wrapped controllers hold this very array; it drops the
      // version check sent on opening, leaving what the tap sends.
      sent.length = 0;

      fireEvent.click(screen.getByRole("button", { name: label }));

      expect(sent).toStrictEqual(events);
      expect(openedNames()).toEqual([opens]);
      if (args !== undefined) expect(argsOf("makeComplaint")).toEqual([args]);
      expect(screen.getByRole("heading", { name: opens })).toBeVisible();
      // Covered by the opened screen, home must no longer be reachable by role; going back has to
      // bring it up again.
      expect(screen.queryByRole("heading", { name: "الواجهة الرئيسية" })).toBeNull();
      back();
      expect(screen.getByRole("heading", { name: "الواجهة الرئيسية" })).toBeVisible();
    },
  );

  // The tag alone decides. "complaint-decided-7" loads the complaints and opens their log, while
  // "posted-0123" and "update-available" must neither open a screen nor send an event.
  it.each([
    ["a decided complaint's", "complaint-decided-7", ["complaintLog"]],
    ["a posted bill's", "posted-0123", []],
    ["another", "update-available", []],
  ])("a tap on %s notification opens what it tells of", (_case, tag, opens) => {
    const { sent, openedNames, notifications } = openHome();
    sent.length = 0;

    // The tap comes from outside React's own event handling, so `act` is needed to have its
    // updates applied before the assertions.
    act(() => {
      notifications.tap(tag);
    });

    expect(openedNames()).toEqual(opens);
    expect(sent).toStrictEqual(
      opens.length > 0 ? [["complaints", new GetAllCheckedComplaintsEvent()]] : [],
    );
  });

  it("guards the back press with the press-back-twice hint", () => {
    const { back, history } = openHome();

    // A single press: it shows the hint and must not leave the app yet.
    back();

    expect(screen.getByRole("status")).toHaveTextContent(backTwiceHint);
    expect(history.hasLeftApp).toBe(false);
  });
});

describe("the update dialog", () => {
  // Its code comes with the first offer; at hand here, as on a page that has fetched it once, so
  // that each case reads the dialog the answer opens rather than the time an import takes.
  beforeAll(async () => {
    await import("../widgets/home_page/update_dialog");
  });

  // The status "update" is the answer of an app that is up to date, despite how it reads. A failed
  // check is just as silent, so home stays usable offline.
  it.each([
    { case: "the app is up to date", answer: { status: "update" } },
    { case: "the check failed", answer: "offline" as const },
  ])("does not open when $case", async ({ answer }) => {
    const { answerVersion } = openHome();

    await answerVersion(answer);

    expect(dialog()).toBeNull();
  });

  // Without a message the text is a fixed sentence ending in the version, here 2.1.0; a message
  // from the answer replaces that whole sentence.
  it.each([
    { case: "without a message", fields: {}, text: "هل تريد ان تقوم بالتحديث للنسخة 2.1.0" },
    { case: "with a message", fields: { message: "نسخة أسرع" }, text: "نسخة أسرع" },
  ])("opens for an update $case, reading $text", async ({ fields, text }) => {
    const { answerVersion } = openHome();

    await answerVersion(update({ isCritical: false, ...fields }));

    const shown = screen.getByRole("alertdialog", { name: "هناك تحديث جديد" });
    expect(shown).toHaveAccessibleDescription(text);
  });

  it("keeps the version's own direction inside the fallback sentence", async () => {
    const { answerVersion } = openHome();

    await answerVersion(update({ isCritical: false, currentVersion: "2.1.0-beta" }));

    const shown = screen.getByRole("alertdialog", { name: "هناك تحديث جديد" });
    expect(shown).toHaveAccessibleDescription("هل تريد ان تقوم بالتحديث للنسخة 2.1.0-beta");
    // The description is plain text and cannot show the isolation, so the element is looked up
    // too. Unisolated in a right-to-left sentence, "2.1.0-beta" would be displayed with its parts
    // swapped, as "beta-2.1.0".
    expect(shown.querySelector('bdi[dir="ltr"]')?.textContent).toBe("2.1.0-beta");
  });

  it("offers an optional update until it is put off with إلغاء", async () => {
    const { answerVersion, linkOpener, back } = openHome();
    await answerVersion(update({ isCritical: false }));

    tapOutside();
    back();
    expect(dialog()).toBeVisible();
    // No hint appears, which shows that the dialog took the back press and it never reached the
    // guard of the home screen beneath.
    expect(screen.queryByRole("status")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "تحديث" }));
    expect(linkOpener.openedLinks).toEqual(["https://example.org/app/2.1.0"]);
    // Following the link does not close the dialog; for an optional update, إلغاء does.
    expect(dialog()).toBeVisible();

    fireEvent.click(screen.getByRole("button", { name: "إلغاء" }));
    expect(dialog()).toBeNull();

    // With the dialog gone, the back press belongs to home's guard again.
    back();
    expect(screen.getByRole("status")).toHaveTextContent(backTwiceHint);
  });

  // The flag has to be the boolean false for the update to be optional: the text "false" is
  // handled as critical, like true.
  it.each([
    { case: "critical", isCritical: true },
    { case: "of a flag that is not a boolean", isCritical: "false" },
  ])("cannot be left for an update $case", async ({ isCritical }) => {
    const { answerVersion, linkOpener, back, history } = openHome();
    await answerVersion(update({ isCritical }));

    expect(screen.queryByRole("button", { name: "إلغاء" })).toBeNull();
    tapOutside();
    // Pressed twice because a single press on home only brings the hint; the second is the one
    // that could leave the app if the dialog let it through.
    back();
    back();
    fireEvent.click(screen.getByRole("button", { name: "تحديث" }));

    expect(dialog()).toBeVisible();
    expect(history.hasLeftApp).toBe(false);
    expect(linkOpener.openedLinks).toEqual(["https://example.org/app/2.1.0"]);
  });

  it.each([
    { case: "cannot be opened", fields: { newVersionLink: "javascript:alert(1)" } },
    { case: "is missing", fields: { newVersionLink: undefined } },
  ])("stays as it is when the link $case", async ({ fields }) => {
    const { answerVersion, linkOpener } = openHome();
    await answerVersion(update({ isCritical: true, ...fields }));

    fireEvent.click(screen.getByRole("button", { name: "تحديث" }));

    // The dialog stays and no link is opened, so the user still sees the offer instead of a button
    // that took it away.
    expect(linkOpener.openedLinks).toEqual([]);
    expect(dialog()).toBeVisible();
  });
});
