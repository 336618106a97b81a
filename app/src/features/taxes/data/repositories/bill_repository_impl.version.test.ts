/*
 * Exercises the version check through the repository: the installed version comes from the
 * fixture, the service's version from `f.remote.versionAnswer`, and the stored status is
 * `f.billLocal.version`. A test sets these up, runs `checkVersion` and compares both the outcome
 * and what is stored afterwards. Together the cases separate four situations: a readable answer, a
 * failing or malformed one, no answer in time, and a phone that is offline. The last block pins
 * the arithmetic that turns a version text into a comparable number.
 */
import { describe, expect, it } from "vitest";
import { OfflineException } from "../../../../core/error/exceptions";
import { OfflineFailure } from "../../../../core/error/failures";
import { failed, succeeded, type Outcome } from "../../../../core/error/outcome";
import { HttpTimeoutError, HttpTransportError } from "../../../../core/platform/http_client";
import type { JsonMap } from "../../domain/entities/json_map";
import type { WriteMode } from "./testing/background_writes";
import { repositoryFixture } from "./testing/repository_fixture";
import { nextTask } from "./testing/settled_later";
import { UnexpectedFailure } from "./unexpected_failure";

/**
 * `currentVersion` is `unknown` so that malformed values, such as the number 1.4, can be put in an
 * otherwise complete answer.
 */
function versionAnswer(currentVersion: unknown): JsonMap {
  return {
    succeed: true,
    data: {
      currentVersion,
      isCritical: false,
      newVersionLink: "https://example.org/app",
      message: "m",
    },
  };
}

describe("checkVersion", () => {
  // Parts compare as numbers, not text: 1.0.10 is newer than 1.0.9. With the weights seen in
  // 104002 for 1.4.2, both 1.0.1000 and 1.1.0 come to 101000, so that pair counts as equal and no
  // update is offered.
  it.each([
    ["1.0.9", "1.1.0", true],
    ["1.10.0", "2.0.0", true],
    ["1.0.10", "1.0.9", false],
    ["1.4.2", "1.4.2", false],
    ["1.0.1000", "1.1.0", false],
    ["1.2.3.9", "1.2.3.0", false],
  ])(
    "installed %s against the service's %s offers the update: %s",
    async (installed, current, offered) => {
      const f = repositoryFixture({ appVersion: installed });
      const answer = versionAnswer(current);
      f.remote.versionAnswer = answer;

      const outcome = await f.bills.checkVersion();

      // Not being behind is itself a status, `{ status: "update" }`, and it is stored just as an
      // offer is.
      const status = offered ? answer.data : { status: "update" };
      expect(outcome).toStrictEqual(succeeded(status));
      expect(f.billLocal.version).toStrictEqual(status);
    },
  );

  it("returns the service's data object itself, whatever members it has", async () => {
    const f = repositoryFixture({ appVersion: "1.0.0" });
    const data = { currentVersion: "2.0.0", isCritical: true, newVersionLink: "l", extra: [1] };
    f.remote.versionAnswer = { succeed: true, data };

    const outcome = await f.bills.checkVersion();

    // Compares identity, so copying or filtering the object would fail, and members such as
    // `extra` reach the caller. If the check failed, the expression is `false` and the assertion
    // fails too.
    expect(outcome.ok && outcome.value).toBe(data);
  });

  it.each<[string, WriteMode]>([
    ["never finishes", "never"],
    ["fails", "reject"],
  ])("returns the status although the store write %s", async (_, mode) => {
    const f = repositoryFixture({ appVersion: "1.0.0" });
    f.remote.versionAnswer = versionAnswer("1.0.0");
    // With "never", a check that awaited its write would hang until the test timed out; with
    // "reject", one that let the write's error through would not succeed.
    f.billLocal.writeMode = mode;

    expect(await f.bills.checkVersion()).toStrictEqual(succeeded({ status: "update" }));
  });

  // A refused connection is plainly offline here, whereas the same kind of error during a
  // complaint submission means the complaint may have been filed. The stored status is kept but
  // not returned, unlike after a timeout.
  it.each([
    ["OfflineException", new OfflineException(), new OfflineFailure()],
    ["a refused connection", new HttpTransportError("u", new Error()), new OfflineFailure()],
    ["an unreadable answer", new SyntaxError("not JSON"), new UnexpectedFailure()],
  ])(
    "a service call failing with %s fails and keeps the stored status",
    async (_, error, failure) => {
      const f = repositoryFixture();
      f.billLocal.version = { status: "update" };
      f.remote.versionAnswer = () => {
        throw error;
      };

      expect(await f.bills.checkVersion()).toStrictEqual(failed(failure));
      expect(f.billLocal.version).toStrictEqual({ status: "update" });
    },
  );

  // Either side can be unreadable: the service's version or data in the first four rows, the
  // installed version in the last two. A suffix such as "-beta" makes the third part no integer.
  it.each<[string, JsonMap, string]>([
    ["a two-part service version", versionAnswer("1.4"), "1.0.0"],
    ["a service version that is a number", versionAnswer(1.4), "1.0.0"],
    ["no data", { succeed: true }, "1.0.0"],
    ["data that is a list", { succeed: true, data: ["1.0.0"] }, "1.0.0"],
    ["an installed version of two parts", versionAnswer("2.0.0"), "1.0"],
    ["an installed version with a suffix", versionAnswer("2.0.0"), "1.0.0-beta"],
  ])("with %s fails as unexpected and stores nothing", async (_, answer, installed) => {
    const f = repositoryFixture({ appVersion: installed });
    f.remote.versionAnswer = answer;

    expect(await f.bills.checkVersion()).toStrictEqual(failed(new UnexpectedFailure()));
    // Storing anything here would let a later offline check return a status that no valid
    // comparison produced.
    expect(f.billLocal.version).toBeUndefined();
  });

  it("offline returns the stored status without asking the service", async () => {
    const f = repositoryFixture();
    f.network.connected = false;
    const offered = versionAnswer("9.0.0").data as JsonMap;
    f.billLocal.version = offered;

    expect(await f.bills.checkVersion()).toStrictEqual(succeeded(offered));
    expect(f.remote.requests).toStrictEqual([]);
  });

  // An update installed since the status was stored must not be demanded again offline: a
  // critical one would shut an app that is up to date out until the phone is online again.
  it.each([
    ["still behind it", "1.0.0", "1.1.0", false],
    ["at it since", "1.1.0", "1.1.0", true],
    ["past it since", "1.2.0", "1.1.0", true],
    ["unable to tell, the stored version unreadable", "1.2.0", "1.1", false],
  ])(
    "offline, an app %s (%s, stored offer %s) is up to date: %s",
    async (_, installed, offeredVersion, upToDate) => {
      const f = repositoryFixture({ appVersion: installed });
      f.network.connected = false;
      // A copy marked critical, the case where a stale offer would matter most.
      const offered = { ...(versionAnswer(offeredVersion).data as JsonMap), isCritical: true };
      f.billLocal.version = offered;

      const outcome = await f.bills.checkVersion();

      // The stored offer is compared with the installed version again: 1.1.0 against 1.1.0 is no
      // longer behind, so the offer is dropped. When the stored version cannot be read, the offer
      // stands.
      expect(outcome).toStrictEqual(succeeded(upToDate ? { status: "update" } : offered));
      // Identity again: the offline answer is worked out for this call only, and the stored offer
      // is not rewritten even when it no longer applies.
      expect(f.billLocal.version).toBe(offered);
    },
  );

  it.each<[string, JsonMap | undefined, Outcome<JsonMap>]>([
    [
      "the stored offer",
      { currentVersion: "9.0.0", isCritical: true },
      succeeded({ currentVersion: "9.0.0", isCritical: true }),
    ],
    ["nothing stored", undefined, failed(new OfflineFailure())],
  ])("with no answer within its time limit reads as offline: %s", async (_, stored, outcome) => {
    const f = repositoryFixture({ appVersion: "1.0.0" });
    f.billLocal.version = stored;
    // Thrown at once, so the test does not wait out the 10,000 ms that the error mentions.
    f.remote.versionAnswer = () => {
      throw new HttpTimeoutError("u", 10_000);
    };

    expect(await f.bills.checkVersion()).toStrictEqual(outcome);
    // A timeout leaves the store as it was, including when there was nothing in it.
    expect(f.billLocal.version).toStrictEqual(stored);
  });

  it("joins a check still waiting for the service instead of asking again", async () => {
    const f = repositoryFixture({ appVersion: "1.0.0" });
    let answer: (value: JsonMap) => void = () => undefined;
    f.remote.versionAnswer = () =>
      new Promise<JsonMap>((resolve) => {
        answer = resolve;
      });

    // Started without awaiting in between, so the second and third calls find the first still
    // running.
    const checks = [f.bills.checkVersion(), f.bills.checkVersion(), f.bills.checkVersion()];
    // Lets the pending steps before the service call run. Until the request is made, `answer` is
    // still the no-op and calling it would leave all three checks waiting.
    await nextTask();
    expect(f.remote.requests).toHaveLength(1);
    answer(versionAnswer("1.0.0"));
    const outcomes = await Promise.all(checks);

    expect(outcomes).toStrictEqual(Array(3).fill(succeeded({ status: "update" })));
    f.remote.versionAnswer = versionAnswer("1.0.0");
    await f.bills.checkVersion();
    // Joining ends with the shared check: a later call asks the service afresh instead of reusing
    // the finished outcome.
    expect(f.remote.requests).toHaveLength(2);
  });

  it("offline with nothing stored fails offline", async () => {
    const f = repositoryFixture();
    f.network.connected = false;

    expect(await f.bills.checkVersion()).toStrictEqual(failed(new OfflineFailure()));
  });

  it("offline after a check that offered an update offers it again", async () => {
    const f = repositoryFixture({ appVersion: "1.0.0" });
    const answer = versionAnswer("1.1.0");
    f.remote.versionAnswer = answer;
    await f.bills.checkVersion();

    f.network.connected = false;
    // The installed version is still 1.0.0, behind the stored 1.1.0, so the comparison made
    // offline keeps the offer.
    expect(await f.bills.checkVersion()).toStrictEqual(succeeded(answer.data));
  });
});

describe("getExtendedVersionNumber", () => {
  it("is the repository's public version arithmetic", () => {
    const f = repositoryFixture();
    // 1 × 100000 + 4 × 1000 + 2 = 104002.
    expect(f.bills.getExtendedVersionNumber("1.4.2")).toBe(104002);
    // Throws directly rather than returning a failed outcome, so the call is wrapped in a function
    // for `toThrow` to catch it.
    expect(() => f.bills.getExtendedVersionNumber("1.4")).toThrow();
  });
});
