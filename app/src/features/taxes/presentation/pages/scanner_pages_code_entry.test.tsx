// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OFFLINE_FAILURE_MESSAGE } from "../../../../core/error/failure_messages";
import { OfflineFailure } from "../../../../core/error/failures";
import { failed, succeeded } from "../../../../core/error/outcome";
import {
  FakeImageCodeReader,
  fakePicture,
} from "../../../../core/platform/scanner/testing/fake_image_code_reader";
import type { SharedCode } from "../../../../core/platform/shared_inbox";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { ToastMessage } from "../../../../core/util/toat_message";
import { encryptForStamp } from "../../../../encrypt_tool/testing/encrypt_payload";
import { QrscannerEvent } from "../bloc/bills/bills_event";
import { StampQrscannerEvent } from "../bloc/stamp/stamp_event";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import { FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { settle } from "../bloc/testing/follow_states";
import { LOADING_VIEW_DELAY_MS, QRScannerPage } from "./qr_scanner_page";
import { QRScannerStampPage } from "./qr_scanner_stamp_page";
import type { AppScreens } from "../screens_table";
import { renderScreen } from "../testing/render_screen";
import {
  ANOTHER_PICTURE_LABEL,
  CHECK_TYPED_LABEL,
  CODE_FIELD_LABEL,
  EMPTY_CODE_MESSAGE,
  TYPE_CODE_LABEL,
} from "../widgets/code_entry/code_entry";
import { TYPED_CAPITALS_NOTE } from "../widgets/code_entry/bill_code_entry";
import {
  NO_CODE_IN_PICTURE_MESSAGE,
  pictureFailureMessages,
} from "../widgets/code_entry/picture_code";
import * as records from "../../data/testing/records";

// Unmounts before the spies are undone, so nothing rendered by one test or spied on by it is met
// by the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const CODE = "0f8fad5b-d9cb-469f-a165-70867728950e";
/**
 * The printed text carries `CODE` between its last two `#`. The tests below rely on this: the code
 * is cut out for the check, while the whole text travels along with it.
 */
const PRINTED = `#7_مخبز الشام#118_2024-02-28 09:30 AM_15000#${CODE}#`;
const bill = records.bill({
  code: CODE,
  status: 1,
  value: 15000,
  date: "2024-02-28",
  checkTimeAt: new LocalDateTime(2024, 3, 1, 9, 30, 0, 0, 0),
  qr: PRINTED,
});

/**
 * The brackets around the invalid text show exactly where it starts and ends, so a space left over
 * from typing would change the heading.
 */
const screens: Partial<AppScreens> = {
  checkBill: (shown) => <h1>{`bill ${shown.code}`}</h1>,
  wrongQR: (qr) => <h1>{`wrong [${qr}]`}</h1>,
  checkStamp: (stamp) => <h1>{`stamp ${stamp.name} ${stamp.value}`}</h1>,
  wrongStamp: () => <h1>wrong stamp</h1>,
};

/**
 * Lets pending promise work finish inside `act`, so that the state changes it causes are rendered
 * before the next expectation.
 */
const flush = () => act(() => settle());

/** The bill scanner opened as the home button opens it, over a repository answered by hand. */
async function openBillScanner(
  options: { shared?: SharedCode; reader?: FakeImageCodeReader } = {},
) {
  const repository = new FakeBillRepository();
  const bloc = billsBlocOver(repository);
  const opened = renderScreen(
    () => {
      // Added as the screen is being built, so the controller has the event before the page first
      // renders.
      bloc.add(new QrscannerEvent());
      return (
        <QRScannerPage {...(options.shared === undefined ? {} : { shared: options.shared })} />
      );
    },
    {
      billsBloc: bloc,
      screens,
      overHome: true,
      platform: { imageCodeReader: options.reader ?? new FakeImageCodeReader() },
    },
  );
  await flush();
  // Takes the waiting check off the repository's list and returns its arguments. A `pending.count`
  // of 0 after this call therefore proves that exactly one check was asked for.
  const checked = () => repository.pending.take("checkBill").args;
  return { ...opened, repository, checked };
}

/**
 * Here the event is added after the render, because the controller is the one `renderScreen`
 * supplies. It goes through `act` since the mounted page redraws on it.
 */
async function openStampScanner() {
  const opened = renderScreen(<QRScannerStampPage />, { screens, overHome: true });
  act(() => {
    opened.stampBloc.add(new StampQrscannerEvent());
  });
  await flush();
  return opened;
}

const field = () => screen.getByRole("textbox", { name: CODE_FIELD_LABEL });

async function typeAndCheck(text: string) {
  // The field may be open already, from an earlier submit or from shared text. The button that
  // opens it is pressed only when the field is absent, so this helper can be called repeatedly in
  // one test.
  if (screen.queryByRole("textbox", { name: CODE_FIELD_LABEL }) === null) {
    fireEvent.click(screen.getByRole("button", { name: TYPE_CODE_LABEL }));
  }
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole("button", { name: CHECK_TYPED_LABEL }));
  await flush();
}

function pictureInput(container: HTMLElement): HTMLInputElement {
  const input = container.querySelector<HTMLInputElement>('input[type="file"]');
  // Throwing here makes a missing input fail with its own message rather than with an error about
  // `null` further on.
  if (input === null) throw new Error("no picture input");
  return input;
}

async function choosePicture(container: HTMLElement, picture: File) {
  // An input's `files` cannot be filled by script the way `value` can; `fireEvent` defines the
  // property on the element before it sends the change event.
  fireEvent.change(pictureInput(container), { target: { files: [picture] } });
  await flush();
}

describe("a typed bill code", () => {
  // Spaces and line breaks around the text are dropped and Arabic-Indic digits become Western
  // ones, so `٠f٨fad٥b` is read as `0f8fad5b`. Lower case is applied to a bare code only: the
  // printed text keeps its `AM`.
  it.each([
    { case: "the bare code", typed: CODE, scanned: CODE },
    {
      case: "the whole printed text, pasted with its line break",
      typed: `${PRINTED}\n`,
      scanned: PRINTED,
    },
    {
      case: "the code in Arabic-Indic digits",
      typed: " ٠f٨fad٥b-d٩cb-٤٦٩f-a١٦٥-٧٠٨٦٧٧٢٨٩٥٠e ",
      scanned: CODE,
    },
    {
      case: "the bare code in capitals, in lower case as printed",
      typed: CODE.toUpperCase(),
      scanned: CODE,
    },
  ])("is checked as a scan of it: $case", async ({ typed, scanned }) => {
    const { repository, checked } = await openBillScanner();

    await typeAndCheck(typed);

    // The first argument is the code cut out of the text and the last is the text as a scan would
    // have given it. For a bare code the two are equal.
    expect(checked()).toEqual([CODE, 1, scanned]);
    expect(repository.pending.count).toBe(0);
  });

  it("says under the field that capitals are read in lower case", async () => {
    await openBillScanner();

    fireEvent.click(screen.getByRole("button", { name: TYPE_CODE_LABEL }));

    expect(field()).toHaveAccessibleDescription(expect.stringContaining(TYPED_CAPITALS_NOTE));
    // The position is a bit mask seen from the field. Equality with this single bit means that the
    // note comes after the field and is not nested inside it, which would set a further bit.
    expect(field().compareDocumentPosition(screen.getByText(TYPED_CAPITALS_NOTE))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it("reaches the verdict, home lying below", async () => {
    const { repository, back } = await openBillScanner();

    await typeAndCheck(CODE);
    // The answer is given inside `act`, and `settle` waits for the controller to pass it on, so
    // the verdict screen is up when the next line looks for it.
    await act(async () => {
      repository.pending.take("checkBill").answer(succeeded(bill));
      await settle();
    });

    expect(screen.getByRole("heading", { name: `bill ${CODE}` })).toBeVisible();
    back();
    expect(screen.getByRole("heading", { name: "first home" })).toBeVisible();
  });

  it("that is no code opens the invalid-code screen with what was typed", async () => {
    await openBillScanner();

    // The text is not a code, but it is still cleaned: ` ١٢٣ ` reaches the invalid-code screen as
    // `123`, without its spaces.
    await typeAndCheck(" ١٢٣ ");

    expect(screen.getByRole("heading", { name: "wrong [123]" })).toBeVisible();
  });

  it("refuses an empty submit with a message and sends nothing", async () => {
    const { repository } = await openBillScanner();

    // Spaces and a line break alone count as empty, so this takes the refusal path and not the
    // invalid-code screen.
    await typeAndCheck(" \n ");

    expect(screen.getByRole("alert")).toHaveTextContent(EMPTY_CODE_MESSAGE);
    expect(field()).toHaveAttribute("aria-invalid", "true");
    expect(repository.pending.count).toBe(0);
    // Any change to the field clears the message at once, without waiting for another submit.
    fireEvent.change(field(), { target: { value: "x" } });
    expect(screen.queryByText(EMPTY_CODE_MESSAGE)).toBeNull();
  });

  it("is kept after a failed check, to be sent again", async () => {
    const toasts = vi.spyOn(ToastMessage, "showError");
    const { repository, checked, wait } = await openBillScanner();

    await typeAndCheck(CODE);
    // Sent again while the check runs, before the page shows the check and after: refused.
    await typeAndCheck(CODE);
    // The page shows a running check only after this delay. Before it the button still looks
    // ready, so the second submit above has to be refused by other means than the disabled button.
    act(() => {
      wait(LOADING_VIEW_DELAY_MS);
    });
    expect(screen.getByRole("button", { name: CHECK_TYPED_LABEL })).toBeDisabled();
    await typeAndCheck(CODE);
    // Three submits have been made by now, and only the first reached the repository.
    expect(repository.pending.count).toBe(1);
    await act(async () => {
      repository.pending.take("checkBill").answer(failed(new OfflineFailure()));
      await settle();
    });

    expect(toasts.mock.calls).toEqual([[OFFLINE_FAILURE_MESSAGE]]);
    expect(field()).toHaveValue(CODE);
    // Presses the button directly instead of using `typeAndCheck`, which would fill the field
    // again and hide a lost text.
    fireEvent.click(screen.getByRole("button", { name: CHECK_TYPED_LABEL }));
    await flush();
    expect(checked()).toEqual([CODE, 1, CODE]);
  });
});

describe("a bill code read from a picture", () => {
  // Unlike typed text, a code read from a picture keeps its capitals, both as the code and as the
  // text sent with it.
  it.each([
    { case: "a printed text", read: PRINTED, code: CODE },
    {
      case: "a bare code in capitals, left as read",
      read: CODE.toUpperCase(),
      code: CODE.toUpperCase(),
    },
  ])("is checked as a scan of it: $case", async ({ read, code }) => {
    const { container, checked } = await openBillScanner();

    await choosePicture(container, fakePicture(read));

    expect(checked()).toEqual([code, 1, read]);
  });

  // Both cases stay on the scanner page: nothing is sent to the repository, and the message tells
  // a picture without a code from a file that cannot be read as a picture.
  it.each([
    {
      case: "a picture without a code",
      picture: fakePicture(null),
      message: NO_CODE_IN_PICTURE_MESSAGE,
    },
    {
      case: "a file that is no picture",
      picture: new File(["%PDF"], "bill.pdf"),
      message: pictureFailureMessages["not-an-image"],
    },
  ])("says so for $case and offers another picture", async ({ picture, message }) => {
    const { container, repository, onScreen } = await openBillScanner();
    // jsdom opens no file chooser, so the spy on the input's own `click` shows that the button
    // would have opened one.
    const picked = vi.spyOn(pictureInput(container), "click");

    await choosePicture(container, picture);

    expect(onScreen().getByRole("alert")).toHaveTextContent(message);
    expect(repository.pending.count).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: ANOTHER_PICTURE_LABEL }));
    expect(picked).toHaveBeenCalledTimes(1);
    // The old message goes as soon as another picture is asked for, before any has been chosen.
    expect(onScreen().queryByRole("alert")).toBeNull();
  });

  it("says when the reader cannot be loaded", async () => {
    // The picture does hold a valid code, so the message can only come from the reader being
    // unavailable.
    const { container, onScreen } = await openBillScanner({
      reader: new FakeImageCodeReader({ unavailable: true }),
    });

    await choosePicture(container, fakePicture(CODE));

    expect(onScreen().getByRole("alert")).toHaveTextContent(
      pictureFailureMessages["reader-unavailable"],
    );
  });
});

describe("a code shared into the app", () => {
  // The shared text ends in `\r\n`, which must be gone from the text that is checked. The picture
  // holds the same printed text, so both rows expect the same arguments.
  it.each<{ case: string; shared: SharedCode }>([
    { case: "as text", shared: { kind: "text", text: `${PRINTED}\r\n` } },
    { case: "as a picture", shared: { kind: "image", image: fakePicture(PRINTED) } },
  ])("is checked once as the scanner opens: $case", async ({ shared }) => {
    const { repository, checked } = await openBillScanner({ shared });

    expect(checked()).toEqual([CODE, 1, PRINTED]);
    // `checked` took one check away; another one left here would mean that opening the scanner had
    // sent the shared code twice.
    expect(repository.pending.count).toBe(0);
  });

  // Shared text follows the rule for typed text, lower case for a bare code, and not the rule for
  // pictures, which keep capitals.
  it("as a bare code in capitals is checked in lower case", async () => {
    const { checked } = await openBillScanner({
      shared: { kind: "text", text: CODE.toUpperCase() },
    });

    expect(checked()).toEqual([CODE, 1, CODE]);
  });

  // The field is open without a press on its button, and it holds the code ready to be corrected
  // or sent again.
  it("as text stays in the field", async () => {
    await openBillScanner({ shared: { kind: "text", text: CODE } });

    expect(field()).toHaveValue(CODE);
  });
});

describe("a stamp code typed or read from a picture", () => {
  // Six fields, like the payload a camera would read. The third and fourth are the name and value
  // that appear in the heading.
  const payload = encryptForStamp("S#RS-1#طابع مالي#5000#2026-01#1");

  it("reaches the stamp's screen when pasted with spaces around", async () => {
    await openStampScanner();

    // The spaces and the line break are not part of the encrypted text and have to be removed
    // before it is decrypted.
    await typeAndCheck(`  ${payload}\n`);

    expect(screen.getByRole("heading", { name: "stamp طابع مالي 5000" })).toBeVisible();
  });

  it("reaches the stamp's screen from a picture", async () => {
    const { container } = await openStampScanner();

    await choosePicture(container, fakePicture(payload));

    expect(screen.getByRole("heading", { name: "stamp طابع مالي 5000" })).toBeVisible();
  });

  it("that does not decrypt opens the stamp error", async () => {
    await openStampScanner();

    // The entry field hands over text that is no payload as it would any other; the page itself
    // turns the resulting error state into the wrong-stamp screen.
    await typeAndCheck("not a stamp");

    expect(screen.getByRole("heading", { name: "wrong stamp" })).toBeVisible();
  });
});
