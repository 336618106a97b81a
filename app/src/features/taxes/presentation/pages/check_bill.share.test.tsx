// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeTextSharer } from "../../../../core/platform/fake_text_sharer";
import type { ShareResult } from "../../../../core/platform/text_sharer";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { ToastMessage } from "../../../../core/util/toat_message";
import { Bill } from "../../domain/entities/bill";
import { Jewelry } from "../../domain/entities/jewelry";
import { renderScreen } from "../testing/render_screen";
import {
  COPIED_TEXT,
  SHARE_FAILED_TEXT,
  SHARE_LABEL,
} from "../widgets/chickbill_page/share_verdict_button";
import { CheckBill } from "./check_bill";
import { CheckBillJewelry } from "./check_bill_jewelry";

// Checks the text handed to the platform's share function from the two result pages, and the toast
// that follows each way a share can end. The bill and piece builders give the pages their records,
// and lines builds the expected six-line message. The sharer is a fake that records what it was
// given and ends with a result the test picks.
afterEach(cleanup);

const CODE = "0123456789abcdef0123456789abcdef0123";
const checkedAt = new LocalDateTime(2024, 5, 1, 14, 5);
/**
 * Wraps text in the Unicode left-to-right isolate and its closing mark, so digits and codes keep
 * their order inside the Arabic sentence.
 */
const ltr = (text: string) => `\u2066${text}\u2069`;

/**
 * Without details the value, date and facility are null, which exercises the fallback texts. With
 * details the facility name carries a right-to-left override character; the expected text has the
 * plain name, so the page must drop that character before sharing.
 */
const bill = (status: number, details: boolean) =>
  new Bill({
    code: CODE,
    number: "77",
    status,
    value: details ? 15000 : null,
    date: details ? "2024-05-01 10:30 AM" : null,
    facilityName: details ? "متجر \u202Eالنور" : null,
    checkTimeAt: checkedAt,
    qr: CODE,
  });

/**
 * The value and core value differ so that a sum can be told from either one: status 200 is
 * expected to share 1000 + 500 as 1500.0, status 2 the value alone as 1000.0.
 */
const piece = (status: number) =>
  new Jewelry({
    code: "!piece!21!12.5",
    number: "3",
    status,
    value: 1000,
    coreValue: 500,
    date: "2024-05-02 09:00 AM",
    facilityName: "صاغة الذهب",
    checkTimeAt: checkedAt,
    qr: "!piece!21!12.5",
  });

function lines(status: string, facility: string, amount: string, date: string, code = CODE) {
  return [
    "نتيجة التحقق من فاتورة - Dalvira",
    `الحالة: ${status}`,
    `المنشأة: ${facility}`,
    `القيمة: ${amount}`,
    `التاريخ: ${date}`,
    `الرمز: ${ltr(code)}`,
  ].join("\n");
}

describe("sharing a verdict", () => {
  // The bill with status 2 has no date, so its check time stands in, marked as such: 14:05 on 1
  // May 2024 becomes 2024-05-01 02:05 PM.
  it.each<[string, ReactElement, string]>([
    [
      "a posted bill",
      <CheckBill bill={bill(1, true)} />,
      lines(
        "الفاتورة مرحلة وصحيحة",
        "متجر النور",
        `${ltr("15000.0")} ل.س`,
        ltr("2024-05-01 10:30 AM"),
      ),
    ],
    [
      "a bill not posted yet, by its check time",
      <CheckBill bill={bill(2, false)} />,
      lines(
        "الفاتورة غير مرحلة بعد",
        "غير متوفر",
        "غير متوفر",
        `${ltr("2024-05-01 02:05 PM")} (وقت الفحص)`,
      ),
    ],
    [
      "a bill complained about",
      <CheckBill bill={bill(3, true)} />,
      lines(
        "قُدّمت شكوى عن هذه الفاتورة",
        "متجر النور",
        `${ltr("15000.0")} ل.س`,
        ltr("2024-05-01 10:30 AM"),
      ),
    ],
    [
      "a found piece, its core value and value together",
      <CheckBillJewelry jewelry={piece(200)} />,
      lines(
        "القطعة موجودة ومرحلة",
        "صاغة الذهب",
        `${ltr("1500.0")} ل.س`,
        ltr("2024-05-02 09:00 AM"),
        "!piece!21!12.5",
      ),
    ],
    [
      "a missing piece",
      <CheckBillJewelry jewelry={piece(2)} />,
      lines(
        "القطعة غير موجودة بعد",
        "صاغة الذهب",
        `${ltr("1000.0")} ل.س`,
        ltr("2024-05-02 09:00 AM"),
        "!piece!21!12.5",
      ),
    ],
  ])("shares %s as status, facility, amount, date and code", async (_, page, text) => {
    const { textSharer } = renderScreen(page);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: SHARE_LABEL }));
      await Promise.resolve();
    });
    expect(textSharer.shared).toEqual([{ title: "نتيجة التحقق من فاتورة", text }]);
  });

  it.each<[ShareResult, string | undefined]>([
    ["copied", COPIED_TEXT],
    ["failed", SHARE_FAILED_TEXT],
    ["shared", undefined],
    ["dismissed", undefined],
  ])("after a share that ended %s shows %s", async (result, toast) => {
    const textSharer = new FakeTextSharer();
    textSharer.result = result;
    // Toasts outlive a single test, so the highest id so far is noted before the tap and only
    // later ids count: with 1 and 2 left over, only 3 and up are this share's. The leading 0
    // covers an empty list, where Math.max would give -Infinity.
    const newest = Math.max(0, ...ToastMessage.current().map((shownToast) => shownToast.id));
    renderScreen(<CheckBill bill={bill(1, true)} />, { platform: { textSharer } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: SHARE_LABEL }));
      await Promise.resolve();
    });
    const shown = ToastMessage.current()
      .filter((shownToast) => shownToast.id > newest)
      .map((shownToast) => shownToast.text);
    expect(shown).toEqual(toast === undefined ? [] : [toast]);
    // Whatever the outcome, the button must be usable again, so a failed or dismissed share can be
    // retried.
    expect(screen.getByRole("button", { name: SHARE_LABEL })).toBeEnabled();
  });
});
