/*
 * Drives SetCode and CheckCode over HTTP against a sandbox started for each test, so codes, wrong
 * tries and cool-downs do not carry over. SetCode's answer never contains the code, so the tests
 * read it from the `sms_codes` table and then send it to CheckCode. Time passes by moving the
 * sandbox's clock forward, which lets the cool-down and expiry limits be hit to the millisecond
 * without waiting.
 */
import { fc, test } from "@fast-check/vitest";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  PROPERTY_OVER_HTTP_TIMEOUT_MS,
  startTestSandbox,
  type TestSandbox,
} from "../testing/start_test_sandbox";
import { post } from "./json_request";
import { coolDownMessage, INVALID_PHONE_MESSAGE, TOO_MANY_WRONG_TRIES_MESSAGE } from "./sms_rules";

/**
 * Spelled out here instead of shared with the service, so a route registered at another path fails
 * these tests.
 */
const SET_CODE = "/taxapi/api/SmsSender//SetCode";
const CHECK_CODE = "/taxapi/api/SmsSender//CheckCode";
/**
 * Both numbers are well formed; having two lets a test show that cool-downs and wrong tries are
 * kept per number.
 */
const PHONE = "963912345678";
const OTHER_PHONE = "963987654321";

let sandbox: TestSandbox;

beforeEach(async () => {
  sandbox = await startTestSandbox();
});

afterEach(async () => {
  await sandbox.close();
});

/**
 * `info` must be sent even when empty, because the service's body schema requires it.
 */
function setCode(phone: string, device = "TP1A.220624.014") {
  return post(sandbox.url, SET_CODE, { phone, device, info: "" });
}

function checkCode(phone: string, code: string) {
  return post(sandbox.url, CHECK_CODE, { phone, code });
}

/** What the console shows the tester as sent: every code, newest last. */
function sentCodes(phone: string): { code: string; device: string; sentAtMs: number }[] {
  // Ordered by `id` rather than by time, so two codes stored at the same clock time still have a
  // definite last one.
  return sandbox.context.db
    .prepare<[string], { code: string; device: string; sentAtMs: number }>(
      "SELECT code, device, sent_at_ms AS sentAtMs FROM sms_codes WHERE phone = ? ORDER BY id",
    )
    .all(phone);
}

/**
 * Throws when no code is stored, so a test stops at the missing SetCode instead of checking an
 * undefined code.
 */
function latestCode(phone: string): string {
  const code = sentCodes(phone).at(-1)?.code;
  if (code === undefined) throw new Error(`no code was sent to ${phone}`);
  return code;
}

/** A six-digit code that is not `code`. */
function otherCode(code: string): string {
  // Adding one modulo a million keeps the result different and in range: "000042" gives "000043",
  // and "999999" wraps to "000000". The padding restores the leading zeros that `Number` drops.
  return String((Number(code) + 1) % 1_000_000).padStart(6, "0");
}

describe("SetCode", () => {
  it("stores a six-digit code with the clock's time and the device, and answers succeed true", async () => {
    const answer = await setCode(PHONE, "SQ3A.220705.003");

    expect(answer.status).toBe(200);
    expect(answer.json).toStrictEqual({ succeed: true });
    // Comparing the whole list also proves that one request stores exactly one code. The stored
    // time can be compared with `now()` after the answer because the test clock does not run on by
    // itself.
    expect(sentCodes(PHONE)).toEqual([
      {
        code: expect.stringMatching(/^[0-9]{6}$/) as unknown,
        device: "SQ3A.220705.003",
        sentAtMs: sandbox.context.now(),
      },
    ]);
  });

  it.each([
    ["eleven digits", "96391234567"],
    ["thirteen digits", "9639123456789"],
    ["another country", "964912345678"],
    ["the leading plus kept", "+963912345678"],
    ["a space inside", "963 91234567"],
    ["Arabic-Indic digits", "٩٦٣٩١٢٣٤٥٦٧٨"],
    ["the empty text", ""],
  ])("refuses %s with the Arabic sentence and sends nothing", async (_case, phone) => {
    const answer = await setCode(phone);

    expect(answer.status).toBe(200);
    expect(answer.json).toStrictEqual({ succeed: false, message: INVALID_PHONE_MESSAGE });
    // Looks under the refused text itself, since that is the `phone` a stored row would carry.
    expect(sentCodes(phone)).toEqual([]);
  });

  // Random strings almost never form a valid number, so the second generator supplies numbers that
  // must be accepted; without it the property would hardly test more than refusals.
  test.prop([fc.oneof(fc.string({ maxLength: 16 }), fc.stringMatching(/^963[0-9]{9}$/))], {
    numRuns: 60,
  })(
    "sends a code exactly to the twelve-digit numbers that start with 963",
    async (phone) => {
      // The runs share one sandbox, so a number drawn twice would meet its own cool-down. A minute
      // between runs outlasts the 30 seconds and leaves the number's form as the only reason for a
      // refusal.
      sandbox.advanceClock(60_000);
      const answer = await setCode(phone);

      expect((answer.json as { succeed: boolean }).succeed).toBe(/^963[0-9]{9}$/.test(phone));
    },
    PROPERTY_OVER_HTTP_TIMEOUT_MS,
  );

  // The remaining time is rounded up to whole seconds: 30 000 - 1 leaves 29 999 ms, told as 30,
  // and 30 000 - 29 001 leaves 999 ms, told as 1. The message therefore never says 0 while a
  // request is still refused.
  it.each([
    [1, 30],
    [15_000, 15],
    [29_001, 1],
  ])(
    "refuses a second request %i ms after the first, %i s before the cool-down ends",
    async (afterMs, secondsLeft) => {
      await setCode(PHONE);
      sandbox.advanceClock(afterMs);

      const answer = await setCode(PHONE);

      expect(answer.json).toStrictEqual({ succeed: false, message: coolDownMessage(secondsLeft) });
      expect(sentCodes(PHONE)).toHaveLength(1);
    },
  );

  it("sends again once the cool-down has passed, and to another number at any time", async () => {
    await setCode(PHONE);

    expect((await setCode(OTHER_PHONE)).json).toStrictEqual({ succeed: true });
    // Exactly 30 000 ms leaves a wait of 0, and only a wait above 0 is refused.
    sandbox.advanceClock(30_000);
    expect((await setCode(PHONE)).json).toStrictEqual({ succeed: true });
    expect(sentCodes(PHONE)).toHaveLength(2);
  });

  it("waits as long as its setting says", async () => {
    // This test needs its own settings, so it starts a second sandbox and closes it in `finally`;
    // `afterEach` closes only the shared one.
    const quick = await startTestSandbox({ settings: { smsResendCoolDownMs: 5_000 } });
    try {
      await post(quick.url, SET_CODE, { phone: PHONE, device: "", info: "" });
      quick.advanceClock(4_999);
      const early = await post(quick.url, SET_CODE, { phone: PHONE, device: "", info: "" });
      quick.advanceClock(1);
      const onTime = await post(quick.url, SET_CODE, { phone: PHONE, device: "", info: "" });

      expect(early.json).toStrictEqual({ succeed: false, message: coolDownMessage(1) });
      expect(onTime.json).toStrictEqual({ succeed: true });
    } finally {
      await quick.close();
    }
  });

  it("says how long to wait in an Arabic sentence that holds the seconds", () => {
    expect(coolDownMessage(45)).toMatch(/^[\u0600-\u06FF ،]+\u206645\u2069 ثانية/);
  });
});

describe("CheckCode", () => {
  // The lifetime excludes its end: an age of 599 999 ms is below 600 000 and passes, while 600 000
  // itself is refused.
  it.each([
    ["at once", 0, true],
    ["just before ten minutes", 10 * 60_000 - 1, true],
    ["at ten minutes", 10 * 60_000, false],
    ["an hour later", 60 * 60_000, false],
  ])("answers the right code checked %s: succeed %s", async (_case, afterMs, valid) => {
    await setCode(PHONE);
    sandbox.advanceClock(afterMs);

    const answer = await checkCode(PHONE, latestCode(PHONE));

    expect(answer.status).toBe(200);
    expect(answer.json).toStrictEqual({ succeed: valid });
  });

  it("accepts only the latest code of the number", async () => {
    await setCode(PHONE);
    const first = latestCode(PHONE);
    // Gets past the cool-down; otherwise the second SetCode would be refused and both reads would
    // return the same code.
    sandbox.advanceClock(60_000);
    await setCode(PHONE);
    const second = latestCode(PHONE);

    expect((await checkCode(PHONE, second)).json).toStrictEqual({ succeed: true });
    // Codes are drawn at random, so the two can coincide once in a million runs; the old code must
    // then be accepted, as it equals the latest.
    expect((await checkCode(PHONE, first)).json).toStrictEqual({ succeed: first === second });
  });

  it("keeps a code valid after a successful check, for an answer that came too late", async () => {
    await setCode(PHONE);
    const code = latestCode(PHONE);

    await checkCode(PHONE, code);

    expect((await checkCode(PHONE, code)).json).toStrictEqual({ succeed: true });
  });

  // Each `make` turns the sent code into the phone and code to check. The last two cases use a
  // number that has no stored code, so they are refused before any code is compared.
  it.each([
    ["a wrong code", (code: string) => [PHONE, otherCode(code)]],
    ["the code with a space", (code: string) => [PHONE, ` ${code}`]],
    ["the code of another number", (code: string) => [OTHER_PHONE, code]],
    ["the number with its plus", (code: string) => [`+${PHONE}`, code]],
  ])("refuses %s", async (_case, make) => {
    await setCode(PHONE);
    // `make` is typed as returning a plain string array, so the defaults are there for the type
    // checker; each case supplies both values.
    const [phone = "", code = ""] = make(latestCode(PHONE));

    expect((await checkCode(phone, code)).json).toStrictEqual({ succeed: false });
  });

  const tooManyWrongTries = { succeed: false, message: TOO_MANY_WRONG_TRIES_MESSAGE };

  // Four wrong tries leave the count below the limit of 5, so the right code passes. With five,
  // the count is tested before the code and the right one is refused. The expected refusals
  // follow: four plain ones, then `wrongTries - 4` with the message, which is none or one.
  it.each([
    [4, { succeed: true }],
    [5, tooManyWrongTries],
  ])("after %i wrong tries answers the right code with %o", async (wrongTries, expected) => {
    await setCode(PHONE);
    const code = latestCode(PHONE);
    const refusals = [];
    for (let tries = 0; tries < wrongTries; tries += 1) {
      refusals.push((await checkCode(PHONE, otherCode(code))).json);
    }
    // The try that reaches the limit already says that only a new code helps.
    expect(refusals).toStrictEqual([
      ...Array<unknown>(Math.min(wrongTries, 4)).fill({ succeed: false }),
      ...Array<unknown>(wrongTries - 4).fill(tooManyWrongTries),
    ]);

    const answer = await checkCode(PHONE, code);

    expect(answer.status).toBe(200);
    expect(answer.json).toStrictEqual(expected);
  });

  it("after five wrong tries refuses the number until a new code is sent, and only that number", async () => {
    await setCode(PHONE);
    await setCode(OTHER_PHONE);
    const locked = latestCode(PHONE);
    for (let tries = 0; tries < 5; tries += 1) await checkCode(PHONE, otherCode(locked));

    sandbox.advanceClock(30_000);
    // Passing time alone does not lift the refusal: the code is 30 seconds old, well within its
    // lifetime, and still locked.
    expect((await checkCode(PHONE, locked)).json).toStrictEqual(tooManyWrongTries);
    expect((await checkCode(OTHER_PHONE, latestCode(OTHER_PHONE))).json).toStrictEqual({
      succeed: true,
    });

    sandbox.advanceClock(30_000);
    await setCode(PHONE);
    const fresh = latestCode(PHONE);
    // A plain refusal without the message shows that the new code starts with its own count.
    expect((await checkCode(PHONE, otherCode(fresh))).json).toStrictEqual({ succeed: false });
    expect((await checkCode(PHONE, fresh)).json).toStrictEqual({ succeed: true });
  });

  it("counts no successful check as a wrong try", async () => {
    await setCode(PHONE);
    const code = latestCode(PHONE);
    // Three rounds and the try after them make four wrong tries, one short of the limit. If
    // successes counted too, the third round's wrong try would already be the fifth.
    for (let round = 0; round < 3; round += 1) {
      await checkCode(PHONE, otherCode(code));
      await checkCode(PHONE, code);
    }

    await checkCode(PHONE, otherCode(code));
    expect((await checkCode(PHONE, code)).json).toStrictEqual({ succeed: true });
  });

  it("refuses every code of a number that was never sent one", async () => {
    expect((await checkCode(PHONE, "000000")).json).toStrictEqual({ succeed: false });
  });
});
