// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { backTwiceHint } from "../../../../core/navigation/back_twice_guard";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { Bill, type BillFields } from "../../domain/entities/bill";
import { TAMPERING_WARNING_LABEL } from "../widgets/chickbill_page/custom_row";
import {
  TAMPERING_TEXT_AFTER_AMOUNT,
  TAMPERING_TEXT_BEFORE_AMOUNT,
} from "../widgets/chickbill_page/tampering_texts";
import {
  BACK_LABEL,
  COMPLAINED_TEXT,
  BILL_NUMBER_LABEL,
  BILL_VALUE_LABEL,
  COMPLAINT_LABEL,
  DATE_LABEL,
  FACILITY_NAME_LABEL,
  UNAVAILABLE_TEXT,
  UNAVAILABLE_VALUE_TEXT,
  UNKNOWN_NUMBER_TEXT,
} from "../widgets/chickbill_page/result_texts";
import { rowLabels, rowValue } from "../widgets/chickbill_page/testing/result_rows";
import { FIRST_HOME, renderScreen } from "../testing/render_screen";
import {
  DATE_UNTIL_POSTED_TEXT,
  FACILITY_UNTIL_POSTED_TEXT,
  NOT_POSTED_TEXT,
  NUMBER_UNTIL_POSTED_TEXT,
  VALUE_UNTIL_POSTED_TEXT,
} from "../widgets/chickbill_page/unsendded_bill";
import { CheckBill } from "./check_bill";
import { CHECK_BILL_TITLE } from "../widgets/chickbill_page/result_texts";
import * as records from "../../data/testing/records";

// Renders the bill result screen above a home screen and checks what a person sees and can press
// there. A test shapes a record with `bill`, opens it with `openBill`, then reads rows, buttons
// and warnings back from the document. The printed amount inside `qr` and the service's `value`
// are set apart from each other, and the gap between them drives the warning tests. Later groups
// follow the complaint form, the back button, the home button and the system back press through
// the screen stack. The cleanup unmounts after each test, because the queries search the whole
// document.
afterEach(cleanup);

const CODE = "0123456789abcdef0123456789abcdef0123";
/**
 * Splitting the result at "#" gives an empty piece, the facility, "B-77_2024-05-01_15,000", the
 * code and an empty piece. The printed amount is the last of the three "_" pieces of that third
 * part, which is what the tampering cases vary.
 */
const hashCode = (amount: string) => `#Facility#B-77_2024-05-01_${amount}#${CODE}#`;

/**
 * The defaults agree with each other: 15000 matches the printed "15,000", so an unchanged bill
 * carries no warning. `fields` is spread last, so a test can also set a field to null. The `qr` is
 * not rebuilt from the overrides: `bill({ value: 14000 })` still prints "15,000" and so becomes a
 * mismatch.
 */
function bill(fields: Partial<BillFields> = {}): Bill {
  return records.bill({
    code: CODE,
    number: "B-77",
    status: 1,
    value: 15000,
    date: "2024-05-01",
    facilityName: "متجر النور",
    checkTimeAt: new LocalDateTime(2024, 5, 1, 10, 30),
    qr: hashCode("15,000"),
    ...fields,
  });
}

/**
 * The home screen beneath gives the ways back somewhere to land and counts as one screen of the
 * stack. `complaints` is a function so that it reads the recorded arguments when called, after the
 * test's clicks, and not at opening.
 */
function openBill(shown: Bill) {
  const opened = renderScreen(<CheckBill bill={shown} />, { overHome: true });
  return {
    ...opened,
    screens: opened.screensOnStack,
    complaints: () => opened.argsOf("makeComplaint"),
  };
}

/**
 * Both checks use `queryByRole`, which returns null instead of throwing, so they can prove absence
 * as well as presence.
 */
const isResultShown = () => screen.queryByRole("heading", { name: CHECK_BILL_TITLE }) !== null;
/**
 * Looks for the success mark and not for the status. A posted bill whose amount differs shows the
 * warning in place of the mark, so false here does not by itself mean that the bill is unposted.
 */
const isPostedBody = () => screen.queryByRole("img", { name: "تم التحقق بنجاح" }) !== null;
/**
 * Keeps document order and duplicates, so comparing the whole list also proves that there is just
 * one complaint button. The filter drops other buttons, such as the bar's home button and the
 * tampering warning.
 */
const buttonNames = () =>
  screen
    .getAllByRole("button")
    .map((button) => button.textContent)
    .filter((name) => name === COMPLAINT_LABEL || name === BACK_LABEL);

describe("CheckBill bodies by status", () => {
  // The page branches on the not-posted status alone, so a null status falls through to the posted
  // body. Among these cases only status 1 offers a complaint; status 3 is already complained
  // about.
  it.each([
    { status: 1, posted: true, buttons: [COMPLAINT_LABEL, BACK_LABEL] },
    { status: 3, posted: true, buttons: [BACK_LABEL] },
    { status: null, posted: true, buttons: [BACK_LABEL] },
    { status: 2, posted: false, buttons: [BACK_LABEL] },
  ])("status $status: posted body $posted, buttons $buttons", ({ status, posted, buttons }) => {
    openBill(bill({ status }));

    expect(isPostedBody()).toBe(posted);
    // Compared whole: the text starts with a space, which a text query would trim.
    expect(rowLabels().includes(NOT_POSTED_TEXT)).toBe(!posted);
    // The comparison is ordered: the complaint button has to come before the back button.
    expect(buttonNames()).toEqual(buttons);
  });

  it("shows a posted bill's details, codes and amounts isolated left to right", () => {
    // The value differs from the "15,000" printed in the default `qr`, so the value row is seen to
    // show the service's number and not the printed one.
    openBill(bill({ value: 1234.5 }));

    expect(rowValue(BILL_NUMBER_LABEL).textContent).toBe("B-77");
    expect(rowValue(BILL_VALUE_LABEL).textContent).toBe("1234.5 ل.س");
    expect(rowValue(FACILITY_NAME_LABEL).textContent).toBe("متجر النور");
    expect(rowValue(DATE_LABEL).textContent).toBe("2024-05-01");
    // Each of these parts sits in its own `bdi` with a fixed direction, so the surrounding
    // right-to-left text cannot reorder its digits and dashes. For the value, only "1234.5" is
    // isolated and the currency stays outside. The facility name is Arabic text and is not in the
    // list.
    for (const [label, isolated] of [
      [BILL_NUMBER_LABEL, "B-77"],
      [BILL_VALUE_LABEL, "1234.5"],
      [DATE_LABEL, "2024-05-01"],
    ] as const) {
      const part = within(rowValue(label)).getByText(isolated);
      expect(part.tagName).toBe("BDI");
      expect(part).toHaveAttribute("dir", "ltr");
    }
  });

  // The texts in `shown` follow the order of the labels mapped in the test: number, value,
  // facility, date. A posted bill uses one shared text for the last two, while an unposted bill
  // has a separate text for each.
  it.each([
    {
      case: "a posted bill",
      status: 1,
      shown: [UNKNOWN_NUMBER_TEXT, UNAVAILABLE_VALUE_TEXT, UNAVAILABLE_TEXT, UNAVAILABLE_TEXT],
    },
    {
      case: "a bill not posted yet",
      status: 2,
      shown: [
        NUMBER_UNTIL_POSTED_TEXT,
        VALUE_UNTIL_POSTED_TEXT,
        FACILITY_UNTIL_POSTED_TEXT,
        DATE_UNTIL_POSTED_TEXT,
      ],
    },
  ])("fills every missing value of $case with its text", ({ status, shown }) => {
    // A bare code, as scanned from an identifier alone: nothing else is known of the bill.
    openBill(bill({ status, number: null, value: null, date: null, facilityName: null, qr: CODE }));

    expect(
      [BILL_NUMBER_LABEL, BILL_VALUE_LABEL, FACILITY_NAME_LABEL, DATE_LABEL].map(
        (label) => rowValue(label).textContent,
      ),
    ).toEqual(shown);
    // A bare code prints no amount, so there is nothing to compare and no warning, even with a
    // null value.
    expect(screen.queryByRole("button", { name: TAMPERING_WARNING_LABEL })).toBeNull();
  });
});

describe("CheckBill value-tampering warning", () => {
  // The thousands comma does not count as a difference: "15,000" equals 15000. Without a readable
  // printed amount there is no warning, which covers a bare code, a third part with no amount
  // piece, and "1e5", although `Number` would read that as 100000. A printed amount against a null
  // service value does warn.
  it.each([
    {
      case: "the printed 15,000 against 15000",
      qr: hashCode("15,000"),
      value: 15000,
      warns: false,
    },
    { case: "the printed 15,000 against 14000", qr: hashCode("15,000"), value: 14000, warns: true },
    { case: "a bare code", qr: CODE, value: 14000, warns: false },
    {
      case: "a third part of two _ pieces",
      qr: `#F#B-77_2024-05-01#${CODE}#`,
      value: 1,
      warns: false,
    },
    { case: "an amount piece that is no number", qr: hashCode("1e5"), value: 1, warns: false },
    {
      case: "a printed amount and no service value",
      qr: hashCode("15000"),
      value: null,
      warns: true,
    },
  ])("$case: warns $warns", ({ qr, value, warns }) => {
    openBill(bill({ qr, value }));

    const warning = screen.queryByRole("button", { name: TAMPERING_WARNING_LABEL });
    expect(warning !== null).toBe(warns);
    // Whatever the comparison met, the value row must not leak a raw JavaScript value; the null
    // case shows its replacement text.
    expect(rowValue(BILL_VALUE_LABEL).textContent).not.toMatch(/NaN|undefined|null/);
  });

  // The printed "15,000" is told as "15000.0", without the comma and with one decimal. Matching on
  // `textContent` is needed because the amount sits in an element of its own, which splits the
  // sentence.
  const sentence = `${TAMPERING_TEXT_BEFORE_AMOUNT}15000.0${TAMPERING_TEXT_AFTER_AMOUNT}`;
  /** The warning's sentence drawn on the screen, apart from the tooltip. */
  const shownSentence = () =>
    screen.queryAllByText(
      (_, element) => element?.tagName === "P" && element.textContent === sentence,
    );

  it("says a posted bill's printed amount differs without a tap, the complaint right under it", () => {
    openBill(bill({ value: 14000 }));

    // Taking the first match and requiring the rest to be empty proves that the sentence is drawn
    // exactly once.
    const [notice, ...more] = shownSentence();
    expect(more).toEqual([]);
    expect(within(notice as HTMLElement).getByText("15000.0").tagName).toBe("BDI");
    // Climbing to the enclosing section and searching inside it ties the complaint button to this
    // warning, not just to the screen.
    const warning = (notice as HTMLElement).closest("section");
    expect(
      within(warning as HTMLElement).getByRole("button", { name: COMPLAINT_LABEL }),
    ).toBeVisible();
    // In place of the success mark, and the one complaint button of the screen.
    expect(isPostedBody()).toBe(false);
    expect(buttonNames()).toEqual([COMPLAINT_LABEL, BACK_LABEL]);
    expect(screen.getByRole("button", { name: TAMPERING_WARNING_LABEL })).toBeVisible();
  });

  it("still says so once a complaint is filed, and offers no second one", () => {
    // Status 3 takes the complaint button away but not the mismatch of 14000 against 15,000, so
    // the warning stays.
    openBill(bill({ value: 14000, status: 3 }));

    expect(shownSentence()).toHaveLength(1);
    expect(screen.getByText(COMPLAINED_TEXT)).toBeVisible();
    expect(buttonNames()).toEqual([BACK_LABEL]);
  });

  it("shows no warning sentence on a bill whose printed amount matches", () => {
    openBill(bill());

    expect(shownSentence()).toEqual([]);
    expect(isPostedBody()).toBe(true);
  });

  it("tells the printed amount for 6 seconds after a tap on the warning", () => {
    const { wait } = openBill(bill({ value: 14000 }));

    fireEvent.click(screen.getByRole("button", { name: TAMPERING_WARNING_LABEL }));

    const tooltip = screen.getByRole("tooltip");
    expect(tooltip.textContent).toBe(sentence);
    expect(within(tooltip).getByText("15000.0").tagName).toBe("BDI");
    expect(
      screen.getByRole("button", { name: TAMPERING_WARNING_LABEL }),
    ).toHaveAccessibleDescription(tooltip.textContent);

    // The two waits pin the limit to the millisecond: still open at 5,999 and gone at 6,000.
    wait(5_999);
    expect(screen.getByRole("tooltip")).toBeVisible();
    wait(1);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("gives the tooltip its full time again on another tap", () => {
    const { wait } = openBill(bill({ value: 14000 }));
    const warning = screen.getByRole("button", { name: TAMPERING_WARNING_LABEL });

    fireEvent.click(warning);
    wait(4000);
    // The second tap comes at 4,000 ms, so the next check falls 9,999 ms after the first tap. Had
    // the first tap's timer survived, the tooltip would have closed at 6,000. The check also shows
    // that a second tap does not toggle the tooltip shut.
    fireEvent.click(warning);
    wait(5_999);
    expect(screen.getByRole("tooltip")).toBeVisible();
    wait(1);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});

describe("CheckBill complaint", () => {
  // The form takes no nulls for these two fields: a missing value goes in as 0 and a missing
  // facility as an empty string.
  it.each([
    {
      case: "a bill with all its details",
      fields: {},
      args: { value: 15000, facilityName: "متجر النور" },
    },
    {
      case: "a bill without value or facility",
      fields: { value: null, facilityName: null },
      args: { value: 0, facilityName: "" },
    },
  ])("opens the form over the result for $case", ({ fields, args }) => {
    const shown = bill(fields);
    const { complaints, screens } = openBill(shown);

    fireEvent.click(screen.getByRole("button", { name: COMPLAINT_LABEL }));

    // Comparing the whole list proves that one tap opened the form once, with exactly these
    // arguments.
    expect(complaints()).toEqual([
      {
        code: CODE,
        qr: shown.qr,
        templateNumber: 1,
        preselectSecondReason: false,
        ...args,
      },
    ]);
    expect(screen.getByRole("heading", { name: "makeComplaint" })).toBeVisible();
    // The result stays beneath, so the form's way back returns to it.
    expect(screens()).toBe(3);
  });
});

describe("CheckBill ways out", () => {
  it.each([
    { case: "a posted bill", status: 1 },
    { case: "a bill not posted yet", status: 2 },
  ])("goes back to the screen below from $case's back button", ({ status }) => {
    openBill(bill({ status }));

    fireEvent.click(screen.getByRole("button", { name: BACK_LABEL }));

    expect(isResultShown()).toBe(false);
    // `FIRST_HOME` names the home screen that lay beneath from the start, so this proves a return
    // to it and not the opening of a new one.
    expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
  });

  it("replaces the whole stack with a new home screen from the bar's home button", () => {
    const { screens } = openBill(bill());

    fireEvent.click(screen.getByRole("button", { name: "الواجهة الرئيسية" }));

    // A count of one means that both the result and the home screen beneath it were removed; the
    // heading "home" belongs to the newly opened screen.
    expect(screens()).toBe(1);
    expect(screen.getByRole("heading", { name: "home" })).toBeVisible();
  });

  it("guards a posted bill against a single system back press", () => {
    const { back } = openBill(bill({ status: 1 }));

    // The first press only shows the hint and leaves the result in place. The second follows with
    // no wait between them and leaves the screen.
    back();
    expect(screen.getByRole("status")).toHaveTextContent(backTwiceHint);
    expect(isResultShown()).toBe(true);

    back();
    expect(isResultShown()).toBe(false);
    expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
  });

  it("leaves a bill not posted yet on the first system back press", () => {
    const { back } = openBill(bill({ status: 2 }));

    back();

    // Without a guard the press must leave at once, so no hint may appear either.
    expect(screen.queryByRole("status")).toBeNull();
    expect(isResultShown()).toBe(false);
    expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
  });
});
