import type { Outcome } from "../../../../../core/error/outcome";
import { KeyFor } from "../../../../../encrypt_tool/key_for";
import type { PayloadDecryption } from "../../../../../encrypt_tool/payload_decryption";
import type { Bill } from "../../../domain/entities/bill";
import { CodeKind } from "../../../domain/entities/code_kind";
import type { Jewelry } from "../../../domain/entities/jewelry";
import type { CheckBillUsecase } from "../../../domain/usecases/check_bill_usecase";
import type { CheckJewelryUsecase } from "../../../domain/usecases/check_jewelry_usecase";
import { procesQR } from "./proces_qr";

/** The first character of an encrypted jewelry payload, exactly as the text was read. */
export const JEWELRY_PAYLOAD_MARK = "$";

/** What a scanned bill text holds, before anything is asked about it. */
export type ScannedText =
  | { readonly kind: "invalid" }
  /** `payload`: the text after the mark, to decrypt with the jewelry key. */
  | { readonly kind: "encryptedJewelry"; readonly payload: string }
  /**
   * `code`: the text as it was read, untrimmed, which the jewelry service is asked with;
   * `shownCode`: its 36 characters, for a person to compare.
   */
  | { readonly kind: "jewelry"; readonly code: string; readonly shownCode: string }
  /** `code`: the 36-character bill code found in the printed layout. */
  | { readonly kind: "bill"; readonly code: string };

const INVALID: ScannedText = Object.freeze({ kind: "invalid" });

/** Reads a scanned bill text without asking anything. Never throws. */
export function readScannedText(scanned: string): ScannedText {
  if (scanned.startsWith(JEWELRY_PAYLOAD_MARK)) {
    return { kind: "encryptedJewelry", payload: scanned.slice(JEWELRY_PAYLOAD_MARK.length) };
  }
  const decoded = procesQR(scanned);
  switch (decoded.kind) {
    case CodeKind.invalid:
      return INVALID;
    case CodeKind.jewelry:
      // procesQR's jewelry text is "!CODE!…" with CODE of 36 characters.
      return { kind: "jewelry", code: scanned, shownCode: decoded.text.split("!")[1] ?? "" };
    case CodeKind.bill:
      return { kind: "bill", code: decoded.text };
  }
}

/** What the road from a scanned text to its check works with. */
export interface ScannedTextChecks {
  readonly checkBillUsecase: CheckBillUsecase;
  readonly checkJewelryUsecase: CheckJewelryUsecase;
  readonly decryption: PayloadDecryption;
}

/** Where the road tells what a scanned text came to, each as soon as it is known. */
export interface ScannedTextAnswers {
  /** The text holds no code, or a payload that does not decrypt: nothing was asked. */
  readonly invalid: () => void;
  /**
   * A code read plain is about to be asked about. An encrypted jewelry payload is asked about
   * without this step: the scanner stays live while it is checked.
   */
  readonly asking?: () => void;
  readonly bill: (outcome: Outcome<Bill>) => void;
  readonly jewelry: (outcome: Outcome<Jewelry>) => void;
}

/**
 * The one road from a scanned text to its check, for a scan, a re-check and a kept code alike:
 * an encrypted jewelry payload is decrypted with the jewelry key, a plain jewelry code is asked
 * about as it was read, a bill code as its 36 characters; the use cases keep what they learn in
 * the log. An invalid text, and a payload that does not decrypt once the decryption's code is
 * there, are told before this returns. Rejects when the decryption's code cannot be fetched,
 * which says nothing about the text.
 */
export async function checkScannedText(
  checks: ScannedTextChecks,
  scanned: string,
  answers: ScannedTextAnswers,
): Promise<void> {
  const text = readScannedText(scanned);
  switch (text.kind) {
    case "invalid":
      answers.invalid();
      return;
    case "encryptedJewelry": {
      const decrypt = checks.decryption.loaded() ?? (await checks.decryption.load());
      let jewelryCode: string;
      try {
        jewelryCode = decrypt(text.payload, KeyFor.gold);
      } catch {
        answers.invalid();
        return;
      }
      answers.jewelry(await checks.checkJewelryUsecase.call(jewelryCode, scanned));
      return;
    }
    case "jewelry":
      answers.asking?.();
      answers.jewelry(await checks.checkJewelryUsecase.call(text.code, scanned));
      return;
    case "bill":
      answers.asking?.();
      answers.bill(await checks.checkBillUsecase.call(text.code, CodeKind.bill, scanned));
      return;
  }
}
