/*
 * Exercises filing, resending, listing and removing complaints through the repository, with the
 * service's answer scripted in `f.remote.submitAnswer`. Each test builds its own fixture, so no
 * stored state passes between tests. An outbox entry arises in two ways: by filing through `file`,
 * or by writing a `kept` record straight into the outbox, which stands for what an earlier run of
 * the app left behind. The assertions then compare three places that must agree: the stored
 * outbox, the complaint log and the bill log.
 */
import { describe, expect, it } from "vitest";
import { OfflineException, ServerException } from "../../../../core/error/exceptions";
import {
  ComplaintOnItsWayFailure,
  ServerFailure,
  UnansweredSubmissionFailure,
} from "../../../../core/error/failures";
import { failed, succeeded } from "../../../../core/error/outcome";
import type { ComplaintEntry } from "../../domain/entities/complaint_entry";
import type { OutboxComplaint } from "../../domain/entities/outbox_complaint";
import { HttpTransportError } from "../../../../core/platform/http_client";
import { COMPLAINT_OUTBOX } from "../datasources/complaint_outbox_local_data_source_impl";
import { billCode, NOW, plusMs } from "../testing/records";
import { outcomeValue } from "./testing/outcome_value";
import { repositoryFixture } from "./testing/repository_fixture";

const PHONE = "+963912345678";
const CODE = billCode(5);

function entry(Key: string, text: string): ComplaintEntry {
  return { Key, Label: `label ${Key}`, Value: { text } };
}

const entries = [entry("54", PHONE), entry("59", CODE), entry("63", "صيدلية")];

type Fixture = ReturnType<typeof repositoryFixture>;

/**
 * Files the same complaint each time; only the template and the draft id vary. A draft id becomes
 * the id of the outbox entry, so two calls with the same one concern a single entry.
 */
const file = (f: Fixture, template = 1, draftId?: string) =>
  f.bills.submitcomplaint(
    "3",
    "السعر أعلى",
    CODE,
    entries,
    PHONE,
    template,
    1500,
    "متجر النور",
    draftId,
  );

/** An answer the test gives when it wants; `asked` resolves once the request has left. */
function heldAnswer(f: Fixture) {
  // Does nothing until a request has been made, so a test must await `asked` before calling
  // `give`; an answer given earlier is lost and the request stays pending.
  let give: (id: string) => void = () => undefined;
  let left: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => {
    left = resolve;
  });
  f.remote.submitAnswer = () =>
    new Promise<string>((resolve) => {
      // Set before `left()` is called, so whoever wakes on `asked` finds an answer that can be
      // given.
      give = resolve;
      left();
    });
  return {
    asked,
    // Looks `give` up when called. Returning the variable itself would hand out the initial no-op,
    // since it is reassigned only once the request is made.
    give: (id: string) => {
      give(id);
    },
  };
}

/** The outbox's items as stored, read synchronously from the store. */
const storedOutbox = (f: Fixture): unknown[] =>
  JSON.parse(f.outboxStore.get(COMPLAINT_OUTBOX) ?? "[]") as unknown[];

/** A complaint kept in the outbox by an app that ended before its records were written. */
function kept(fields: Partial<OutboxComplaint> = {}): OutboxComplaint {
  // Without `fields` the record carries no `answer`, so it reads as unanswered. `fields` is spread
  // last and therefore overrides the defaults, the id included.
  return {
    id: "k1",
    sentAt: NOW,
    reasonId: "3",
    reasonName: "السعر أعلى",
    referenceCode: CODE,
    information: entries.map(({ Key, Label, Value }) => ({ Key, Label, Value: Value.text })),
    phoneNumber: PHONE,
    templateNumber: 1,
    amount: 1500,
    facilityName: "متجر النور",
    ...fields,
  };
}

describe("the complaint outbox", () => {
  it("holds a complaint on the device before its request leaves, and lets it go once logged", async () => {
    const f = repositoryFixture();
    let heldWhenSent: unknown[] = [];
    f.remote.submitAnswer = () => {
      // Read while the request is being made: a complaint stored only after sending would leave
      // this list empty.
      heldWhenSent = storedOutbox(f);
      return "1234";
    };

    expect(await file(f)).toStrictEqual(succeeded(1234));

    // A partial match, as the entry also has an id and a sending time that the test does not fix.
    // The array's length still counts, so exactly one entry was held.
    expect(heldWhenSent).toMatchObject([
      {
        reasonId: "3",
        referenceCode: CODE,
        templateNumber: 1,
        information: [
          { Key: "54", Value: PHONE },
          { Key: "59", Value: CODE },
          { Key: "63", Value: "صيدلية" },
        ],
      },
    ]);
    // The partial match above would let an extra `answer` pass, so its absence is checked
    // separately.
    expect(heldWhenSent[0]).not.toHaveProperty("answer");
    expect(storedOutbox(f)).toStrictEqual([]);
    expect(f.complaintLocal.complaints.map((c) => c.id)).toStrictEqual([1234]);
    // The bill was never checked in this test; filing alone puts it in the bill log, with status
    // 3.
    expect(f.billLocal.bills.map((b) => [b.code, b.status])).toStrictEqual([[CODE, 3]]);
  });

  // The last column is how many entries stay in the outbox. A refusal is a definite answer, so 0
  // remain; a lost answer leaves it open whether the complaint was filed, so 1 remains for the
  // user to decide on.
  it.each<[string, unknown, unknown, number]>([
    ["refused", new ServerException(), failed(new ServerFailure()), 0],
    ["unanswered in time", new OfflineException(), failed(new UnansweredSubmissionFailure()), 1],
    // Reset once the request may have left: the service may have filed it.
    [
      "cut off on its way",
      new HttpTransportError("u", new TypeError("Failed to fetch")),
      failed(new UnansweredSubmissionFailure()),
      1,
    ],
  ])("keeps a complaint %s as the answer says", async (_, error, outcome, left) => {
    const f = repositoryFixture();
    f.remote.submitAnswer = () => {
      throw error;
    };

    expect(await file(f)).toStrictEqual(outcome);

    expect(storedOutbox(f)).toHaveLength(left);
    // Stored and listed counts must agree: once the request has failed, the entry no longer counts
    // as on its way and so appears in the list.
    const unanswered = outcomeValue(await f.bills.getUnansweredComplaints());
    expect(unanswered.complaints).toHaveLength(left);
    expect(f.complaintLocal.complaints).toStrictEqual([]);
  });

  it("does not list a complaint still on its way as unanswered", async () => {
    const f = repositoryFixture();
    let listedMeanwhile: readonly OutboxComplaint[] | undefined;
    f.remote.submitAnswer = async () => {
      // Awaited inside the request itself, so the listing must not wait for the running
      // submission; if it did, neither would ever finish.
      listedMeanwhile = outcomeValue(await f.bills.getUnansweredComplaints()).complaints;
      return "7";
    };

    await file(f);

    // The variable starts undefined, so an empty list also proves that the listing ran during the
    // request.
    expect(listedMeanwhile).toStrictEqual([]);
  });

  it("logs, at the next reading, both records of a complaint answered before the app ended", async () => {
    const f = repositoryFixture();
    // Five seconds after `sentAt`, so the date check below can tell the time of the answer from
    // the time of sending.
    const filedAt = plusMs(NOW, 5000);
    await f.outbox.keep(kept({ answer: { complaintId: "41", filedAt } }));
    await f.outbox.keep(kept({ id: "k2" }));

    const read = outcomeValue(await f.bills.getUnansweredComplaints());

    expect(read.settled).toBe(1);
    expect(read.complaints.map((c) => c.id)).toStrictEqual(["k2"]);
    // The complaint log holds the id as the number 41, while the bill's `complainid` keeps the
    // text "41".
    expect(f.complaintLocal.complaints.map((c) => [c.id, c.facilityName, c.date])).toStrictEqual([
      [41, "متجر النور", filedAt],
    ]);
    expect(f.billLocal.bills.map((b) => [b.code, b.status, b.complainid])).toStrictEqual([
      [CODE, 3, "41"],
    ]);
    // `settled` counts the complaints handled by that reading: 1 before, 0 now that the answered
    // entry has left the outbox.
    expect(outcomeValue(await f.bills.getUnansweredComplaints()).settled).toBe(0);
  });

  it.each([
    ["a service id", "41"],
    ["an id it cannot read", "C-17"],
  ])("never logs twice a complaint answered with %s whose records were written", async (_, id) => {
    const f = repositoryFixture();
    const answer = { complaintId: id, filedAt: plusMs(NOW, 5000) };
    await f.outbox.keep(kept({ answer }));
    await f.bills.getUnansweredComplaints();
    // As if the app ended again before the outbox had let it go.
    await f.outbox.keep(kept({ answer }));

    await f.bills.getUnansweredComplaints();

    // The second reading meets the same answered entry with its records already in place. It must
    // recognise them even for "C-17", which cannot be matched by a service number, and still clear
    // the entry.
    expect(f.complaintLocal.complaints).toHaveLength(1);
    expect(storedOutbox(f)).toStrictEqual([]);
  });

  it.each([
    ["a service id", "41"],
    ["an id it cannot read", "C-17"],
  ])(
    "logs once a complaint answered with %s when start-up and the log read it at once",
    async (_, id) => {
      const f = repositoryFixture();
      await f.outbox.keep(kept({ answer: { complaintId: id, filedAt: plusMs(NOW, 5000) } }));

      // Both readings start before either is awaited, so they overlap on the same answered entry.
      const [atStart, byLog] = await Promise.all([
        f.bills.getUnansweredComplaints(),
        f.bills.getUnansweredComplaints(),
      ]);

      expect(f.complaintLocal.complaints).toHaveLength(1);
      // The log learns that the log changed, whichever reading stored it.
      expect([outcomeValue(atStart).settled, outcomeValue(byLog).settled]).toStrictEqual([1, 1]);
    },
  );

  it("keeps one entry for a draft sent again after no answer came, in the first one's place", async () => {
    const f = repositoryFixture();
    // An earlier entry makes the order visible: a resend that removed and appended its entry could
    // not be told from one that kept its place if it were alone.
    await f.outbox.keep(kept({ id: "older" }));
    f.remote.submitAnswer = () => {
      throw new OfflineException();
    };
    await file(f, 1, "draft-1");
    // Gets through only because the first failure ended the entry's on-its-way state.
    await file(f, 1, "draft-1");
    expect(storedOutbox(f).map((item) => (item as { id: string }).id)).toStrictEqual([
      "older",
      "draft-1",
    ]);

    f.remote.submitAnswer = "77";
    expect(await file(f, 1, "draft-1")).toStrictEqual(succeeded(77));

    expect(storedOutbox(f).map((item) => (item as { id: string }).id)).toStrictEqual(["older"]);
    expect(f.complaintLocal.complaints.map((c) => c.id)).toStrictEqual([77]);
  });

  it.each([
    ["the log's resend is on its way", "log"],
    ["the form's send is on its way", "form"],
  ] as const)(
    "sends an entry once at a time: while %s, the other is refused unsent",
    async (_, first) => {
      const f = repositoryFixture();
      await f.outbox.keep(kept({ id: "draft-1" }));
      const held = heldAnswer(f);
      const fromLog = () => f.bills.resendComplaint("draft-1");
      const fromForm = () => file(f, 1, "draft-1");

      const running = first === "log" ? fromLog() : fromForm();
      // The first sender must have its request out before the second tries; otherwise the test
      // would not show a refusal during sending.
      await held.asked;
      // Awaited before the answer is given, so the refusal has to come without one. A second
      // request reaching the service would stay pending here and time the test out.
      const second = await (first === "log" ? fromForm() : fromLog());
      held.give("88");

      expect(second).toStrictEqual(failed(new ComplaintOnItsWayFailure()));
      expect(await running).toStrictEqual(succeeded(88));
      expect(f.remote.requests.filter((r) => r.operation === "submitcomplaint")).toHaveLength(1);
      expect(f.complaintLocal.complaints.map((c) => c.id)).toStrictEqual([88]);
      expect(storedOutbox(f)).toStrictEqual([]);
    },
  );

  it("sends an unanswered complaint again as it was sent, or lets the user remove it", async () => {
    const f = repositoryFixture();
    await f.outbox.keep(kept({ id: "again" }));
    await f.outbox.keep(kept({ id: "gone", reasonName: "أخرى" }));
    f.remote.submitAnswer = "99";

    expect(await f.bills.resendComplaint("again")).toStrictEqual(succeeded(99));
    expect(await f.bills.forgetUnansweredComplaint("gone")).toStrictEqual(succeeded(undefined));

    // Reason name, amount and facility name are kept for the local records but not sent. The
    // stored plain texts are wrapped in `{ text }` again, as the service call expects.
    expect(f.remote.requests.at(-1)?.args).toStrictEqual([
      "3",
      CODE,
      entries.map(({ Key, Label, Value }) => ({ Key, Label, Value: { text: Value.text } })),
      PHONE,
      1,
    ]);
    // The two entries left by different routes: one was answered, the other removed by the user,
    // and only the answered one reaches the complaint log below.
    expect(storedOutbox(f)).toStrictEqual([]);
    expect(f.complaintLocal.complaints.map((c) => c.id)).toStrictEqual([99]);
  });
});
