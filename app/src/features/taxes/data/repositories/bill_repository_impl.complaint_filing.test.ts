/*
 * Follows a complaint from the phone number to the filed record, against the same fakes as the
 * checks. Sending a code stores the number as unverified, confirming the code marks it verified,
 * and the template then shows that state on its phone item. Submitting calls the service first and
 * writes the bill and complaint logs only after an answer. From then on the complaint counts as
 * filed, so unreadable ids and failing or endless writes still give a success, whereas a refusal
 * or a lost answer leaves both logs alone.
 */
import { describe, expect, it, vi } from "vitest";
import {
  FromServerException,
  OfflineException,
  RongCodeException,
  ServerException,
} from "../../../../core/error/exceptions";
import {
  type Failure,
  FromServerFailure,
  OfflineFailure,
  RongCodeFailure,
  ServerFailure,
  UnansweredSubmissionFailure,
} from "../../../../core/error/failures";
import { failed, succeeded } from "../../../../core/error/outcome";
import { COMPLAINT_OUTBOX } from "../datasources/complaint_outbox_local_data_source_impl";
import { HttpTransportError } from "../../../../core/platform/http_client";
import type { ComplaintEntry } from "../../domain/entities/complaint_entry";
import type { JsonMap } from "../../domain/entities/json_map";
import { nextTask, settledLater } from "./testing/settled_later";
import { billModel, billCode, complaintModel, NOW } from "../testing/records";
import { repositoryFixture } from "./testing/repository_fixture";
import { UnexpectedFailure } from "./unexpected_failure";
import { WRITE_WAIT_LIMIT_MS } from "./wait_for_write";

const PHONE = "+963912345678";

/**
 * `Value` is an object holding the text, not the text itself, so a form field can go on changing
 * it after the entry is built.
 */
function entry(Key: string, text: string): ComplaintEntry {
  return { Key, Label: `label ${Key}`, Value: { text } };
}

describe("without a connection", () => {
  it.each([
    ["sendCode", (f: ReturnType<typeof repositoryFixture>) => f.bills.sendCode(PHONE)],
    ["checkCode", (f: ReturnType<typeof repositoryFixture>) => f.bills.checkCode(PHONE, "123456")],
    [
      "getComplaintTemplate",
      (f: ReturnType<typeof repositoryFixture>) => f.bills.getComplaintTemplate("1"),
    ],
    [
      "submitcomplaint",
      (f: ReturnType<typeof repositoryFixture>) =>
        f.bills.submitcomplaint("3", "r", "ref", [], PHONE, 1, 0, "f"),
    ],
  ])("%s fails offline, calling nothing and storing nothing", async (_, operation) => {
    const f = repositoryFixture();
    f.network.connected = false;

    expect(await operation(f)).toStrictEqual(failed(new OfflineFailure()));
    expect(f.remote.requests).toStrictEqual([]);
    // Summing the counters checks both logs at once, as neither count goes below zero.
    expect(f.billLocal.operations + f.complaintLocal.operations).toBe(0);
    // The submission is not put aside for later sending either: the user is told it failed, and
    // nothing remains in the outbox.
    expect(f.outboxStore.get(COMPLAINT_OUTBOX)).toBeUndefined();
  });
});

describe("sendCode", () => {
  it("sends the number with the device's build id and records it as unverified", async () => {
    const f = repositoryFixture();

    expect(await f.bills.sendCode(PHONE)).toStrictEqual(succeeded(undefined));
    // The build id comes from the device information in the fixture, not from the caller, who
    // passes just the number.
    expect(f.remote.requests).toStrictEqual([
      { operation: "SendCode", args: [PHONE, "TP1A.220624.014"] },
    ]);
    expect(f.billLocal.phoneRecord).toStrictEqual({ number: PHONE, isVerefied: false });
  });

  it("leaves a verified number as it is", async () => {
    const f = repositoryFixture();
    // The stored number differs from the one a code is sent to. Starting to verify a new number
    // must not cost the user the one already confirmed.
    f.billLocal.phoneRecord = { number: "+963999999999", isVerefied: true };

    await f.bills.sendCode(PHONE);

    expect(f.billLocal.phoneRecord).toStrictEqual({ number: "+963999999999", isVerefied: true });
  });

  it.each<[string, unknown, Failure]>([
    ["ServerException", new ServerException(), new ServerFailure()],
    ["OfflineException", new OfflineException(), new OfflineFailure()],
    [
      "FromServerException",
      new FromServerException("تجاوزت الحد"),
      new FromServerFailure("تجاوزت الحد"),
    ],
    ["a reset connection", new HttpTransportError("u", new Error()), new OfflineFailure()],
  ])("a refusal by %s returns %o and stores nothing", async (_, error, failure) => {
    const f = repositoryFixture();
    f.remote.sendCodeAnswer = () => {
      throw error;
    };

    expect(await f.bills.sendCode(PHONE)).toStrictEqual(failed(failure));
    // The number is recorded after the service accepts it, so a refusal leaves no number waiting
    // for a code that was never sent.
    expect(f.billLocal.phoneRecord).toBeUndefined();
  });

  it("fails as unexpected, asking no service, when the device cannot be queried", async () => {
    const f = repositoryFixture();
    // The build id is part of the request, so failing to read it ends the operation before the
    // service is called.
    f.deviceInfo.androidBuildId = () => Promise.reject(new Error("no plugin"));

    expect(await f.bills.sendCode(PHONE)).toStrictEqual(failed(new UnexpectedFailure()));
    expect(f.remote.requests).toStrictEqual([]);
  });
});

describe("checkCode", () => {
  it("confirms the code and records the number as verified", async () => {
    const f = repositoryFixture();
    f.billLocal.phoneRecord = { number: PHONE, isVerefied: false };

    expect(await f.bills.checkCode(PHONE, "123456")).toStrictEqual(succeeded(undefined));
    expect(f.remote.requests).toStrictEqual([{ operation: "CheckCode", args: [PHONE, "123456"] }]);
    expect(f.billLocal.phoneRecord).toStrictEqual({ number: PHONE, isVerefied: true });
  });

  // The service's own wording has to survive the change from exception to failure, because the
  // second row expects the same text back. Without a text the plain failure is returned.
  it.each<[string, unknown, Failure]>([
    ["RongCodeException", new RongCodeException(), new RongCodeFailure()],
    [
      "RongCodeException with the service's words",
      new RongCodeException("اطلب رمزاً جديداً"),
      new RongCodeFailure("اطلب رمزاً جديداً"),
    ],
    ["ServerException", new ServerException(), new ServerFailure()],
    ["OfflineException", new OfflineException(), new OfflineFailure()],
  ])("a refusal by %s returns %o and leaves the number unverified", async (_, error, failure) => {
    const f = repositoryFixture();
    // Stored as unverified beforehand, so that the last assertion can tell "left alone" from
    // "never written".
    f.billLocal.phoneRecord = { number: PHONE, isVerefied: false };
    f.remote.checkCodeAnswer = () => {
      throw error;
    };

    expect(await f.bills.checkCode(PHONE, "000000")).toStrictEqual(failed(failure));
    expect(f.billLocal.phoneRecord).toStrictEqual({ number: PHONE, isVerefied: false });
  });
});

describe("forgetPendingNumber", () => {
  it.each<[string, JsonMap | undefined, JsonMap | undefined]>([
    ["forgets a number waiting for its code", { number: PHONE, isVerefied: false }, undefined],
    [
      "keeps a confirmed number",
      { number: PHONE, isVerefied: true },
      { number: PHONE, isVerefied: true },
    ],
  ])("%s, without a connection and asking no service", async (_, stored, left) => {
    const f = repositoryFixture();
    // Forgetting works on the stored record alone, so it has to succeed with the connection down,
    // unlike the operations above.
    f.network.connected = false;
    f.billLocal.phoneRecord = stored;

    expect(await f.bills.forgetPendingNumber()).toStrictEqual(succeeded(undefined));
    expect(f.billLocal.phoneRecord).toStrictEqual(left);
    expect(f.remote.requests).toStrictEqual([]);
  });
});

describe("getComplaintTemplate", () => {
  // Has the same id as the phone item but sits under a complaint reason. It must come back
  // unmarked, since the marking covers the top-level list and nothing nested.
  const reasonItem = { informationId: 54, informationLabel: "reason's own phone" };
  // Builds a new map on each call, so the expected value shares nothing with the one handed to the
  // repository. The list also holds a plain string and an item whose id is the text "54": neither
  // may be marked, and neither may make the marking fail.
  function template(): JsonMap {
    return {
      templateId: 1,
      infromation: [
        { informationId: 58, informationLabel: "الكود", inputTypeId: 1, isRequired: false },
        { informationId: 54, informationLabel: "الهاتف", inputTypeId: 4, isRequired: true },
        "not an item",
        { informationId: "54", informationLabel: "id as text" },
      ],
      templateComplintReasonInformation: [
        { complaintReasonId: 3, complaintReasonName: "r", infromation: [reasonItem] },
      ],
    };
  }

  it.each<[string, JsonMap | undefined, JsonMap]>([
    ["a code sent", { number: PHONE, isVerefied: false }, { isVerefied: false, number: PHONE }],
    ["a number verified", { number: PHONE, isVerefied: true }, { isVerefied: true, number: PHONE }],
  ])('with %s marks the phone item of "infromation" only', async (_, record, marks) => {
    const f = repositoryFixture();
    f.billLocal.phoneRecord = record;
    f.remote.templateAnswer = template();

    const outcome = await f.bills.getComplaintTemplate("1");

    const expected = template();
    // Index 1 is the item with the numeric id 54. It gains the stored number and its verified
    // flag, and the other entries stay as they were.
    const items = expected.infromation as JsonMap[];
    items[1] = { ...items[1], ...marks };
    expect(outcome).toStrictEqual(succeeded(expected));
    expect(f.remote.requests).toStrictEqual([{ operation: "getComplainTemplate", args: ["1"] }]);
  });

  it("leaves the map the service client handed over unchanged", async () => {
    const f = repositoryFixture();
    f.billLocal.phoneRecord = { number: PHONE, isVerefied: false };
    const received = template();
    f.remote.templateAnswer = received;

    await f.bills.getComplaintTemplate("1");

    // Compared with a newly built template, so a mark written into a nested item of the received
    // map would show up as well.
    expect(received).toStrictEqual(template());
  });

  // Templates are given as functions because each case needs two equal but separate maps, one for
  // the service to return and one to compare with.
  it.each<[string, JsonMap | undefined, () => JsonMap]>([
    ["with no number stored", undefined, template],
    ["without a phone item", { number: PHONE, isVerefied: true }, () => ({ infromation: [] })],
    [
      'whose "infromation" is no list',
      { number: PHONE, isVerefied: true },
      () => ({ infromation: 5 }),
    ],
  ])("returns the template unchanged %s", async (_, record, make) => {
    const f = repositoryFixture();
    f.billLocal.phoneRecord = record;
    f.remote.templateAnswer = make();

    expect(await f.bills.getComplaintTemplate("2")).toStrictEqual(succeeded(make()));
  });

  it.each<[string, unknown, Failure]>([
    ["ServerException", new ServerException(), new ServerFailure()],
    ["a template number that is not digits", new SyntaxError("x"), new UnexpectedFailure()],
  ])("a failure by %s returns %o", async (_, error, failure) => {
    const f = repositoryFixture();
    f.remote.templateAnswer = () => {
      throw error;
    };

    expect(await f.bills.getComplaintTemplate("x")).toStrictEqual(failed(failure));
  });
});

describe("submitcomplaint", () => {
  // Two entries share the key "63" so that the choice between them can be seen: the first one
  // names the facility.
  const entries = [entry("54", PHONE), entry("63", "صيدلية الشفاء"), entry("63", "second")];

  // Fixes the reason, amount and facility name, so the tests vary just the template number and the
  // reference. Template 1 is the bill form; the other numbers used here write no bill record.
  function submitted(
    f: ReturnType<typeof repositoryFixture>,
    template: number,
    reference = billCode(5),
  ) {
    return f.bills.submitcomplaint(
      "3",
      "السعر أعلى",
      reference,
      entries,
      PHONE,
      template,
      1500,
      "متجر النور",
    );
  }

  it("sends the complaint, then for a bill marks it complained about and logs the complaint", async () => {
    const f = repositoryFixture();
    f.remote.submitAnswer = "1234";

    expect(await submitted(f, 1)).toStrictEqual(succeeded(1234));

    // The reason's text, the amount and the facility name are not sent. They serve the local
    // complaint record below.
    expect(f.remote.requests).toStrictEqual([
      { operation: "submitcomplaint", args: ["3", billCode(5), entries, PHONE, 1] },
    ]);
    // The bill was not in the log before, so a record is made from its code alone: blank fields,
    // status 3 and the current time. The complaint id stays text here, "1234", while the complaint
    // log and the returned outcome hold the number 1234.
    expect(f.billLocal.bills).toStrictEqual([
      billModel({
        code: billCode(5),
        number: "",
        status: 3,
        value: 0,
        date: "",
        facilityName: "",
        checkTimeAt: NOW,
        complainid: "1234",
        qr: "",
      }),
    ]);
    expect(f.complaintLocal.complaints).toStrictEqual([
      complaintModel({
        id: 1234,
        complaintReason: "السعر أعلى",
        facilityName: "متجر النور",
        value: 1500,
      }),
    ]);
  });

  it("for another template logs no bill and takes the facility from the first entry 63", async () => {
    const f = repositoryFixture();
    f.remote.submitAnswer = "77";

    expect(await submitted(f, 2)).toStrictEqual(succeeded(77));

    // The facility name passed as an argument is ignored for this template, although the helper
    // still supplies one.
    expect(f.billLocal.bills).toStrictEqual([]);
    expect(f.complaintLocal.complaints.map((c) => [c.id, c.facilityName])).toStrictEqual([
      [77, "صيدلية الشفاء"],
    ]);
  });

  it("reads the facility entry's text when the complaint is sent, not when the form was built", async () => {
    const f = repositoryFixture();
    // The same object is kept by the test and placed in the form, standing for a field the user
    // can still edit.
    const live = { text: "before" };
    f.remote.submitAnswer = () => {
      // Changes the text while the submission is under way. The stored name shows the change, so
      // the entry is read after the service has answered, not copied before the call.
      live.text = "typed meanwhile";
      return "8";
    };

    await f.bills.submitcomplaint(
      "3",
      "r",
      "2",
      [{ Key: "63", Label: "l", Value: live }],
      PHONE,
      2,
      0,
      "",
    );

    expect(f.complaintLocal.complaints[0]?.facilityName).toBe("typed meanwhile");
  });

  // An id is usable if it is made of digits, is above zero and fits a number exactly. "00" reads
  // as zero and twenty nines exceed the largest safe integer, so both are stored under -2 like
  // "12a". The last row has a good id, 55, but no entry "63", and its facility becomes empty even
  // though a name was passed.
  it.each<[string, string, number, readonly ComplaintEntry[], number, string]>([
    ["a complaint id that is not digits", "12a", 1, entries, -2, "متجر النور"],
    ["an empty complaint id", "", 1, entries, -2, "متجر النور"],
    ["a complaint id of zero", "00", 1, entries, -2, "متجر النور"],
    ["a complaint id too large to hold", "9".repeat(20), 1, entries, -2, "متجر النور"],
    ["a form without entry 63", "55", 2, [entry("54", PHONE)], 55, ""],
  ])(
    "with %s reports the complaint filed and stores its records",
    async (_, complaintId, template, given, storedId, facility) => {
      const f = repositoryFixture();
      f.remote.submitAnswer = complaintId;

      const outcome = await f.bills.submitcomplaint(
        "3",
        "r",
        billCode(5),
        given,
        PHONE,
        template,
        9,
        "متجر النور",
      );

      // Negative ids are for the local log and must not reach the caller, who gets `null` instead.
      // For "12a" the outcome is a success with `null`, and for "55" a success with 55.
      expect(outcome).toStrictEqual(succeeded(storedId > 0 ? storedId : null));
      expect(
        f.complaintLocal.complaints.map((c) => [c.id, c.facilityName, c.status]),
      ).toStrictEqual([[storedId, facility, 3]]);
      // The bill keeps the id exactly as the service sent it, unreadable or empty, so nothing the
      // service said is lost.
      expect(f.billLocal.bills.map((b) => b.complainid)).toStrictEqual(
        template === 1 ? [complaintId] : [],
      );
    },
  );

  // Local ids count down from -2, one for each complaint without a readable id. "C-17" gets -2,
  // "41" keeps its own number and uses up none, "C-18" gets -3, and the second "C-17" gets -4
  // instead of replacing the first. A shared id would make these records indistinguishable in the
  // log.
  it("keeps every complaint without a readable id apart, beside those with one", async () => {
    const f = repositoryFixture();
    for (const [reference, complaintId] of [
      ["1", "C-17"],
      ["2", "41"],
      ["3", "C-18"],
      ["4", "C-17"],
    ] as const) {
      f.remote.submitAnswer = complaintId;
      expect(
        await f.bills.submitcomplaint("3", `r${reference}`, reference, entries, PHONE, 2, 0, ""),
      ).toStrictEqual(succeeded(complaintId === "41" ? 41 : null));
    }

    expect(f.complaintLocal.complaints.map((c) => [c.id, c.complaintReason])).toStrictEqual([
      [-2, "r1"],
      [41, "r2"],
      [-3, "r3"],
      [-4, "r4"],
    ]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    "stores an amount of %d as no amount",
    async (amount) => {
      const f = repositoryFixture();
      f.remote.submitAnswer = "5";

      await f.bills.submitcomplaint("3", "r", "2", entries, PHONE, 2, amount, "");

      // Neither amount is a finite number, so 0 is stored in its place, and the rest of the record
      // is still written.
      expect(f.complaintLocal.complaints[0]?.value).toBe(0);
    },
  );

  it("succeeds although the log writes fail", async () => {
    const f = repositoryFixture();
    f.remote.submitAnswer = "1";
    // Both writes fail after the service has accepted the complaint. Reporting that as a failure
    // would invite the user to file it twice.
    f.billLocal.writeMode = "reject";
    f.complaintLocal.writeMode = "reject";

    expect(await submitted(f, 1)).toStrictEqual(succeeded(1));
  });

  it("succeeds only once both records are on the device, or after the time limit", async () => {
    const f = repositoryFixture();
    f.remote.submitAnswer = "1";
    f.billLocal.writeMode = "held";
    // One write can be released by hand and the other never ends, so the outcome depends on the
    // time limit even after the bill is stored.
    f.complaintLocal.writeMode = "never";

    const outcome = settledLater(submitted(f, 1));
    await vi.waitFor(() => {
      expect(f.billLocal.heldWrites).toHaveLength(1);
    });
    f.billLocal.heldWrites[0]?.();
    // No turn is awaited between the release and this step. A limit that started only once the
    // bill write was done would still have time left after the final millisecond, and the outcome
    // would stay pending.
    f.timer.advance(WRITE_WAIT_LIMIT_MS - 1);
    await nextTask();
    expect(outcome.settled).toBe(false);

    f.timer.advance(1);
    expect(await outcome.promise).toStrictEqual(succeeded(1));
    expect(f.complaintLocal.complaints).toHaveLength(1);
  });

  // An `OfflineException` means something else here than in the other operations, where it becomes
  // an ordinary offline failure.
  it.each<[string, unknown, Failure]>([
    ["ServerException", new ServerException(), new ServerFailure()],
    ["an unreadable answer", new TypeError("no CompalintId"), new UnexpectedFailure()],
    // It may have been filed: "no connection" would have the user send it again.
    ["no answer within its limit", new OfflineException(), new UnansweredSubmissionFailure()],
  ])(
    "a failed submission (%s) returns %o and leaves both logs untouched",
    async (_, error, failure) => {
      const f = repositoryFixture();
      f.remote.submitAnswer = () => {
        throw error;
      };

      expect(await submitted(f, 1)).toStrictEqual(failed(failure));
      // Nothing is written ahead of the answer, so a failed submission has no record to take back.
      expect(f.billLocal.bills).toStrictEqual([]);
      expect(f.complaintLocal.complaints).toStrictEqual([]);
    },
  );
});
