/*
 * Exercises both bill endpoints over HTTP against one running sandbox, comparing the answers with
 * the demo rows. The sandbox and its database are shared by the whole file, so a change one test
 * makes is seen by those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_BILLS, DEMO_JEWELRY, UNKNOWN_BILL, UNKNOWN_JEWELRY_CODE } from "../db/demo_bills";
import { startTestSandbox, type TestSandbox } from "../testing/start_test_sandbox";
import { post } from "./json_request";

const CHECK_BILL = "/Taxapi/api/bill/CheckBill";
const CHECK_JEWELRY = "/Taxapi/api/bill/CheckJewelryBill";
/**
 * A miss is still a 200 answer; succeed and the null data carry the result.
 */
const NOT_FOUND = { succeed: false, data: null };

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * Sends the code again as ScannedCode, since the endpoint requires that field, though the answer
 * depends on code alone.
 */
function checkBill(code: string) {
  return post(sandbox.url, CHECK_BILL, { code, codeType: 1, ScannedCode: code });
}

describe("CheckBill", () => {
  it.each([DEMO_BILLS.posted, DEMO_BILLS.tampered, DEMO_BILLS.atSign, DEMO_BILLS.bare])(
    "answers the posted bill $code with its value, date and facility",
    async (bill) => {
      const answer = await checkBill(bill.code);

      expect(answer.status).toBe(200);
      expect(answer.json).toStrictEqual({
        succeed: true,
        data: {
          billValue: bill.billValue,
          billDate: bill.billDate,
          facilityName: bill.facilityName,
        },
      });
    },
  );

  // The jewelry code exists, but in the other table, so this endpoint must miss it.
  it.each([
    ["a bill not posted yet", DEMO_BILLS.pending.code],
    ["a bill the authority does not know", UNKNOWN_BILL.code],
    ["a jewelry code", DEMO_JEWELRY.encrypted.code],
    ["the empty code", ""],
  ])("answers succeed false with null data for %s", async (_case, code) => {
    const answer = await checkBill(code);

    expect(answer.status).toBe(200);
    expect(answer.json).toStrictEqual(NOT_FOUND);
  });

  // Writes straight to the shared database and does not undo it: the bill stays posted from here
  // on, so the "not posted yet" case above has to run first.
  it("answers a pending bill as posted once the tester has posted it", async () => {
    sandbox.context.db
      .prepare("UPDATE bills SET posted = 1 WHERE code = ?")
      .run(DEMO_BILLS.pending.code);

    const answer = await checkBill(DEMO_BILLS.pending.code);

    expect(answer.json).toMatchObject({
      succeed: true,
      data: { billValue: DEMO_BILLS.pending.billValue },
    });
  });

  // Spliced into the SQL text, the quote would close the literal and the OR would match any posted
  // bill; bound as a parameter, the whole string is one unknown code.
  it("reads the code as data, never as SQL", async () => {
    const answer = await checkBill(`${UNKNOWN_BILL.code}' OR '1'='1`);

    expect(answer.json).toStrictEqual(NOT_FOUND);
  });
});

describe("CheckJewelryBill", () => {
  // Strict equality also pins the types, so a weight answered as a number would fail here.
  it.each([DEMO_JEWELRY.plain, DEMO_JEWELRY.encrypted])(
    "answers the piece $code with the weight as decimal text",
    async (piece) => {
      const answer = await post(sandbox.url, CHECK_JEWELRY, { code: piece.code });

      expect(answer.status).toBe(200);
      expect(answer.json).toStrictEqual({
        succeed: true,
        data: {
          billValue: piece.billValue,
          weight: piece.weight,
          billDate: piece.billDate,
          facilityName: piece.facilityName,
          karat: piece.karat,
          coreValue: piece.coreValue,
        },
      });
    },
  );

  it.each([
    ["an unknown code", UNKNOWN_JEWELRY_CODE],
    ["a retail bill's code", DEMO_BILLS.posted.code],
  ])("answers succeed false with null data for %s", async (_case, code) => {
    const answer = await post(sandbox.url, CHECK_JEWELRY, { code });

    expect(answer.status).toBe(200);
    expect(answer.json).toStrictEqual(NOT_FOUND);
  });
});
