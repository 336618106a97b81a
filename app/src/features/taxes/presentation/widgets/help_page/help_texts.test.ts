/*
 * Holds the help's wording to what the rest of the app shows. The help's texts are flattened into
 * one list and the labels exported by the screens into another; one test looks up each name quoted
 * in the help among those labels, the other looks for numbers left outside isolates. The labels
 * are imported, not copied, so rewording a button that the help quotes can fail here until the
 * help follows. A label the help starts to quote must also be added to SHOWN_TEXTS, or it is
 * reported as unknown.
 */
import { describe, expect, it } from "vitest";
import { OFFLINE_FAILURE_MESSAGE } from "../../../../../core/error/failure_messages";
import { STATUS_LOOKS } from "../log_list/status_looks";
import { TOTAL_CAPTION } from "../billlog_page/header";
import { DATE_TEXT, UNPOSTED_TEXT } from "../billlog_page/bills_list_widget";
import { RECHECK_TEXT } from "../billlog_page/recheck_button";
import {
  BILL_VALUE_LABEL,
  COMPLAINT_LABEL,
  DATE_LABEL,
  FACILITY_NAME_LABEL,
} from "../chickbill_page/result_texts";
import { CORE_VALUE_LABEL, KARAT_LABEL, WEIGHT_LABEL } from "../chickbill_page/sended_bill_jwelary";
import { STAMP_NAME_LABEL, STAMP_VALUE_LABEL } from "../chickbill_page/sended_stamp";
import { TAMPERING_TEXT_BEFORE_AMOUNT } from "../chickbill_page/tampering_texts";
import { NOT_POSTED_TEXT, PIECE_NOT_FOUND_TEXT } from "../chickbill_page/unsendded_bill";
import { WRONG_QR_TEXT } from "../chickbill_page/wrong_qr";
import { INVALID_STAMP_TEXT } from "../chickbill_page/wrong_stamp";
import { CHECK_TYPED_LABEL, PICTURE_LABEL, TYPE_CODE_LABEL } from "../code_entry/code_entry";
import { DECIDED_TEXT } from "../complaint_log_page/complaint_filter_bar";
import {
  BILL_CHECK_TEXT,
  BILL_LOG_TEXT,
  COMPLAINT_LOG_TEXT,
  GENERAL_COMPLAINT_TEXT,
  STAMP_CHECK_TEXT,
} from "../home_page/home_buttons";
import { MENU_LABEL } from "../log_backup/log_tools_menu";
import { BACKUP_LABEL, CSV_LABEL, RESTORE_LABEL } from "../log_backup/log_tools_sheet";
import { SEND_COMPLAINT_LABEL } from "../makecomplaintwidget/body_core";
import { CHANGE_NUMBER_LABEL, RESEND_LABEL } from "../makecomplaintwidget/code_view";
import { REASON_HEADING } from "../makecomplaintwidget/list_box_dynamic";
import { NEXT_LABEL } from "../makecomplaintwidget/verifiednumber";
import { MONTHLY_SPENDING_TITLE } from "../monthly_spending/monthly_spending_title";
import { KEEP_SCAN_BUTTON } from "../qr_page/keep_scan_texts";
import { CODE_PLACES, TOPICS, VERDICTS, VERDICTS_HEADING } from "./help_texts";

/** Every text of the help, as drawn. */
const HELP_TEXTS: readonly string[] = [
  ...Object.values(CODE_PLACES),
  VERDICTS_HEADING,
  ...VERDICTS.flatMap(({ shows, means }) => [shows, means]),
  ...TOPICS.flatMap(({ heading, paragraphs }) => [heading, ...paragraphs]),
];

/** The buttons, titles, labels and verdicts the app shows, which the help may name. */
const SHOWN_TEXTS: readonly string[] = [
  BILL_CHECK_TEXT,
  BILL_LOG_TEXT,
  GENERAL_COMPLAINT_TEXT,
  COMPLAINT_LOG_TEXT,
  STAMP_CHECK_TEXT,
  BILL_VALUE_LABEL,
  FACILITY_NAME_LABEL,
  DATE_LABEL,
  COMPLAINT_LABEL,
  NOT_POSTED_TEXT,
  PIECE_NOT_FOUND_TEXT,
  WRONG_QR_TEXT,
  INVALID_STAMP_TEXT,
  CORE_VALUE_LABEL,
  WEIGHT_LABEL,
  KARAT_LABEL,
  STAMP_NAME_LABEL,
  STAMP_VALUE_LABEL,
  OFFLINE_FAILURE_MESSAGE,
  TAMPERING_TEXT_BEFORE_AMOUNT,
  KEEP_SCAN_BUTTON,
  RECHECK_TEXT,
  TYPE_CODE_LABEL,
  PICTURE_LABEL,
  CHECK_TYPED_LABEL,
  TOTAL_CAPTION,
  DATE_TEXT,
  UNPOSTED_TEXT,
  DECIDED_TEXT,
  ...Object.values(STATUS_LOOKS).map((look) => look.label),
  MENU_LABEL,
  BACKUP_LABEL,
  CSV_LABEL,
  RESTORE_LABEL,
  MONTHLY_SPENDING_TITLE,
  NEXT_LABEL,
  RESEND_LABEL,
  CHANGE_NUMBER_LABEL,
  REASON_HEADING,
  SEND_COMPLAINT_LABEL,
];

/**
 * Gives what stands between each « and the next », without the marks: "a «b» c «d»" gives "b" and
 * "d". A text with no quotes, or with a quote never closed, gives an empty array. The group takes
 * part in each match, so the fallback only satisfies the type of an indexed access.
 */
const quotedNames = (text: string): string[] =>
  [...text.matchAll(/«([^»]*)»/g)].map((quote) => quote[1] ?? "");

describe("the help's texts", () => {
  it("name only what the app shows: a whole text, or the start of a long sentence", () => {
    const names = HELP_TEXTS.flatMap(quotedNames);
    // Without this, a pattern that stopped matching would leave no names, and the check below
    // would pass having compared nothing.
    expect(names.length).toBeGreaterThan(0);

    // Only the label is trimmed, so a stray space just inside the guillemets counts as a mismatch.
    // A name taken from the middle or the end of a label is unknown too, since only its start is
    // accepted.
    const unknown = names.filter(
      (name) =>
        !SHOWN_TEXTS.some((shown) => shown.trim() === name || shown.trim().startsWith(name)),
    );

    // Comparing with an empty array, not a count, makes a failure print the names at fault.
    expect(unknown).toEqual([]);
  });

  it("keep every number between left-to-right isolates, so it never flips", () => {
    // Cuts each stretch from U+2066 to the next U+2069, then keeps the texts that still hold a
    // Western or Arabic-Indic digit or a plus sign. With 5 isolated and 7 bare in one text, the 7
    // remains and the text is kept. An isolate that is never closed is not cut, so its number is
    // reported as well.
    const outsideIsolates = HELP_TEXTS.map((text) =>
      text.replaceAll(/\u2066[^\u2069]*\u2069/g, ""),
    ).filter((text) => /[0-9٠-٩+]/.test(text));

    // A failure prints the texts with their isolated parts already cut out, so the digits still
    // visible are the ones to wrap.
    expect(outsideIsolates).toEqual([]);
  });
});
