/*
 * Runs `getComplaint` against a fixture whose local store, remote service and network state each
 * test sets by hand. A test seeds complaints as id and status pairs, scripts the service's answer
 * or error, then checks up to three things: the ids asked about, the outcome returned and the
 * statuses left in the store. Together they pin down which complaints are asked about, how a
 * service status becomes a stored one, and which failures still yield the stored log.
 */
import { describe, expect, it } from "vitest";
import { OfflineException, ServerException } from "../../../../core/error/exceptions";
import { EmptyCacheFailure, type Failure, ServerFailure } from "../../../../core/error/failures";
import { failed, succeeded } from "../../../../core/error/outcome";
import { HttpTimeoutError, HttpTransportError } from "../../../../core/platform/http_client";
import type { JsonMap } from "../../domain/entities/json_map";
import { complaintModel } from "../testing/records";
import { repositoryFixture } from "./testing/repository_fixture";
import { outcomeValue } from "./testing/outcome_value";
import { UnexpectedFailure } from "./unexpected_failure";

/**
 * Only id and status vary between the seeded complaints; the other fields keep the defaults of
 * `complaintModel`, so whole records can be compared later.
 */
function fixture(statuses: readonly (readonly [id: number, status: number])[]) {
  const f = repositoryFixture();
  f.complaintLocal.complaints = statuses.map(([id, status]) => complaintModel({ id, status }));
  return f;
}

/**
 * Reads the store rather than the returned outcome, to show what was really written, even when the
 * call fails.
 */
const statusesOf = (f: ReturnType<typeof repositoryFixture>) =>
  f.complaintLocal.complaints.map((c) => [c.id, c.status]);

describe("getComplaint", () => {
  it.each([
    ["online", true],
    ["offline", false],
  ])(
    "%s with nothing stored fails as an empty log without asking the service",
    async (_, connected) => {
      const f = fixture([]);
      f.network.connected = connected;

      expect(await f.complaints.getComplaint()).toStrictEqual(failed(new EmptyCacheFailure()));
      // `askedIds` holds one list per request, so an empty array means no request at all, unlike
      // `[[]]`, which is one request naming no ids.
      expect(f.complaintRemote.askedIds).toStrictEqual([]);
    },
  );

  it("asks about the pending complaints only and stores service status s as s + 2", async () => {
    const f = fixture([
      [10, 3],
      [11, 4],
      [12, 3],
    ]);
    f.complaintRemote.answer = {
      Data: [
        { Id: 10, StatusId: 1 },
        { Id: 12, StatusId: 3 },
      ],
    };

    const outcome = await f.complaints.getComplaint();

    // Status 3 is the pending one: 10 and 12 go out together in a single request, while 11, at 4,
    // is left out.
    expect(f.complaintRemote.askedIds).toStrictEqual([[10, 12]]);
    expect(outcomeValue(outcome).map((c) => [c.id, c.status])).toStrictEqual([
      [10, 3],
      [11, 4],
      [12, 5],
    ]);
    // Only the status changes; reason, facility, date and amount stay as filed.
    expect(outcomeValue(outcome)[2]).toStrictEqual(complaintModel({ id: 12, status: 5 }));
  });

  it("never asks about a complaint under an id the service did not give", async () => {
    const f = fixture([
      [-2, 3],
      [0, 3],
      [10, 3],
      [-3, 3],
    ]);
    // The answer names -2 all the same. Were it applied, the status would become 2 + 2 = 4, but -2
    // was not among the ids asked about and must stay at 3.
    f.complaintRemote.answer = { Data: [{ Id: -2, StatusId: 2 }] };

    const outcome = await f.complaints.getComplaint();

    expect(f.complaintRemote.askedIds).toStrictEqual([[10]]);
    expect(outcomeValue(outcome).map((c) => [c.id, c.status])).toStrictEqual([
      [-2, 3],
      [0, 3],
      [10, 3],
      [-3, 3],
    ]);
  });

  // The values 0 and 7 show that the shift by 2 is applied to integers without a check against a
  // list of known statuses: 0 is stored as 2 and 7 as 9.
  it.each([
    [2, 4],
    [3, 5],
    [0, 2],
    [7, 9],
  ])("service status %d is stored as %d", async (serviceStatus, stored) => {
    const f = fixture([[10, 3]]);
    f.complaintRemote.answer = { Data: [{ Id: 10, StatusId: serviceStatus }] };

    await f.complaints.getComplaint();

    expect(statusesOf(f)).toStrictEqual([[10, stored]]);
  });

  it("asks even when nothing is pending, and returns the log unchanged", async () => {
    const f = fixture([
      [10, 4],
      [11, 5],
    ]);
    // Complaint 10 is already at 4, so this item must not turn it into 3 + 2 = 5.
    f.complaintRemote.answer = { Data: [{ Id: 10, StatusId: 3 }] };

    const outcome = await f.complaints.getComplaint();

    expect(f.complaintRemote.askedIds).toStrictEqual([[]]);
    expect(outcomeValue(outcome).map((c) => [c.id, c.status])).toStrictEqual([
      [10, 4],
      [11, 5],
    ]);
  });

  it("stores the changes one after another, in the answer's order", async () => {
    const f = fixture([
      [10, 3],
      [12, 3],
    ]);
    // The answer lists 12 before 10, the reverse of the store, so the order of writes reveals
    // which of the two is followed.
    f.complaintRemote.answer = {
      Data: [
        { Id: 12, StatusId: 2 },
        { Id: 10, StatusId: 3 },
      ],
    };
    const writesInFlight: number[] = [];
    let inFlight = 0;
    // Bound to its owner before the method is replaced, so the wrapper can still do the real write
    // without calling itself.
    const cache = f.complaintLocal.cacheComplaint.bind(f.complaintLocal);
    f.complaintLocal.cacheComplaint = async (record) => {
      writesInFlight.push(++inFlight);
      await cache(record);
      // Holds each write open for a turn of the event loop. Writes started together would overlap
      // here and record 1, 2 instead of 1, 1.
      await new Promise((resolve) => setImmediate(resolve));
      inFlight--;
    };

    await f.complaints.getComplaint();

    expect(f.complaintLocal.cached.map((c) => [c.id, c.status])).toStrictEqual([
      [12, 4],
      [10, 5],
    ]);
    expect(writesInFlight).toStrictEqual([1, 1]);
  });

  // None of these answers is an error: the call still succeeds and the log comes back as stored.
  // Text such as "3" or "10" is not converted to a number, and 11 is known but at status 4, so not
  // pending.
  it.each<[string, JsonMap]>([
    ["has no Data list", { Data: "none" }],
    ["has no Data at all", {}],
    ["names a complaint that is not pending", { Data: [{ Id: 11, StatusId: 3 }] }],
    ["names an unknown complaint", { Data: [{ Id: 99, StatusId: 3 }] }],
    ["gives a status that is not an integer", { Data: [{ Id: 10, StatusId: "3" }] }],
    ["gives an id as text", { Data: [{ Id: "10", StatusId: 3 }] }],
    ["holds an item that is not an object", { Data: [null, 5] }],
  ])("skips what an answer that %s cannot change", async (_, answer) => {
    const f = fixture([
      [10, 3],
      [11, 4],
    ]);
    f.complaintRemote.answer = answer;

    const outcome = await f.complaints.getComplaint();

    expect(outcomeValue(outcome).map((c) => [c.id, c.status])).toStrictEqual([
      [10, 3],
      [11, 4],
    ]);
  });

  it("applies the valid items around one it skips", async () => {
    const f = fixture([
      [10, 3],
      [12, 3],
    ]);
    // The middle item has an unknown id and no status; skipping it must not stop the loop before
    // 12 is reached.
    f.complaintRemote.answer = {
      Data: [{ Id: 10, StatusId: 2 }, { Id: 99 }, { Id: 12, StatusId: 3 }],
    };

    await f.complaints.getComplaint();

    expect(statusesOf(f)).toStrictEqual([
      [10, 4],
      [12, 5],
    ]);
  });

  // In the last three cases the network reports a connection and the request itself fails. Those
  // errors are treated like being offline, so the user still gets a log.
  it.each([
    ["offline", () => Promise.resolve<JsonMap>({}), false],
    ["the service times out", () => Promise.reject(new OfflineException()), true],
    [
      "the connection is refused",
      () => Promise.reject(new HttpTransportError("u", new Error())),
      true,
    ],
    [
      "the client's time limit passes",
      () => Promise.reject(new HttpTimeoutError("u", 10000)),
      true,
    ],
  ])("when %s returns the stored log as it is", async (_, answer, connected) => {
    const f = fixture([
      [10, 3],
      [11, 4],
    ]);
    f.network.connected = connected;
    f.complaintRemote.answer = answer;

    const outcome = await f.complaints.getComplaint();

    // A success holding the stored log, not a failure, although no fresh status could be fetched.
    expect(outcome).toStrictEqual(succeeded(f.complaintLocal.complaints));
    expect(statusesOf(f)).toStrictEqual([
      [10, 3],
      [11, 4],
    ]);
  });

  it("offline asks nothing", async () => {
    const f = fixture([[10, 3]]);
    f.network.connected = false;

    await f.complaints.getComplaint();

    expect(f.complaintRemote.askedIds).toStrictEqual([]);
  });

  // Unlike a lost connection, these errors do not fall back to the stored log, even though one is
  // there.
  it.each<[string, unknown, Failure]>([
    ["ServerException", new ServerException(), new ServerFailure()],
    ["an unreadable answer", new SyntaxError("not JSON"), new UnexpectedFailure()],
  ])("a service failing with %s returns %o", async (_, error, failure) => {
    const f = fixture([[10, 3]]);
    // Throws at once instead of returning a rejected promise, so the failure must be caught on
    // that path as well.
    f.complaintRemote.answer = () => {
      throw error;
    };

    expect(await f.complaints.getComplaint()).toStrictEqual(failed(failure));
  });

  it("keeps the statuses stored before a write fails, and fails as unexpected", async () => {
    const f = fixture([
      [10, 3],
      [12, 3],
    ]);
    f.complaintRemote.answer = {
      Data: [
        { Id: 10, StatusId: 2 },
        { Id: 12, StatusId: 3 },
      ],
    };
    const cache = f.complaintLocal.cacheComplaint.bind(f.complaintLocal);
    // Refuses only the second write. Complaint 10 has by then been stored as 2 + 2 = 4, and
    // nothing rolls it back when 12 fails.
    f.complaintLocal.cacheComplaint = (record) =>
      record.id === 12 ? Promise.reject(new TypeError("refused")) : cache(record);

    expect(await f.complaints.getComplaint()).toStrictEqual(failed(new UnexpectedFailure()));
    expect(statusesOf(f)).toStrictEqual([
      [10, 4],
      [12, 3],
    ]);
  });

  it("fails as unexpected when connectivity cannot be told", async () => {
    const f = fixture([[10, 3]]);
    // Here the connectivity check itself fails, which is not taken as being offline: the stored
    // complaint is not returned.
    f.network.broken = true;

    expect(await f.complaints.getComplaint()).toStrictEqual(failed(new UnexpectedFailure()));
  });
});
