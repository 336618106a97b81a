/*
 * Runs the repository's two check operations against a faked connection, service, clock, timer and
 * log. The first block takes its cases through a small adapter, so one set of rules is asserted
 * for bills and for jewelry: connection first, then the log, then the service, then a bounded wait
 * for the log write. The later blocks cover what differs between the two, mostly which scanned
 * text ends up in `qr`. The bill block puts a real log over a memory store, because merging with
 * an earlier record happens there. Age cases work by storing a record at a fixed time and moving
 * the clock before the check.
 */
import { describe, expect, it, vi } from "vitest";
import {
  FromServerException,
  OfflineException,
  ServerException,
} from "../../../../core/error/exceptions";
import {
  type Failure,
  FromServerFailure,
  OfflineFailure,
  ServerFailure,
} from "../../../../core/error/failures";
import { failed, type Outcome, succeeded } from "../../../../core/error/outcome";
import { HttpTimeoutError, HttpTransportError } from "../../../../core/platform/http_client";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import type { CheckedBill } from "../../domain/entities/checked_bill";
import { nextTask, settledLater } from "./testing/settled_later";
import { billModel, billCode, jewelryModel, NOW, plusMs } from "../testing/records";
import { outcomeValue } from "./testing/outcome_value";
import { repositoryFixture } from "./testing/repository_fixture";
import { BillLocalDataSourceImpl, CACHED_BILL } from "../datasources/bill_local_data_source_impl";
import { MemoryKeyValueStore } from "../../../../core/platform/testing/memory_key_value_store";
import { UnexpectedFailure } from "./unexpected_failure";
import { WRITE_WAIT_LIMIT_MS } from "./wait_for_write";

type Fixture = ReturnType<typeof repositoryFixture>;

/** What differs between a retail bill check and a jewelry check; the rules are the same. */
interface CheckKind {
  /**
   * Status that settles a check of this kind for good: 1 for a bill, 200 for jewelry. A record
   * stored with it is answered from the log at whatever age.
   */
  readonly posted: number;
  /** Stores a record of this kind for the checked code behind another one, and returns it. */
  seed(f: Fixture, fields: { status: number; checkTimeAt: LocalDateTime }): CheckedBill;
  logged(f: Fixture): readonly CheckedBill[];
  /** Makes the service answer with a record of `status`, checked a little after `NOW`. */
  answerWith(f: Fixture, status: number): void;
  /**
   * Swaps the canned answer for a function that throws, so the error arises at the moment the
   * service is called.
   */
  failWith(f: Fixture, error: unknown): void;
  check(f: Fixture): Promise<Outcome<CheckedBill>>;
  /** The request the check is expected to send. */
  readonly request: { operation: string; args: readonly unknown[] };
}

const BILL_CODE = billCode(7);
const BILL_SCANNED = `#متجر#17#${BILL_CODE}`;
const GOLD_CODE = "!gold-7!";
/**
 * The scanned text is the code with two spaces on each side. The two therefore differ, and a
 * mix-up between the code sent to the service and the text kept as `qr` shows up.
 */
const GOLD_SCANNED = `  ${GOLD_CODE}  `;

const retail: CheckKind = {
  posted: 1,
  seed: (f, fields) => {
    const stored = billModel({ code: BILL_CODE, qr: BILL_SCANNED, ...fields });
    // The record with another code goes first, so a lookup that took the first entry instead of
    // matching the code would return the wrong one.
    f.billLocal.bills = [billModel({ code: billCode(1) }), stored];
    return stored;
  },
  logged: (f) => f.billLocal.bills,
  answerWith: (f, status) => {
    f.remote.checkBillAnswer = billModel({ code: BILL_CODE, status, checkTimeAt: plusMs(NOW, 5) });
  },
  failWith: (f, error) => {
    f.remote.checkBillAnswer = () => {
      throw error;
    };
  },
  check: (f) => f.bills.checkBill(BILL_CODE, 1, BILL_SCANNED),
  request: { operation: "checkBill", args: [BILL_CODE, 1, BILL_SCANNED] },
};

const gold: CheckKind = {
  posted: 200,
  seed: (f, fields) => {
    // The fields are spread last, so the caller's status and check time win over the defaults of
    // the model.
    const stored = jewelryModel({ code: GOLD_CODE, qr: GOLD_SCANNED, ...fields });
    f.billLocal.jewelry = [jewelryModel({ code: "gold-other" }), stored];
    return stored;
  },
  logged: (f) => f.billLocal.jewelry,
  answerWith: (f, status) => {
    // The answer's check time lies 5 ms after `NOW`, while the records seeded below carry `NOW`
    // itself. Strict equality can thus tell a fresh answer from a stored one.
    f.remote.checkJewelryAnswer = jewelryModel({
      code: GOLD_CODE,
      status,
      checkTimeAt: plusMs(NOW, 5),
    });
  },
  failWith: (f, error) => {
    f.remote.checkJewelryAnswer = () => {
      throw error;
    };
  },
  check: (f) => f.bills.checkjewelry(GOLD_CODE, GOLD_SCANNED),
  request: { operation: "checkJewelry", args: [GOLD_CODE] },
};

const HOUR = 60 * 60 * 1000;

describe.each([
  ["checkBill", retail],
  ["checkjewelry", gold],
])("%s", (_, kind) => {
  // A status 2 answer is ready from the start. Tests that need another answer or an error replace
  // it before they check.
  function fixture(): Fixture {
    const f = repositoryFixture();
    kind.answerWith(f, 2);
    return f;
  }

  it("without a connection fails offline and touches neither the service nor the store", async () => {
    const f = fixture();
    f.network.connected = false;
    // Seeding assigns the fake's array directly and is not counted as an operation. With a
    // connection this record would have been the answer, so a count of zero below proves that the
    // log is not consulted offline.
    kind.seed(f, { status: kind.posted, checkTimeAt: NOW });

    expect(await kind.check(f)).toStrictEqual(failed(new OfflineFailure()));
    expect(f.remote.requests).toStrictEqual([]);
    expect(f.billLocal.operations).toBe(0);
  });

  it("asks the service about a code the log does not hold, and logs the answer", async () => {
    const f = fixture();
    const outcome = await kind.check(f);

    expect(f.remote.requests).toStrictEqual([kind.request]);
    expect(outcome.ok).toBe(true);
    expect(kind.logged(f)).toStrictEqual([outcomeValue(outcome)]);
  });

  // Age of a stored not-posted check at the time of the new check; an hour or more asks again.
  it.each([
    ["just made", 0, false],
    ["one millisecond short of the hour", HOUR - 1, false],
    ["exactly an hour", HOUR, true],
    ["a day", 24 * HOUR, true],
    ["made in the future (clock set back)", -HOUR, false],
  ])("a not-posted check %s old asks the service again: %s", async (_, ageMs, asks) => {
    const f = fixture();
    const stored = kind.seed(f, { status: 2, checkTimeAt: NOW });
    // The record keeps its time and the clock moves instead. At `HOUR - 1`, or 3,599,999 ms, the
    // log still answers, and at 3,600,000 ms the service is asked. A negative age counts as less
    // than an hour, so a clock set back causes no request.
    f.clock.now = plusMs(NOW, ageMs);

    const outcome = await kind.check(f);

    expect(f.remote.requests).toStrictEqual(asks ? [kind.request] : []);
    if (!asks) expect(outcome).toStrictEqual(succeeded(stored));
  });

  it("counts the hour to the microsecond", async () => {
    const f = fixture();
    // The last argument is microseconds, so the check was made at 11:00:00.000001. At
    // 12:00:00.000000 it is 59 minutes 59.999999 seconds old, one microsecond short, although a
    // comparison in whole milliseconds would already see a full hour.
    const checkedAt = new LocalDateTime(2024, 3, 10, 11, 0, 0, 0, 1);
    kind.seed(f, { status: 2, checkTimeAt: checkedAt });

    f.clock.now = new LocalDateTime(2024, 3, 10, 12, 0, 0, 0, 0);
    await kind.check(f);
    expect(f.remote.requests).toHaveLength(0);

    f.clock.now = new LocalDateTime(2024, 3, 10, 12, 0, 0, 0, 1);
    await kind.check(f);
    // Requests add up over both checks, so a length of one means that the second check alone
    // reached the service.
    expect(f.remote.requests).toHaveLength(1);
  });

  it.each([
    ["posted", kind.posted],
    ["complained about", 3],
  ])("a check stored as %s is answered from the log however old", async (_, status) => {
    const f = fixture();
    const stored = kind.seed(f, { status, checkTimeAt: NOW });
    // 400 days, far beyond the hour that limits a not-posted check.
    f.clock.now = plusMs(NOW, 400 * 24 * HOUR);

    expect(await kind.check(f)).toStrictEqual(succeeded(stored));
    expect(f.remote.requests).toStrictEqual([]);
  });

  it("returns the answer only once its record is on the device", async () => {
    const f = fixture();
    f.billLocal.writeMode = "held";

    const outcome = settledLater(kind.check(f));
    // The check passes several asynchronous steps before it writes, so the test waits until the
    // write has really begun.
    await vi.waitFor(() => {
      expect(f.billLocal.heldWrites).toHaveLength(1);
    });
    // Gives a check that does not wait for its write the chance to settle. Without this turn the
    // next assertion would pass for such a check too.
    await nextTask();
    expect(outcome.settled).toBe(false);

    f.billLocal.heldWrites[0]?.();
    expect((await outcome.promise).ok).toBe(true);
    // The time limit's timer has to be cancelled once the write finishes, not left to run out.
    expect(f.timer.pendingCount).toBe(0);
  });

  it("returns the answer after the time limit although the log write never finishes", async () => {
    const f = fixture();
    f.billLocal.writeMode = "never";

    const outcome = settledLater(kind.check(f));
    // The fake timer may be advanced only after the limit has been set. Moving it earlier would
    // not count towards the wait.
    await vi.waitFor(() => {
      expect(f.timer.pendingCount).toBe(1);
    });
    f.timer.advance(WRITE_WAIT_LIMIT_MS - 1);
    await nextTask();
    expect(outcome.settled).toBe(false);

    f.timer.advance(1);
    expect((await outcome.promise).ok).toBe(true);
    // The fake log holds the record although its write never reports completion.
    expect(kind.logged(f)).toHaveLength(1);
  });

  it("returns the answer although the log write fails", async () => {
    const f = fixture();
    f.billLocal.writeMode = "reject";

    const outcome = await kind.check(f);

    expect(outcome.ok).toBe(true);
    expect(kind.logged(f)).toHaveLength(1);
  });

  // Both transport errors end as offline, the same failure as a check made without a connection.
  // Errors of unknown type end as unexpected, so the call resolves to a failed outcome and does
  // not reject.
  it.each<[string, unknown, Failure]>([
    ["ServerException", new ServerException(), new ServerFailure()],
    ["OfflineException", new OfflineException(), new OfflineFailure()],
    ["a refused connection", new HttpTransportError("u", new TypeError()), new OfflineFailure()],
    ["a passed time limit", new HttpTimeoutError("u", 5000), new OfflineFailure()],
    ["FromServerException", new FromServerException("لا"), new FromServerFailure("لا")],
    ["any other error", new TypeError("broken answer"), new UnexpectedFailure()],
  ])("a service call failing with %s returns %o and logs nothing", async (_, error, failure) => {
    const f = fixture();
    kind.failWith(f, error);

    expect(await kind.check(f)).toStrictEqual(failed(failure));
    expect(kind.logged(f)).toStrictEqual([]);
  });

  it("fails as unexpected when the store cannot be read or connectivity cannot be told", async () => {
    const f = fixture();
    f.network.broken = true;
    expect(await kind.check(f)).toStrictEqual(failed(new UnexpectedFailure()));

    // Connectivity has to work again here, or its failure would hide the one from the store. Both
    // readers are replaced so that the same test serves either kind.
    f.network.broken = false;
    f.billLocal.getCachedBill = () => Promise.reject(new SyntaxError("unreadable"));
    f.billLocal.getCachedJewelry = () => Promise.reject(new SyntaxError("unreadable"));
    expect(await kind.check(f)).toStrictEqual(failed(new UnexpectedFailure()));
  });
});

/** The repository over a real bill log in a store of its own, checking at `now`. */
function overStoredLog(now: LocalDateTime) {
  const store = new MemoryKeyValueStore();
  const billLocal = new BillLocalDataSourceImpl(store);
  // Only the bill log is real here; the fixture supplies its usual parts for the rest.
  const f = repositoryFixture({ billLocal });
  f.clock.now = now;
  return { remote: f.remote, store, billLocal, bills: f.bills };
}

describe("checkBill", () => {
  it("returns the service's record as it came, not the form it takes merged into the log", async () => {
    // The clock stands an hour on, so the stored status 2 record is too old to answer and the
    // service is asked.
    const { remote, billLocal, bills } = overStoredLog(plusMs(NOW, HOUR));
    await billLocal.cacheBill(
      billModel({ code: BILL_CODE, status: 2, value: 700, qr: "first scan" }),
    );
    const answer = billModel({ code: BILL_CODE, status: 2, value: 900, qr: "later scan" });
    remote.checkBillAnswer = answer;

    expect(await bills.checkBill(BILL_CODE, 1, "later scan")).toStrictEqual(succeeded(answer));
    const [logged] = await billLocal.getCachedBills();
    // The caller got 900 and "later scan", while the log keeps the amount and text of the first
    // scan.
    expect([logged?.value, logged?.qr]).toStrictEqual([700, "first scan"]);
  });

  // Prints made here differ in their amount and share the code, which is what a reprint of the
  // same bill looks like to the check.
  const printed = (amount: string) => `#1_متجر النور#17_2024-03-01_${amount}#${BILL_CODE}`;
  const FIRST_SCAN = printed("1,500");

  // A reprint may carry a posted bill's code with another amount: the verdict's tampering check
  // and the complaint form read the text in the user's hand, not the one first logged.
  it.each([
    ["a posted bill scanned again from another print", 1, printed("5,000"), printed("5,000")],
    ["a complained-about bill scanned again", 3, printed("5,000"), printed("5,000")],
    ["a not-posted bill scanned again within the hour", 2, printed("5,000"), printed("5,000")],
    ["a posted bill re-checked from the log by its code", 1, BILL_CODE, FIRST_SCAN],
  ])(
    "answered from the log, %s (status %i) carries the print in hand as its qr",
    async (_, status, scanned, qr) => {
      // Half an hour keeps the not-posted row inside its hour, so no row reaches the service.
      const { remote, store, billLocal, bills } = overStoredLog(plusMs(NOW, HOUR / 2));
      await billLocal.cacheBill(
        billModel({ code: BILL_CODE, status, value: 1500, qr: FIRST_SCAN }),
      );
      const textBefore = store.get(CACHED_BILL);

      const outcome = await bills.checkBill(BILL_CODE, 1, scanned);

      expect(remote.requests).toStrictEqual([]);
      // The value stays at the logged 1500 even where the print says 5,000. That difference is
      // what a comparison of the two can detect. In the last row the scanned text is just the
      // code, so the first scan is kept as `qr`.
      expect(outcome).toStrictEqual(
        succeeded(billModel({ code: BILL_CODE, status, value: 1500, qr })),
      );
      // The replaced `qr` belongs to the returned record alone: the stored text is the same before
      // and after.
      expect(store.get(CACHED_BILL)).toBe(textBefore);
    },
  );
});

describe("checkjewelry", () => {
  it("keeps every field of the answer but the scanned text as qr and no complaint id", async () => {
    const f = repositoryFixture();
    // The service's own `qr` and complaint id are filled in on purpose, to show that both are
    // overwritten before the record is returned and logged.
    f.remote.checkJewelryAnswer = jewelryModel({
      code: "payload",
      qr: "from service",
      complainid: "9",
    });

    const outcome = await f.bills.checkjewelry("payload", "$encrypted text");

    const expected = jewelryModel({ code: "payload", qr: "$encrypted text", complainid: null });
    expect(outcome).toStrictEqual(succeeded(expected));
    expect(f.billLocal.jewelry).toStrictEqual([expected]);
  });

  it("asks the service about a code that equals the empty log's placeholder", async () => {
    const f = repositoryFixture();
    f.remote.checkJewelryAnswer = jewelryModel({ code: "1", status: 2 });

    const outcome = await f.bills.checkjewelry("1", "1");

    expect(f.remote.requests).toStrictEqual([{ operation: "checkJewelry", args: ["1"] }]);
    // A failed outcome makes this expression `false`, which is not 2, so the assertion also fails
    // if the check did.
    expect(outcome.ok && outcome.value.status).toBe(2);
  });
});
