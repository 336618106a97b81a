/*
 * Checks how the list of past checks is put together from the bill log and the jewelry log. With a
 * connection the two are joined, filtered by status and sorted; without one the stored bills come
 * back untouched. An empty store is a failure either way, but a list left empty by the filter is a
 * success.
 */
import { describe, expect, it } from "vitest";
import { EmptyCacheFailure } from "../../../../core/error/failures";
import { failed, succeeded } from "../../../../core/error/outcome";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { billModel, billCode, jewelryModel } from "../testing/records";
import { repositoryFixture } from "./testing/repository_fixture";
import { outcomeValue } from "./testing/outcome_value";
import { UnexpectedFailure } from "./unexpected_failure";

/**
 * Builds check times on one fixed day, so that the hour alone decides which is later.
 */
const at = (hour: number) => new LocalDateTime(2024, 3, 10, hour);

describe("getCheckedBill", () => {
  it.each([
    ["online", true],
    ["offline", false],
  ])("%s with nothing stored fails as an empty log", async (_, connected) => {
    const f = repositoryFixture();
    f.network.connected = connected;

    expect(await f.bills.getCheckedBill()).toStrictEqual(failed(new EmptyCacheFailure()));
  });

  it("online lists bills then jewelry, keeping statuses 1, 2 and 200 only", async () => {
    const f = repositoryFixture();
    // The dates are null throughout, which leaves the order to the check times. The hours run from
    // 1 to 5 in the expected order, with the complained-about bill at 3 dropped.
    const posted = billModel({ code: billCode(1), status: 1, date: null, checkTimeAt: at(1) });
    const notPosted = billModel({ code: billCode(2), status: 2, date: null, checkTimeAt: at(2) });
    const complained = billModel({ code: billCode(3), status: 3, date: null, checkTimeAt: at(3) });
    const found = jewelryModel({ code: "g1", status: 200, date: null, checkTimeAt: at(4) });
    const missing = jewelryModel({ code: "g2", status: 2, date: null, checkTimeAt: at(5) });
    // Stored out of order, so the result cannot come out right without sorting.
    f.billLocal.bills = [complained, notPosted, posted];
    f.billLocal.jewelry = [missing, found];

    expect(await f.bills.getCheckedBill()).toStrictEqual(
      succeeded([posted, notPosted, found, missing]),
    );
  });

  // Something is stored in both rows, but its status, 3 or 0, is not listed.
  it.each([
    ["only complaint entries, no jewelry", [billModel({ status: 3 })], []],
    ["only jewelry not found", [], [jewelryModel({ status: 0, code: "g" })]],
  ])("online with %s gives an empty list, not a failure", async (_, bills, stored) => {
    const f = repositoryFixture();
    f.billLocal.bills = bills;
    f.billLocal.jewelry = stored;

    expect(await f.bills.getCheckedBill()).toStrictEqual(succeeded([]));
  });

  it("online with jewelry only drops the bill log's placeholder", async () => {
    const f = repositoryFixture();
    const found = jewelryModel();
    // The bill log is left empty, so the placeholder it yields must not appear next to the
    // jewelry.
    f.billLocal.jewelry = [found];

    expect(await f.bills.getCheckedBill()).toStrictEqual(succeeded([found]));
  });

  it("offline returns the stored bills exactly as stored: no jewelry, no filter, no sort", async () => {
    const f = repositoryFixture();
    f.network.connected = false;
    // The first bill has status 3 and the later date, so either a filter or a sort would change
    // this list.
    const stored = [
      billModel({ code: billCode(1), status: 3, date: "2024-03-09" }),
      billModel({ code: billCode(2), status: 1, date: "2024-01-01" }),
    ];
    f.billLocal.bills = stored;
    f.billLocal.jewelry = [jewelryModel()];

    expect(await f.bills.getCheckedBill()).toStrictEqual(succeeded(stored));
  });

  it("offline with jewelry only fails as an empty log", async () => {
    const f = repositoryFixture();
    f.network.connected = false;
    // Jewelry is not read in place of bills offline, so a store with jewelry alone counts as
    // empty.
    f.billLocal.jewelry = [jewelryModel()];

    expect(await f.bills.getCheckedBill()).toStrictEqual(failed(new EmptyCacheFailure()));
  });

  it("orders by date text where both entries have one, otherwise by check time", async () => {
    const f = repositoryFixture();
    // By check time bill 1 would lead, but both bills have a date and 2023-01-04 comes before
    // 2023-01-05, so bill 2 does. The jewelry's date is empty, so it is compared by time, and hour
    // 3 puts it last.
    f.billLocal.bills = [
      billModel({ code: billCode(1), date: "2023-01-05", checkTimeAt: at(1) }),
      billModel({ code: billCode(2), date: "2023-01-04", checkTimeAt: at(2) }),
    ];
    f.billLocal.jewelry = [jewelryModel({ date: "", checkTimeAt: at(3) })];

    const codes = outcomeValue(await f.bills.getCheckedBill()).map((entry) => entry.code);

    expect(codes).toStrictEqual([billCode(2), billCode(1), "gold-1"]);
  });

  it("fails as unexpected when a store read fails", async () => {
    const f = repositoryFixture();
    // The bill log stays readable here. One failing read is enough to fail the whole list, with no
    // partial result.
    f.billLocal.getCachedJewelrys = () => Promise.reject(new SyntaxError("unreadable"));

    expect(await f.bills.getCheckedBill()).toStrictEqual(failed(new UnexpectedFailure()));
  });
});
