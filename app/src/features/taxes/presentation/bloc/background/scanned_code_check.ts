import type { Outcome } from "../../../../../core/error/outcome";
import type { PayloadDecryption } from "../../../../../encrypt_tool/payload_decryption";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import type { CheckBillUsecase } from "../../../domain/usecases/check_bill_usecase";
import type { CheckJewelryUsecase } from "../../../domain/usecases/check_jewelry_usecase";
import { checkScannedText, type ScannedTextChecks } from "../bills/scanned_text_road";

/** What a scanned text came to: no valid code, or the check's outcome. */
export type ScannedCodeResult =
  { readonly valid: false } | { readonly valid: true; readonly outcome: Outcome<CheckedBill> };

const NO_VALID_CODE: ScannedCodeResult = Object.freeze({ valid: false });

/**
 * Checks a scanned text on the road a scan takes, without the screens: kept codes and re-checks
 * of bills not posted yet.
 */
export class ScannedCodeCheck {
  private readonly checks: ScannedTextChecks;

  constructor(
    checkBillUsecase: CheckBillUsecase,
    checkJewelryUsecase: CheckJewelryUsecase,
    decryption: PayloadDecryption,
  ) {
    this.checks = { checkBillUsecase, checkJewelryUsecase, decryption };
  }

  async check(scanned: string): Promise<ScannedCodeResult> {
    let result = NO_VALID_CODE;
    const answered = (outcome: Outcome<CheckedBill>) => {
      result = { valid: true, outcome };
    };
    await checkScannedText(this.checks, scanned, {
      invalid: () => {
        result = NO_VALID_CODE;
      },
      bill: answered,
      jewelry: answered,
    });
    return result;
  }
}
