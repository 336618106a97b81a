// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { backTwiceHint } from "../../../../core/navigation/back_twice_guard";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { Jewelry, type JewelryFields } from "../../domain/entities/jewelry";
import {
  BACK_LABEL,
  BILL_VALUE_LABEL,
  DATE_LABEL,
  FACILITY_NAME_LABEL,
  UNAVAILABLE_TEXT,
} from "../widgets/chickbill_page/result_texts";
import {
  CORE_VALUE_LABEL,
  KARAT_LABEL,
  WEIGHT_LABEL,
} from "../widgets/chickbill_page/sended_bill_jwelary";
import { rowLabels, rowValue } from "../widgets/chickbill_page/testing/result_rows";
import { FIRST_HOME, renderScreen } from "../testing/render_screen";
import { NOT_POSTED_TEXT, PIECE_NOT_FOUND_TEXT } from "../widgets/chickbill_page/unsendded_bill";
import { CHECK_BILL_TITLE } from "../widgets/chickbill_page/result_texts";
import { CheckBillJewelry } from "./check_bill_jewelry";
import * as records from "../../data/testing/records";

// Renders the result screen of a jewelry check over a home screen and checks its two bodies: the
// detail rows of a found piece and the short message for one not found. `jewelry` supplies a
// complete found record that a test narrows by overriding fields, and `openJewelry` puts it on the
// stack. The rows are then read back by label, and the last tests leave through the system back
// press and the back button.
afterEach(cleanup);

/**
 * Status 200 leads to the detail rows, because the page sends only the not-found status to the
 * other body. `fields` comes last, so a null in it removes the default value.
 */
function jewelry(fields: Partial<JewelryFields> = {}): Jewelry {
  return records.jewelry({
    code: "!0123456789abcdef0123456789abcdef0123!",
    status: 200,
    number: "",
    value: 2500000,
    coreValue: 150000.5,
    weight: 12.5,
    kerat: "21",
    date: "2024-05-01",
    facilityName: "مجوهرات الشام",
    checkTimeAt: new LocalDateTime(2024, 5, 1, 10, 30),
    qr: "!0123456789abcdef0123456789abcdef0123!",
    ...fields,
  });
}

function openJewelry(shown: Jewelry) {
  return renderScreen(<CheckBillJewelry jewelry={shown} />, { overHome: true });
}

const isResultShown = () => screen.queryByRole("heading", { name: CHECK_BILL_TITLE }) !== null;

/** Whether a divider follows the row with this label. */
const dividerAfter = (label: string) =>
  screen.getByText(label, { selector: "dt" }).closest(".custom-row")?.nextElementSibling
    ?.tagName === "HR";

describe("CheckBillJewelry", () => {
  it("lists every detail of a found piece in order, the date last and undivided", () => {
    openJewelry(jewelry());

    // The exact comparison fixes the order of the rows and also fails on an extra one.
    expect(rowLabels()).toEqual([
      BILL_VALUE_LABEL,
      CORE_VALUE_LABEL,
      FACILITY_NAME_LABEL,
      WEIGHT_LABEL,
      KARAT_LABEL,
      DATE_LABEL,
    ]);
    // A whole amount gains one decimal, 2500000 becoming "2500000.0", while 150000.5 keeps its
    // own. Both are shown without a currency, which the last check of this test confirms for the
    // whole screen.
    expect(rowValue(BILL_VALUE_LABEL).textContent).toBe("2500000.0");
    expect(rowValue(CORE_VALUE_LABEL).textContent).toBe("150000.5");
    expect(rowValue(WEIGHT_LABEL).textContent).toBe("12.5 غرام");
    expect(rowValue(KARAT_LABEL).textContent).toBe("21");
    expect(rowValue(DATE_LABEL).textContent).toBe("2024-05-01");
    expect(dividerAfter(DATE_LABEL)).toBe(false);
    expect(screen.queryByText(/ل\.س/)).toBeNull();
  });

  it.each([
    {
      case: "a piece with only weight and karat",
      fields: { value: null, coreValue: null, facilityName: null, date: null },
      weight: "12.5 غرام",
      karat: "21",
    },
    {
      case: "a piece with no weight or karat either",
      fields: {
        value: null,
        coreValue: null,
        facilityName: null,
        date: null,
        weight: null,
        kerat: null,
      },
      weight: UNAVAILABLE_TEXT,
      karat: UNAVAILABLE_TEXT,
    },
  ])("shows $case as the weight and karat rows alone", ({ fields, weight, karat }) => {
    openJewelry(jewelry(fields));

    // The four missing details lose their rows altogether, but weight and karat always keep theirs
    // and fall back to a text when null.
    expect(rowLabels()).toEqual([WEIGHT_LABEL, KARAT_LABEL]);
    expect(rowValue(WEIGHT_LABEL).textContent).toBe(weight);
    expect(rowValue(KARAT_LABEL).textContent).toBe(karat);
    // With no date the karat row comes last, yet it still has its divider, unlike the date row.
    expect(dividerAfter(KARAT_LABEL)).toBe(true);
  });

  it("says a piece was not found, with no detail card", () => {
    openJewelry(jewelry({ status: 2 }));

    // The page hands the record over as a bill with a marker `qr`, and that marker selects the
    // wording about a piece. One label in the list means that no detail row was drawn.
    expect(rowLabels()).toEqual([PIECE_NOT_FOUND_TEXT]);
    expect(rowLabels()).not.toContain(NOT_POSTED_TEXT);
    expect(screen.getByRole("button", { name: BACK_LABEL })).toBeVisible();
    expect(screen.queryByRole("button", { name: "تقديم شكوى" })).toBeNull();
  });

  it.each([
    { case: "a found piece", status: 200, guarded: true },
    { case: "a piece not found", status: 2, guarded: false },
  ])("guards $case against a single system back press: $guarded", ({ status, guarded }) => {
    const { back } = openJewelry(jewelry({ status }));

    back();

    expect(isResultShown()).toBe(guarded);
    // A found piece needs a second press, so the hint is checked before it; a piece not found has
    // already left on the first.
    if (guarded) {
      expect(screen.getByRole("status")).toHaveTextContent(backTwiceHint);
      back();
      expect(isResultShown()).toBe(false);
    }
    // `hidden: true` also matches a heading outside the accessibility tree, so this checks that
    // home is on the stack, not that it is visible.
    expect(screen.getByRole("heading", { name: FIRST_HOME, hidden: true })).toBeInTheDocument();
  });

  it("goes back to the screen below from its back button", () => {
    openJewelry(jewelry());

    fireEvent.click(screen.getByRole("button", { name: BACK_LABEL }));

    expect(isResultShown()).toBe(false);
    expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
  });
});
