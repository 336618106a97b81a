// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeTextSharer } from "../../../../core/platform/testing/fake_text_sharer";
import type { ShareResult } from "../../../../core/platform/text_sharer";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { ToastMessage } from "../../../../core/util/toat_message";
import { renderScreen } from "../testing/render_screen";
import {
  COPIED_TEXT,
  SHARE_FAILED_TEXT,
  SHARE_LABEL,
} from "../widgets/chickbill_page/share_verdict_button";
import { CheckBill } from "./check_bill";
import { CheckBillJewelry } from "./check_bill_jewelry";
import * as records from "../../data/testing/records";

// Shares the verdict from the result screens of bills and jewelry pieces and compares the whole
// text handed to the sharer, line by line. The records are built with one check time, and the
// expected lines repeated between cases are constants. A second group fixes how the share ends and
// checks which toast follows.
afterEach(cleanup);

const CODE = "0123456789abcdef0123456789abcdef0123";
/**
 * Five past two in the afternoon. A bill without a date of its own is shared with this time,
 * written as 02:05 PM and marked as the time of the check.
 */
const checkedAt = new LocalDateTime(2024, 5, 1, 14, 5);
/**
 * Wraps the text in a left-to-right isolate and its closing mark, so that amounts, dates and codes
 * keep their order inside a right-to-left line.
 */
const ltr = (text: string) => `\u2066${text}\u2069`;

/**
 * Without details only the code, number, status and check time are known. The shop's name hides a
 * right-to-left override character, which the shared text must not carry: SHOP expects the name
 * without it.
 */
const bill = (status: number, details: boolean, qr = CODE) =>
  records.bill({
    code: CODE,
    number: "77",
    status,
    value: details ? 15000 : null,
    date: details ? "2024-05-01 10:30 AM" : null,
    facilityName: details ? "متجر \u202Eالنور" : null,
    checkTimeAt: checkedAt,
    qr,
  });

/** A printed bill's text whose amount differs from the 15000 the service holds. */
const TAMPERED_QR = `#1_متجر النور#77_2024-05-01 10:30 AM_16,500#${CODE}#`;

/**
 * Both statuses get the same full details, so when the missing piece is shared without shop, value
 * or weight, they were held back by its status and not absent from the record.
 */
const piece = (status: number) =>
  records.jewelry({
    code: "!piece!21!12.5",
    number: "3",
    status,
    value: 1000,
    coreValue: 500,
    weight: 12.5,
    kerat: "21",
    date: "2024-05-02 09:00 AM",
    facilityName: "صاغة الذهب",
    checkTimeAt: checkedAt,
    qr: "!piece!21!12.5",
  });

const TITLE = "نتيجة التحقق من فاتورة - Dalvira";
const SHOP = "المنشأة: متجر النور";
const DATE = `التاريخ: ${ltr("2024-05-01 10:30 AM")}`;
const CODE_LINE = `الرمز: ${ltr(CODE)}`;
/** A bill whose printed amount differs: both amounts, and the screen's warning last. */
const tampered = (status: string) => [
  TITLE,
  `الحالة: ${status}`,
  SHOP,
  `القيمة المسجلة: ${ltr("15000.0")} ل.س`,
  `القيمة المطبوعة على الفاتورة: ${ltr("16500.0")} ل.س`,
  DATE,
  CODE_LINE,
  `من المتوقع ان هناك تلاعب بقيمة الفاتورة حيث ان القيمة الموجودة على الفاتورة هي ${ltr("16500.0")} في حال لم تكن قيمة الفاتورة هي نفسها الرجاء تقديم شكوى`,
];
const NOT_POSTED = `الحالة: الفاتورة غير مرحلة بعد، يرجى الانتظار ${ltr("72")} ساعة كحد أقصى ثم التحقق منها مجدداً`;
const PIECE_CODE = `الرمز: ${ltr("!piece!21!12.5")}`;

describe("sharing a verdict", () => {
  // The printed 16,500 against the recorded 15000 brings both amounts and the warning for status 1
  // and status 3. For status 2 the same printed text gives a single amount, marked as unconfirmed.
  // A missing shop or value is said to be unavailable, its line staying in place.
  it.each<[string, ReactElement, string[]]>([
    [
      "a posted bill",
      <CheckBill bill={bill(1, true)} />,
      [
        TITLE,
        "الحالة: الفاتورة مرحلة وصحيحة",
        SHOP,
        `القيمة: ${ltr("15000.0")} ل.س`,
        DATE,
        CODE_LINE,
      ],
    ],
    [
      "a posted bill whose printed amount differs: both amounts and the warning",
      <CheckBill bill={bill(1, true, TAMPERED_QR)} />,
      tampered("الفاتورة مرحلة، لكن قيمتها المطبوعة تختلف عن القيمة المسجلة"),
    ],
    [
      "a bill complained about whose printed amount differs",
      <CheckBill bill={bill(3, true, TAMPERED_QR)} />,
      tampered("قُدّمت شكوى عن هذه الفاتورة، وقيمتها المطبوعة تختلف عن القيمة المسجلة"),
    ],
    [
      "a bill complained about",
      <CheckBill bill={bill(3, true)} />,
      [
        TITLE,
        "الحالة: قُدّمت شكوى عن هذه الفاتورة",
        SHOP,
        `القيمة: ${ltr("15000.0")} ل.س`,
        DATE,
        CODE_LINE,
      ],
    ],
    [
      "a bill not posted yet, its printed details marked unconfirmed",
      <CheckBill bill={bill(2, true, TAMPERED_QR)} />,
      [
        TITLE,
        NOT_POSTED,
        "التفاصيل أدناه كما طُبعت على الفاتورة، ولم تؤكَّد بعد",
        SHOP,
        `القيمة: ${ltr("15000.0")} ل.س`,
        DATE,
        CODE_LINE,
      ],
    ],
    [
      "a bill not posted yet known by its code alone, by its check time",
      <CheckBill bill={bill(2, false)} />,
      [
        TITLE,
        NOT_POSTED,
        "المنشأة: غير متوفر",
        "القيمة: غير متوفر",
        `التاريخ: ${ltr("2024-05-01 02:05 PM")} (وقت الفحص)`,
        CODE_LINE,
      ],
    ],
    [
      "a found piece, its value and core value apart, as the screen shows them",
      <CheckBillJewelry jewelry={piece(200)} />,
      [
        TITLE,
        "الحالة: القطعة موجودة ومرحلة",
        "المنشأة: صاغة الذهب",
        `القيمة: ${ltr("1000.0")} ل.س`,
        `قيمة الصياغة: ${ltr("500.0")} ل.س`,
        `الوزن: ${ltr("12.5")} غرام`,
        "العيار: 21",
        `التاريخ: ${ltr("2024-05-02 09:00 AM")}`,
        PIECE_CODE,
      ],
    ],
    [
      "a missing piece, without details its screen does not show",
      <CheckBillJewelry jewelry={piece(2)} />,
      [TITLE, "الحالة: القطعة غير موجودة", `التاريخ: ${ltr("2024-05-02 09:00 AM")}`, PIECE_CODE],
    ],
  ])("shares %s", async (_, page, text) => {
    const { textSharer } = renderScreen(page);
    // The tap starts an asynchronous share; the extra turn lets it reach the sharer before the
    // text is read.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: SHARE_LABEL }));
      await Promise.resolve();
    });
    // Comparing the whole list shows that one tap shares exactly once, and the joined lines make
    // order and any extra line count. The title handed over beside the text is shorter than the
    // text's own first line.
    expect(textSharer.shared).toEqual([{ title: "نتيجة التحقق من فاتورة", text: text.join("\n") }]);
  });

  it.each<[ShareResult, string | undefined]>([
    ["copied", COPIED_TEXT],
    ["failed", SHARE_FAILED_TEXT],
    ["shared", undefined],
    ["dismissed", undefined],
  ])("after a share that ended %s shows %s", async (result, toast) => {
    const textSharer = new FakeTextSharer();
    textSharer.result = result;
    // Toasts of earlier tests may still be listed, so the highest id so far is remembered. The 0
    // covers an empty list, for which Math.max would give minus infinity.
    const newest = Math.max(0, ...ToastMessage.current().map((shownToast) => shownToast.id));
    renderScreen(<CheckBill bill={bill(1, true)} />, { platform: { textSharer } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: SHARE_LABEL }));
      await Promise.resolve();
    });
    // Only toasts with a higher id than the remembered one came from this share.
    const shown = ToastMessage.current()
      .filter((shownToast) => shownToast.id > newest)
      .map((shownToast) => shownToast.text);
    // A share that went through or was dismissed adds no toast at all; only a copy or a failure is
    // reported.
    expect(shown).toEqual(toast === undefined ? [] : [toast]);
    // Whatever the result, the button must be usable again, so that a failed share can be
    // repeated.
    expect(screen.getByRole("button", { name: SHARE_LABEL })).toBeEnabled();
  });
});
