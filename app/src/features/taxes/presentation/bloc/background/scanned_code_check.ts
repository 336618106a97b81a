import type { Outcome } from "../../../../../core/error/outcome";
import { KeyFor } from "../../../../../encrypt_tool/key_for";
import type { PayloadDecryption } from "../../../../../encrypt_tool/payload_decryption";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { CodeKind } from "../../../domain/entities/code_kind";
import type { CheckBillUsecase } from "../../../domain/usecases/check_bill_usecase";
import type { CheckJewelryUsecase } from "../../../domain/usecases/check_jewelry_usecase";
import { procesQR } from "../bills/proces_qr";

/** What a scanned text came to: no valid code, or the check's outcome. */
export type ScannedCodeResult =
  { readonly valid: false } | { readonly valid: true; readonly outcome: Outcome<CheckedBill> };

const JEWELRY_PAYLOAD_MARK = "$";

/**
 * Checks a scanned text on the same road as a scan, without the screens: an encrypted jewelry
 * payload is decrypted with the jewelry key, a plain jewelry code goes as read, a bill code as
 * its 36 characters. The use cases store what they learn in the log, as for a scan.
 */
export class ScannedCodeCheck {
  constructor(
    private readonly checkBillUsecase: CheckBillUsecase,
    private readonly checkJewelryUsecase: CheckJewelryUsecase,
    private readonly decryption: PayloadDecryption,
  ) {}

  async check(scanned: string): Promise<ScannedCodeResult> {
    if (scanned.startsWith(JEWELRY_PAYLOAD_MARK)) {
      const decrypt = this.decryption.loaded() ?? (await this.decryption.load());
      let jewelryCode: string;
      try {
        jewelryCode = decrypt(scanned.slice(JEWELRY_PAYLOAD_MARK.length), KeyFor.gold);
      } catch {
        return { valid: false };
      }
      return { valid: true, outcome: await this.checkJewelryUsecase.call(jewelryCode, scanned) };
    }
    const decoded = procesQR(scanned);
    switch (decoded.kind) {
      case CodeKind.invalid:
        return { valid: false };
      case CodeKind.jewelry:
        return { valid: true, outcome: await this.checkJewelryUsecase.call(scanned, scanned) };
      case CodeKind.bill:
        return {
          valid: true,
          outcome: await this.checkBillUsecase.call(decoded.text, decoded.kind, scanned),
        };
    }
  }
}
