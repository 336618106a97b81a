/*
 * Drives the fault machinery from both ends: most tests start a sandbox before each test and call
 * its endpoints over HTTP, while the delay tests build the server in-process with a hand-fired
 * timer. A fault goes in through the faults route or straight into the registry, an app call is
 * then made, and the answer is checked for status, content type and the damage that the fault
 * promises. The predicates in the `BROKEN` table describe that damage per endpoint, and both
 * groups use them. Tests that hold a call must wait until the registry or timer reports it before
 * they release it.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSandbox } from "../server";
import { APP_CALLS } from "../testing/app_calls";
import { request, type Answer } from "../services/json_request";
import {
  startTestSandbox,
  testSandboxContext,
  type TestSandbox,
} from "../testing/start_test_sandbox";
import type { Fault, FaultBody } from "./fault";
import { FAULT_ENDPOINTS, type FaultEndpoint } from "./fault_endpoint";
import { FaultRegistry } from "./fault_registry";
import { ManualTimers } from "./manual_timers";

const FAULTS = "/__sandbox/faults";

let sandbox: TestSandbox;

beforeEach(async () => {
  sandbox = await startTestSandbox();
});

afterEach(async () => {
  await sandbox.close();
});

function call(endpoint: FaultEndpoint): Promise<Answer> {
  const { path, body } = APP_CALLS[endpoint];
  return request(sandbox.url, path, { body });
}

/**
 * Takes a loose string and an unknown body because the route does the checking. Most callers
 * ignore the answer, so a refused fault shows up only when the following call is answered
 * normally.
 */
function setFault(endpoint: string, fault: unknown): Promise<Answer> {
  return request(sandbox.url, `${FAULTS}/${endpoint}`, { method: "PUT", body: fault });
}

type Json = Record<string, unknown>;

/** What each broken object does to the app's reading of it, per endpoint. */
const BROKEN: Record<
  FaultEndpoint,
  Record<"wrongShape" | "wrongTypes", (json: Json) => boolean>
> = {
  checkBill: {
    wrongShape: (json) => json.succeed === true && json.data === undefined,
    wrongTypes: (json) =>
      json.succeed === true && typeof (json.data as Json).billValue === "string",
  },
  checkJewelry: {
    wrongShape: (json) => json.succeed === true && json.data === undefined,
    // Only `weight` is wrong here: the service gives it as decimal text, so "12.5" arriving as the
    // number 12.5 is the fault, while `billValue` must stay a number.
    wrongTypes: (json) => {
      const data = json.data as Json;
      return (
        json.succeed === true &&
        typeof data.weight === "number" &&
        typeof data.billValue === "number"
      );
    },
  },
  setCode: {
    // The broken object here is a refusal, unlike most endpoints, because what goes missing is the
    // message that explains it.
    wrongShape: (json) => json.succeed === false && json.message === undefined,
    wrongTypes: (json) => typeof json.succeed === "string",
  },
  checkCode: {
    // The injected object carries `success` instead of `succeed`, so reading the expected member
    // gives undefined rather than false.
    wrongShape: (json) => json.succeed === undefined,
    wrongTypes: (json) => typeof json.succeed === "string",
  },
  getComplaintTemplate: {
    wrongShape: (json) => json.succeed === true && json.data === undefined,
    wrongTypes: (json) => typeof json.data === "string",
  },
  addComplaint: {
    // The key is spelled as the service's answer spells it; correcting it here would make this
    // check pass for any answer with `succeed` true.
    wrongShape: (json) => json.succeed === true && json.CompalintId === undefined,
    wrongTypes: (json) => typeof json.CompalintId === "number",
  },
  getComplaintStatuses: {
    wrongShape: (json) => json.succeed === true && json.Data === undefined,
    // The asked id, so that the app meets the wrong type on a complaint it holds.
    wrongTypes: (json) => JSON.stringify(json.Data) === JSON.stringify([{ Id: 1, StatusId: "4" }]),
  },
  checkVersion: {
    wrongShape: (json) => json.succeed === true && json.data === undefined,
    wrongTypes: (json) =>
      json.succeed === true && typeof (json.data as Json).currentVersion === "number",
  },
};

describe("fault injection", () => {
  it("is off until a fault is set", async () => {
    expect((await request(sandbox.url, FAULTS)).json).toStrictEqual({ faults: {}, held: {} });
  });

  // Runs the whole group once per listed endpoint. A new endpoint joins by being added to the
  // list, and the `Record` type of `BROKEN` then demands its two predicates.
  describe.each(FAULT_ENDPOINTS)("on %s", (endpoint) => {
    it.each(["wrongShape", "wrongTypes"] as const)(
      "%s answers 200 with an object that misleads the app",
      async (kind) => {
        await setFault(endpoint, { body: kind });

        const answer = await call(endpoint);

        expect(answer.status).toBe(200);
        expect(answer.contentType).toMatch(/^application\/json/);
        expect(BROKEN[endpoint][kind](answer.json as Json)).toBe(true);
      },
    );

    it.each<[FaultBody, (answer: Answer) => void]>([
      [
        "notJson",
        (answer) => {
          expect(answer.json).toBeUndefined();
          expect(answer.contentType).toMatch(/^text\/html/);
        },
      ],
      [
        "notObject",
        (answer) => {
          expect(Array.isArray(answer.json)).toBe(true);
        },
      ],
      [
        { raw: '{"succeed": tru' },
        (answer) => {
          // The raw text is deliberately cut-off JSON, so it must arrive exactly as given, neither
          // parsed nor serialized again on the way.
          expect(answer.text).toBe('{"succeed": tru');
        },
      ],
    ])("body %j answers 200 with it", async (body, check) => {
      sandbox.context.faults.set(endpoint, { body });

      const answer = await call(endpoint);

      expect(answer.status).toBe(200);
      check(answer);
    });

    it("a forced status answers it with a small JSON body", async () => {
      await setFault(endpoint, { status: 503 });

      const answer = await call(endpoint);

      expect(answer.status).toBe(503);
      // With no `body` in the fault, the forced status brings its own refusal object, so the app
      // still gets parseable JSON under the error status.
      expect(answer.json).toMatchObject({ succeed: false, message: expect.any(String) as unknown });
    });
  });

  it("combines a status with a body, such as a success under a 500", async () => {
    sandbox.context.faults.set("setCode", { status: 500, body: { raw: '{"succeed":true}' } });

    const answer = await call("setCode");

    expect([answer.status, answer.json]).toEqual([500, { succeed: true }]);
  });

  it("applies a fault with times to that many calls only, then answers for real", async () => {
    await setFault("checkVersion", { status: 500, times: 2 });

    const statuses = [];
    // The calls run one after another so the countdown is visible: the first leaves `times` at 1,
    // the second removes the fault, and the third finds none and gets 200.
    for (let i = 0; i < 3; i++) statuses.push((await call("checkVersion")).status);

    expect(statuses).toEqual([500, 500, 200]);
    expect((await request(sandbox.url, FAULTS)).json).toStrictEqual({ faults: {}, held: {} });
  });

  it("keeps the service from running, so a faulted call stores nothing", async () => {
    sandbox.context.faults.set("setCode", { status: 500 });
    sandbox.context.faults.set("addComplaint", { body: "notJson" });

    await call("setCode");
    await call("addComplaint");

    expect(sandbox.context.db.prepare("SELECT * FROM sms_codes").all()).toEqual([]);
    expect(sandbox.context.db.prepare("SELECT * FROM complaints").all()).toEqual([]);
  });

  it("leaves the other endpoints alone", async () => {
    sandbox.context.faults.set("checkBill", { status: 500 });

    expect((await call("checkJewelry")).status).toBe(200);
  });

  it("refuses a malformed request as such, without using up the fault", async () => {
    sandbox.context.faults.set("checkJewelry", { status: 503, times: 1 });

    // A numeric `code` fails the request check before the fault is taken. With `times` at 1, the
    // 503 below proves that nothing was used up, since a counted fault would already be gone.
    const malformed = await request(sandbox.url, APP_CALLS.checkJewelry.path, {
      body: { code: 7 },
    });

    expect(malformed.status).toBe(400);
    expect((await call("checkJewelry")).status).toBe(503);
  });

  it("holds a hung call until the faults are cleared, then answers it for real", async () => {
    await setFault("checkCode", { hang: true });
    let answered = false;
    // Not awaited here, because the call cannot finish until the faults are cleared further down;
    // the flag records whether it ended too early.
    const pending = call("checkCode").then((answer) => {
      answered = true;
      return answer;
    });
    // The request reaches the server some time after it is sent. Clearing before it is held would
    // remove the fault first, and the call would be answered without ever having hung.
    await vi.waitFor(async () => {
      expect((await request(sandbox.url, FAULTS)).json).toMatchObject({ held: { checkCode: 1 } });
    });

    expect(answered).toBe(false);
    expect((await request(sandbox.url, FAULTS, { method: "DELETE" })).status).toBe(204);

    // The hang had no status or body, so once released the call goes through to the real service.
    expect(await pending).toMatchObject({ status: 200, json: { succeed: false } });
    expect((await request(sandbox.url, FAULTS)).json).toStrictEqual({ faults: {}, held: {} });
  });

  it("does not keep the server from closing with calls held or delayed", async () => {
    sandbox.context.faults.set("checkBill", { hang: true });
    sandbox.context.faults.set("checkVersion", { delayMs: 3_600_000 });
    // Closing the server may cut these connections, and either outcome is fine here, so a
    // rejection is swallowed instead of failing the test.
    const pending = [call("checkBill"), call("checkVersion")].map((answer) =>
      answer.catch(() => undefined),
    );
    await vi.waitFor(() => {
      expect(sandbox.context.faults.heldCounts()).toEqual({ checkBill: 1, checkVersion: 1 });
    });

    // Must come before awaiting the calls: one has no timer at all and the other waits an hour, so
    // only closing lets them go.
    await sandbox.close();
    await Promise.all(pending);
    // The shared `afterEach` closes whatever `sandbox` holds, so it needs a fresh one after this
    // test has closed its own.
    sandbox = await startTestSandbox();
  });
});

describe("a delayed answer", () => {
  let app: FastifyInstance;
  let timers: ManualTimers;
  let faults: FaultRegistry;

  beforeEach(async () => {
    timers = new ManualTimers();
    // The registry gets the manual timer in place of the system one, so a 20-second delay ends
    // when the test fires it and costs no real waiting.
    faults = new FaultRegistry(timers.start);
    app = await buildSandbox(testSandboxContext({ now: () => 0, faults }));
  });

  afterEach(async () => {
    await app.close();
  });

  // The first case lets the real answer follow the delay; the second combines a delay with a
  // broken body, which must also arrive only afterwards.
  it.each<[FaultEndpoint, Fault, (json: Json) => boolean]>([
    ["checkVersion", { delayMs: 20_000 }, (json) => json.succeed === true],
    ["checkJewelry", { delayMs: 13_000, body: "wrongTypes" }, BROKEN.checkJewelry.wrongTypes],
  ])("of %s comes after exactly its delay", async (endpoint, fault, check) => {
    faults.set(endpoint, fault);
    const { path, body } = APP_CALLS[endpoint];
    let answered = false;
    const pending = app
      .inject({
        method: body === undefined ? "GET" : "POST",
        url: path,
        ...(body === undefined ? {} : { payload: body }),
      })
      .then((response) => {
        answered = true;
        return response;
      });
    // Proves the exact delay without a clock: one timer is pending, and it was started with the
    // fault's own milliseconds, for example 13000.
    await vi.waitFor(() => {
      expect(timers.pendingDelays()).toEqual([fault.delayMs]);
    });

    expect(answered).toBe(false);
    timers.fireAll();
    const response = await pending;

    expect(response.statusCode).toBe(200);
    expect(check(response.json())).toBe(true);
  });
});
