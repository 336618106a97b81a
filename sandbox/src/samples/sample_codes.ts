/*
 * Builds the list of sample codes, each pairing the exact text of a QR code with the result a
 * tester should then see. A sample's text and its expected result are made from the same seeded
 * row or stamp constant, so a changed row changes both together. Bill texts are printed in the
 * clear, while the "$" jewelry code and the stamps pass through encryption with the keys the
 * caller hands in. The samples page draws the finished list in the order given here.
 */
import { DEMO_BILLS, DEMO_JEWELRY, UNKNOWN_BILL, UNKNOWN_JEWELRY_CODE } from "../db/demo_bills";
import { encryptPayload, payloadWithBadPadding } from "./encrypt_payload";
import { appNumber, hashBillText, printedDay } from "./printed_bill_text";

/** Which of the app's two scanners reads the code: the bill check or the stamp check. */
export type SampleScanner = "bill" | "stamp";

/**
 * The samples page writes this id into the markup as the figure's id attribute, so two samples
 * must not share one. The compiler rejects an id that is missing from this union, but not a member
 * that has no entry in sampleCodes.
 */
export type SampleId =
  | "postedBill"
  | "tamperedBill"
  | "pendingBill"
  | "atSignBill"
  | "bareBill"
  | "unknownBill"
  | "plainJewelryFound"
  | "plainJewelryNotFound"
  | "encryptedJewelry"
  | "namedStamp"
  | "unnamedStamp"
  | "undecryptableStamp"
  | "invalidCode";

/** One printed code and the road it takes through the app. */
export interface SampleCode {
  readonly id: SampleId;
  readonly scanner: SampleScanner;
  /** The text inside the QR code, exactly as the camera reads it. */
  readonly text: string;
  /**
   * Shown as the heading beside the QR code. It ends with the scanner to open, so its last
   * sentence must agree with the scanner field.
   */
  readonly caption: string;
  /** What the app should show after the scan. */
  readonly expected: string;
}

/**
 * Both keys are plain strings, so the compiler won't notice them swapped. The stamp key encrypts
 * the stamp samples, and the gold key encrypts only the "$" jewelry code.
 */
export interface SampleKeys {
  readonly stampKey: string;
  readonly goldKey: string;
}

/**
 * Numbers are kept as text because they go into the payload character for character: the serial
 * "004217" would lose its zeros as a number.
 */
export interface DemoStamp {
  readonly code: string;
  readonly name: string;
  readonly value: string;
  readonly issue: string;
  readonly serial: string;
}

/**
 * The satisfies clause checks the shape while the literal types survive. The second stamp's empty
 * name is deliberate input for the unnamed sample, not a gap to fill in.
 */
export const DEMO_STAMPS = {
  named: {
    code: "RS-2026-004217",
    name: "طابع مالي فئة خمسة آلاف",
    value: "5000",
    issue: "2026-01",
    serial: "004217",
  },
  unnamed: { code: "RS-2026-000118", name: "", value: "1000", issue: "2026-03", serial: "000118" },
} as const satisfies Record<string, DemoStamp>;

/** The amount printed on the tampered bill, unlike the one posted for it. */
export const TAMPERED_PRINTED_VALUE = 95000;

/** A text in no layout of the app: too short for a bill code, and not Base64 for a stamp. */
export const INVALID_CODE_TEXT = "DALVIRA-0000";

/** The six "#" fields of a stamp payload: a kind mark, then code, name, value, issue, serial. */
export function stampPayload(stamp: DemoStamp): string {
  // The reader finds fields by position, so an empty name must keep its place: the unnamed stamp
  // gives "S#RS-2026-000118##1000#2026-03#000118". A "#" inside a field would shift the ones after
  // it.
  return ["S", stamp.code, stamp.name, stamp.value, stamp.issue, stamp.serial].join("#");
}

/**
 * These endings of the captions tell the tester which of the app's checks to open: the first for
 * the bill check, the second for the stamp check.
 */
const BILL_SCANNER = "امسحه من «التحقق من فاتورة».";
const STAMP_SCANNER = "امسحه من «التحقق من طابع».";

/** Every road of the app, one code each, built from the seeded rows and the configured keys. */
export function sampleCodes(keys: SampleKeys): readonly SampleCode[] {
  // The unknown bill and the unknown jewelry code are imported separately from these rows. Their
  // samples work only while the database has no match for them.
  const { posted, tampered, pending, atSign, bare } = DEMO_BILLS;
  const { plain, encrypted } = DEMO_JEWELRY;
  // The tampered entry passes a third argument to hashBillText, so its text carries 95000 while
  // its expected result names both that and the posted value. For encrypted jewelry the "$" stays
  // outside the ciphertext, as the mark of the layout.
  return [
    {
      id: "postedBill",
      scanner: "bill",
      text: hashBillText(posted, "3017"),
      caption: `فاتورة مرحّلة بنص «#». ${BILL_SCANNER}`,
      expected: `فاتورة مرحّلة: الرقم ${posted.billNumber}، القيمة ${appNumber(posted.billValue)} ل.س، ${posted.facilityName}، ${posted.billDate}، دون تحذير.`,
    },
    {
      id: "tamperedBill",
      scanner: "bill",
      text: hashBillText(tampered, "4420", TAMPERED_PRINTED_VALUE),
      caption: `فاتورة مرحّلة مطبوع عليها مبلغ غير المرحّل. ${BILL_SCANNER}`,
      expected: `فاتورة مرحّلة بقيمة ${appNumber(tampered.billValue)} ل.س مع تحذير تلاعب: القيمة المطبوعة ${appNumber(TAMPERED_PRINTED_VALUE)}.`,
    },
    {
      id: "pendingBill",
      scanner: "bill",
      text: hashBillText(pending, "5106"),
      caption: `فاتورة غير مرحّلة بعد؛ رحّلها من لوحة المختبر ثم أعد التحقق منها من سجل الفواتير. ${BILL_SCANNER}`,
      expected: `فاتورة غير مرحّلة بعد، بالحقول المطبوعة: الرقم ${pending.billNumber}، القيمة ${appNumber(pending.billValue)}، ${pending.facilityName}. بعد الترحيل وإعادة التحقق: فاتورة مرحّلة.`,
    },
    {
      id: "atSignBill",
      scanner: "bill",
      text: `@${atSign.code}@${atSign.billNumber}@${printedDay(atSign)}`,
      caption: `فاتورة مرحّلة بنص «@». ${BILL_SCANNER}`,
      expected: `فاتورة مرحّلة: الرقم 1 (لا رقم في النص)، القيمة ${appNumber(atSign.billValue)} ل.س، ${atSign.facilityName}، ${atSign.billDate}.`,
    },
    {
      id: "bareBill",
      scanner: "bill",
      text: bare.code,
      caption: `فاتورة مرحّلة برمزها وحده (36 محرفاً). ${BILL_SCANNER}`,
      expected: `فاتورة مرحّلة: الرقم 1 (لا رقم في النص)، القيمة ${appNumber(bare.billValue)} ل.س، ${bare.facilityName}، ${bare.billDate}.`,
    },
    {
      id: "unknownBill",
      scanner: "bill",
      text: hashBillText(UNKNOWN_BILL, "6230"),
      caption: `فاتورة لا تعرفها السلطة. ${BILL_SCANNER}`,
      expected: `فاتورة غير مرحّلة، بما طُبع عليها فقط: الرقم ${UNKNOWN_BILL.billNumber}، ${UNKNOWN_BILL.billDate}، القيمة ${appNumber(UNKNOWN_BILL.billValue)}، ${UNKNOWN_BILL.facilityName}.`,
    },
    {
      id: "plainJewelryFound",
      scanner: "bill",
      text: plain.code,
      caption: `قطعة مجوهرات برمز «!» موجودة. ${BILL_SCANNER}`,
      expected: `قطعة موجودة: الوزن ${plain.weight} غرام، العيار ${plain.karat}، القيمة ${appNumber(plain.billValue)}، الصياغة ${appNumber(plain.coreValue)}، ${plain.facilityName}.`,
    },
    {
      id: "plainJewelryNotFound",
      scanner: "bill",
      text: UNKNOWN_JEWELRY_CODE,
      caption: `قطعة مجوهرات برمز «!» غير موجودة. ${BILL_SCANNER}`,
      expected: "«القطعة غير موجودة».",
    },
    {
      id: "encryptedJewelry",
      scanner: "bill",
      text: `$${encryptPayload(encrypted.code, keys.goldKey)}`,
      caption: `قطعة مجوهرات برمز مشفّر «$». ${BILL_SCANNER}`,
      expected: `قطعة موجودة: الوزن ${encrypted.weight} غرام، العيار ${encrypted.karat}، القيمة ${appNumber(encrypted.billValue)}، ${encrypted.facilityName}.`,
    },
    {
      id: "namedStamp",
      scanner: "stamp",
      text: encryptPayload(stampPayload(DEMO_STAMPS.named), keys.stampKey),
      caption: `طابع صالح. ${STAMP_SCANNER}`,
      expected: `طابع صالح: ${DEMO_STAMPS.named.name}، الرمز ${DEMO_STAMPS.named.code}، القيمة ${DEMO_STAMPS.named.value}.`,
    },
    {
      id: "unnamedStamp",
      scanner: "stamp",
      text: encryptPayload(stampPayload(DEMO_STAMPS.unnamed), keys.stampKey),
      caption: `طابع صالح بلا اسم. ${STAMP_SCANNER}`,
      expected: `طابع صالح باسم فارغ، القيمة ${DEMO_STAMPS.unnamed.value}.`,
    },
    {
      id: "undecryptableStamp",
      scanner: "stamp",
      text: payloadWithBadPadding(keys.stampKey),
      caption: `طابع لا يُفك تشفيره. ${STAMP_SCANNER}`,
      expected: "شاشة الطابع غير الصالح: «الطابع غير صالح».",
    },
    {
      id: "invalidCode",
      scanner: "bill",
      text: INVALID_CODE_TEXT,
      caption: `رمز غير صالح. ${BILL_SCANNER}`,
      expected: "شاشة الرمز غير الصالح: «هناك مشكلة برمز الفاتورة…» مع زر «تقديم شكوى».",
    },
  ];
}
