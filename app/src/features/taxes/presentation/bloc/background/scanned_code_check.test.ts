import { describe, expect, it, vi } from "vitest";
import { succeeded } from "../../../../../core/error/outcome";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { encryptForGold } from "../../../../../encrypt_tool/testing/encrypt_payload";
import { testDecryption } from "../../../../../encrypt_tool/testing/test_decryption";
import { CheckBillUsecase } from "../../../domain/usecases/check_bill_usecase";
import { CheckJewelryUsecase } from "../../../domain/usecases/check_jewelry_usecase";
import { type BillAnswers, FakeBillRepository } from "../testing/fake_bill_repository";
import { ScannedCodeCheck } from "./scanned_code_check";
import { bill } from "../../../data/testing/records";

const CODE = "0f8fad5b-d9cb-469f-a165-70867728950e";
const spacedHashLayout = `  #صيدلية_الشفاء#112_2024-02-28_15000#${CODE}  `;
const plainJewelry = ` !${CODE}!21!12.5 `;
const encryptedJewelry = `$${encryptForGold("gold-777")}`;
const record = bill({
  code: CODE,
  status: 1,
  value: 15000,
  checkTimeAt: new LocalDateTime(2024, 3, 1, 9, 30),
  qr: CODE,
});

function arrange() {
  const repository = new FakeBillRepository();
  const check = new ScannedCodeCheck(
    new CheckBillUsecase(repository),
    new CheckJewelryUsecase(repository),
    testDecryption,
  );
  return { repository, check };
}

describe("ScannedCodeCheck", () => {
  it.each<[string, string, keyof BillAnswers, readonly unknown[]]>([
    ["a bare bill code, as its code", CODE, "checkBill", [CODE, 1, CODE]],
    [
      "a spaced '#' bill layout, as its code",
      spacedHashLayout,
      "checkBill",
      [CODE, 1, spacedHashLayout],
    ],
    [
      "a plain jewelry code, as read (untrimmed)",
      plainJewelry,
      "checkjewelry",
      [plainJewelry, plainJewelry],
    ],
    [
      "an encrypted jewelry code, decrypted",
      encryptedJewelry,
      "checkjewelry",
      ["gold-777", encryptedJewelry],
    ],
  ])("asks about %s, and answers with the outcome", async (_case, scanned, operation, args) => {
    const { repository, check } = arrange();

    const result = check.check(scanned);
    await vi.waitFor(() => {
      expect(repository.pending.count).toBe(1);
    });
    const call = repository.pending.take(operation);
    expect(call.args).toEqual(args);
    call.answer(succeeded(record));

    expect(await result).toEqual({ valid: true, outcome: succeeded(record) });
  });

  it.each([
    ["a text that holds no code", "hello"],
    ["a jewelry payload that does not decrypt", "$not-base64"],
    ["white space only", " \n "],
  ])("asks nothing about %s: no valid code", async (_case, scanned) => {
    const { repository, check } = arrange();

    expect(await check.check(scanned)).toEqual({ valid: false });
    expect(repository.pending.count).toBe(0);
  });
});
