/*
 * Runs the same scanned texts through three callers, the bills bloc, the background check and the
 * kept scans, and expects the same request and the same result from each. Every caller is wrapped
 * as a function that starts the check over a fake repository and resolves with either the record
 * or "invalid". The test holds the repository's answer back, inspects the arguments of the pending
 * call, then answers it and awaits the caller. A last table reads texts directly with
 * `readScannedText` and compares the label drawn from them.
 */
import { describe, expect, it, vi } from "vitest";
import { succeeded } from "../../../../../core/error/outcome";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { testDecryption } from "../../../../../encrypt_tool/testing/test_decryption";
import { Bill } from "../../../domain/entities/bill";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { Jewelry } from "../../../domain/entities/jewelry";
import { CheckBillUsecase } from "../../../domain/usecases/check_bill_usecase";
import { CheckJewelryUsecase } from "../../../domain/usecases/check_jewelry_usecase";
import { keptScanLabel, KEPT_BILL, KEPT_PIECE } from "../../widgets/billlog_page/kept_scan_label";
import { ScannedCodeCheck } from "../background/scanned_code_check";
import { backgroundChecksOver } from "../testing/background_checks_over";
import { billsBlocOver } from "../testing/bills_bloc_over";
import { type BillAnswers, FakeBillRepository } from "../testing/fake_bill_repository";
import type { PendingCall } from "../testing/pending_answers";
import {
  atLayout,
  CODE,
  encryptedJewelry,
  GOLD_CODE,
  plainJewelry,
  spacedHashLayout,
} from "../testing/scanned_texts";
import { CheckBillEvent } from "./bills_event";
import {
  ErrorCheckBillsState,
  LoadedCheckBillsState,
  LoadedCheckJewelryState,
  type BillsState,
} from "./bills_state";
import { INVALID_CODE_MESSAGE } from "./proces_qr";
import { readScannedText } from "./scanned_text_road";

const checkedAt = new LocalDateTime(2024, 3, 1, 9, 30);
const bill = new Bill({ code: CODE, status: 1, value: 15000, checkTimeAt: checkedAt, qr: CODE });
const jewelry = new Jewelry({
  code: GOLD_CODE,
  status: 200,
  value: 900,
  checkTimeAt: checkedAt,
  qr: "q",
});

/** What a caller made of a scanned text: no valid code, or the record the check answered with. */
type Came = { readonly invalid: true } | { readonly record: CheckedBill };
const INVALID: Came = { invalid: true };

/** Starts the check of `scanned` by one caller's road; resolves with what the caller made of it. */
type Caller = (repository: FakeBillRepository, scanned: string) => Promise<Came>;

/**
 * Each wrapper reduces its caller's own way of reporting to a `Came`, so one table of expectations
 * serves them all. A new caller of the road can be covered by adding a row.
 */
const callers: [string, Caller][] = [
  [
    "a scan or a re-check from the log (the bills controller)",
    (repository, scanned) => {
      const bloc = billsBlocOver(repository);
      // Subscribes before the event is added, so no state can slip by. An error state with another
      // message settles nothing, and the test then times out instead of passing as invalid.
      const came = new Promise<Came>((resolve) => {
        bloc.subscribe((state: BillsState) => {
          if (state instanceof ErrorCheckBillsState && state.message === INVALID_CODE_MESSAGE)
            resolve(INVALID);
          else if (state instanceof LoadedCheckBillsState) resolve({ record: state.bill });
          else if (state instanceof LoadedCheckJewelryState) resolve({ record: state.jewelry });
        });
      });
      bloc.add(new CheckBillEvent(scanned));
      return came;
    },
  ],
  [
    "a re-check of a bill not posted (the background check)",
    async (repository, scanned) => {
      const check = new ScannedCodeCheck(
        new CheckBillUsecase(repository),
        new CheckJewelryUsecase(repository),
        testDecryption,
      );
      const result = await check.check(scanned);
      if (!result.valid) return INVALID;
      // A failed check is not an invalid text: throwing keeps it from being mistaken for either
      // expected result.
      if (!result.outcome.ok) throw new Error("the check failed");
      return { record: result.outcome.value };
    },
  ],
  [
    "a kept code",
    async (repository, scanned) => {
      const { checks, keptScanRepository, connectivity } = backgroundChecksOver(repository);
      connectivity.online = true;
      await keptScanRepository.keepScan(scanned);
      const recorded: CheckedBill[] = [];
      // The listener is in place before `run`, since a record is told through this callback and
      // not returned.
      checks.keptScans.onRecorded((record) => recorded.push(record));
      await checks.keptScans.run();
      const [record] = recorded;
      if (record !== undefined) return { record };
      // With nothing recorded, the one kept row must still be listed, carrying the invalid-code
      // message as its problem; an empty list would fail here.
      expect(checks.keptScans.current().map((row) => row.problem)).toEqual([INVALID_CODE_MESSAGE]);
      return INVALID;
    },
  ],
];

/**
 * Each row gives the name, the scanned text, the repository operation, its exact arguments and the
 * record to answer with. The last argument is the text as scanned, even where the code asked about
 * was cut out or decrypted: a spaced `#` layout is asked as `[CODE, 1, spacedHashLayout]`.
 */
const asks: [string, string, keyof BillAnswers, readonly unknown[], CheckedBill][] = [
  ["a bare bill code, as its code", CODE, "checkBill", [CODE, 1, CODE], bill],
  [
    "a spaced '#' bill layout, as its code",
    spacedHashLayout,
    "checkBill",
    [CODE, 1, spacedHashLayout],
    bill,
  ],
  ["an '@' bill layout, as its code", atLayout, "checkBill", [CODE, 1, atLayout], bill],
  [
    "a plain jewelry code, as read (untrimmed)",
    plainJewelry,
    "checkjewelry",
    [plainJewelry, plainJewelry],
    jewelry,
  ],
  [
    "an encrypted jewelry code, decrypted",
    encryptedJewelry,
    "checkjewelry",
    [GOLD_CODE, encryptedJewelry],
    jewelry,
  ],
];

/**
 * These fail at different steps: `hello` has 5 units instead of 36, white space trims to nothing,
 * and the `$` texts pass the reading as encrypted payloads and are refused only when decryption
 * throws.
 */
const invalidTexts: [string, string][] = [
  ["a text that holds no code", "hello"],
  ["white space only", " \n "],
  ["'!' alone", "!"],
  ["'$' alone", "$"],
  ["a jewelry payload that does not decrypt", "$not-base64"],
];

describe.each(callers)("the road from a scanned text, for %s", (_caller, start) => {
  it.each(asks)("asks about %s", async (_case, scanned, operation, args, record) => {
    const repository = new FakeBillRepository();
    // Not awaited yet: the promise settles only once the pending call below is answered.
    const came = start(repository, scanned);
    // The request may come after several asynchronous steps, such as loading the decryption or
    // storing the kept scan, so the test polls for it.
    await vi.waitFor(() => {
      expect(repository.pending.count).toBe(1);
    });
    const call = repository.pending.take(operation) as PendingCall<unknown>;
    expect(call.args).toStrictEqual(args);
    call.answer(succeeded(record));

    expect(await came).toStrictEqual({ record });
    // One scan makes one request; a second one left waiting would show up here.
    expect(repository.pending.count).toBe(0);
  });

  it.each(invalidTexts)("asks nothing about %s: no valid code", async (_case, scanned) => {
    const repository = new FakeBillRepository();
    expect(await start(repository, scanned)).toStrictEqual(INVALID);
    expect(repository.pending.count).toBe(0);
  });
});

describe("readScannedText, and the kept code's label drawn from it", () => {
  it.each([
    ["a spaced '#' bill layout", spacedHashLayout, { kind: "bill", code: CODE }, KEPT_BILL, CODE],
    [
      "a plain jewelry code",
      plainJewelry,
      { kind: "jewelry", code: plainJewelry, shownCode: CODE },
      KEPT_PIECE,
      CODE,
    ],
    [
      "an encrypted jewelry code",
      encryptedJewelry,
      { kind: "encryptedJewelry", payload: encryptedJewelry.slice(1) },
      KEPT_PIECE,
      null,
    ],
    // "$" is looked at before any trimming: a payload after a space is no payload.
    [
      " $ and a payload",
      ` ${encryptedJewelry}`,
      { kind: "invalid" },
      KEPT_BILL,
      ` ${encryptedJewelry}`,
    ],
  ])("reads %s", (_case, scanned, read, kind, code) => {
    // For plain jewelry `code` keeps the edge spaces while `shownCode` is the bare 36 characters.
    // An invalid text is labelled as a bill and shown whole, since no code could be taken from it.
    expect(readScannedText(scanned)).toStrictEqual(read);
    expect(keptScanLabel(scanned)).toStrictEqual({ kind, code });
  });
});
