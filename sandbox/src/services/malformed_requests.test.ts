/*
 * Sends wrong, oversized and random JSON bodies over HTTP to the POST endpoints and checks that
 * they get a JSON answer below 500. The bad bodies are made by changing one thing in the valid
 * bodies of `APP_CALLS`, so that one change is what causes the refusal. One sandbox serves the
 * whole file, so rows stored by one test are still there in the next. After each refused or
 * oversized request a valid one must still get 200, which would expose a service left broken by
 * the bad one.
 */
import { fc, test } from "@fast-check/vitest";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FaultEndpoint } from "../faults/fault_endpoint";
import { BODY_LIMIT_BYTES } from "../server";
import {
  PROPERTY_OVER_HTTP_TIMEOUT_MS,
  startTestSandbox,
  type TestSandbox,
} from "../testing/start_test_sandbox";
import { confirmNumberNow } from "../testing/confirmed_number";
import { APP_CALLS, PHONE, READ_CREDENTIALS, SUBMIT_CREDENTIALS } from "../testing/app_calls";
import { STATUSES_BODY_LIMIT_BYTES } from "./statuses_body_limit";
import { request, type RequestOptions } from "./json_request";

/**
 * `checkVersion` is called with GET and has no body to spoil.
 */
type PostEndpoint = Exclude<FaultEndpoint, "checkVersion">;
type Body = Readonly<Record<string, unknown>>;

/**
 * The type rejects a wrong name but does not notice a missing one, so a new POST endpoint has to
 * be added here by hand.
 */
const POST_ENDPOINTS: readonly PostEndpoint[] = [
  "checkBill",
  "checkJewelry",
  "setCode",
  "checkCode",
  "getComplaintTemplate",
  "addComplaint",
  "getComplaintStatuses",
];

/**
 * Set in `beforeAll`, after `MALFORMED` has been built, so the table's rows cannot use it.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  // Without a confirmed code the valid `addComplaint` body would get 403, and `stillAnswers` needs
  // 200.
  confirmNumberNow(sandbox.context, PHONE);
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * Runs while `MALFORMED` is being built, so a throw here fails the file at load, before a test
 * starts.
 */
function validBody(endpoint: PostEndpoint): Body {
  const body = APP_CALLS[endpoint].body;
  if (body === undefined) throw new Error(`${endpoint} has no body`);
  return body;
}

/**
 * Returns a copy and looks at the top level alone. A misspelled `member` removes nothing, which
 * leaves a valid body and makes the 4xx expectation fail.
 */
function without(body: Body, member: string): Body {
  return Object.fromEntries(Object.entries(body).filter(([name]) => name !== member));
}

/**
 * Keeps the credentials beside the changed `Data`, because they are checked before the body's
 * shape and would otherwise be the reason for the refusal.
 */
function withData(change: (data: Body) => Body): Body {
  const body = validBody("addComplaint");
  return { ...body, Data: change(body.Data as Body) };
}

function withFirstInformation(change: (entry: Body) => Body): Body {
  return withData((data) => {
    // The other entries stay valid, so one bad entry has to be enough for a refusal. With an empty
    // list, `change` starts from `{}` and its result becomes the sole entry.
    const [first, ...rest] = data.Information as Body[];
    return { ...data, Information: [change(first ?? {}), ...rest] };
  });
}

/** Each way a client can get a request wrong, as Fastify's converting validator would let it by. */
const MALFORMED: readonly [string, PostEndpoint, RequestOptions][] = [
  [
    "a body that is not JSON",
    "checkBill",
    { raw: '{"code": "5b0f8e2a', contentType: "application/json" },
  ],
  ["an empty JSON body", "setCode", { raw: "", contentType: "application/json" }],
  ["a JSON array", "checkJewelry", { body: [validBody("checkJewelry")] }],
  ["a JSON string", "checkCode", { body: "963912345678" }],
  ["plain text", "setCode", { raw: "phone=963912345678", contentType: "text/plain" }],
  [
    "a form",
    "checkBill",
    { raw: "code=x&codeType=1", contentType: "application/x-www-form-urlencoded" },
  ],
  ["no ScannedCode", "checkBill", { body: without(validBody("checkBill"), "ScannedCode") }],
  ["no code", "checkJewelry", { body: {} }],
  ["no info", "setCode", { body: without(validBody("setCode"), "info") }],
  ["no code to check", "checkCode", { body: without(validBody("checkCode"), "code") }],
  ["no Template", "getComplaintTemplate", { body: READ_CREDENTIALS }],
  ["no Data", "addComplaint", { body: SUBMIT_CREDENTIALS }],
  ["no Priority", "addComplaint", { body: withData((data) => without(data, "Priority")) }],
  [
    "an entry without Value",
    "addComplaint",
    { body: withFirstInformation((entry) => without(entry, "Value")) },
  ],
  ["no Ids", "getComplaintStatuses", { body: READ_CREDENTIALS }],
  [
    "codeType as a digit string",
    "checkBill",
    { body: { ...validBody("checkBill"), codeType: "1" } },
  ],
  ["ScannedCode as null", "checkBill", { body: { ...validBody("checkBill"), ScannedCode: null } }],
  ["the code as a number", "checkJewelry", { body: { code: 1234 } }],
  ["the phone as a number", "setCode", { body: { ...validBody("setCode"), phone: 963912345678 } }],
  [
    "the code to check as a number",
    "checkCode",
    { body: { ...validBody("checkCode"), code: 123456 } },
  ],
  [
    "Template as a digit string",
    "getComplaintTemplate",
    { body: { ...READ_CREDENTIALS, Template: "1" } },
  ],
  [
    "ComplaintReason as a digit string",
    "addComplaint",
    { body: withData((data) => ({ ...data, ComplaintReason: "12" })) },
  ],
  [
    "Information as an object",
    "addComplaint",
    { body: withData((data) => ({ ...data, Information: {} })) },
  ],
  [
    "an entry's Value as a number",
    "addComplaint",
    { body: withFirstInformation((entry) => ({ ...entry, Value: 9 })) },
  ],
  ["Ids as digit strings", "getComplaintStatuses", { body: { ...READ_CREDENTIALS, Ids: ["1"] } }],
  ["an extra member", "checkBill", { body: { ...validBody("checkBill"), ScannedText: "x" } }],
  ["an extra member", "setCode", { body: { ...validBody("setCode"), code: "123456" } }],
  [
    "an extra member",
    "getComplaintStatuses",
    { body: { ...validBody("getComplaintStatuses"), Id: 1 } },
  ],
  [
    "an extra member in Data",
    "addComplaint",
    { body: withData((data) => ({ ...data, ComplaintReasonName: "سبب آخر" })) },
  ],
  [
    "an entry's date sent along",
    "addComplaint",
    { body: withFirstInformation((entry) => ({ ...entry, date: "2026-12-01" })) },
  ],
];

/**
 * Sends the unchanged valid body to the same endpoint. For `addComplaint` this files a real
 * complaint, so the table of complaints grows as the tests run.
 */
async function stillAnswers(endpoint: PostEndpoint): Promise<void> {
  const answer = await request(sandbox.url, APP_CALLS[endpoint].path, {
    body: validBody(endpoint),
  });
  expect(answer.status).toBe(200);
}

describe("malformed requests", () => {
  // The title takes the case and the endpoint from each row, which tells apart the rows that share
  // the name "an extra member".
  it.each(MALFORMED)(
    "%s to %s gets a 4xx JSON error, and the service answers after it",
    async (_case, endpoint, options) => {
      const answer = await request(sandbox.url, APP_CALLS[endpoint].path, options);

      // The exact status is left open, since a body can fail at its content type, its parsing or
      // its shape.
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      // The strict comparison also fails on a third member, so no further detail can slip into the
      // error answer.
      expect(answer.json).toStrictEqual({ succeed: false, message: expect.any(String) as unknown });
      await stillAnswers(endpoint);
    },
  );

  it.each(POST_ENDPOINTS)("an oversized body to %s gets 413 JSON", async (endpoint) => {
    // The statuses route sets its own `bodyLimit`; the other routes are tested against the
    // server's.
    const limit =
      endpoint === "getComplaintStatuses" ? STATUSES_BODY_LIMIT_BYTES : BODY_LIMIT_BYTES;
    // The padding alone takes `limit` bytes, one for each "x", so its quotes and the other members
    // push the body over. `padding` is also an unknown member, yet 413 is expected because the
    // size is checked while the body is read, before its shape.
    const body = { ...validBody(endpoint), padding: "x".repeat(limit) };

    const answer = await request(sandbox.url, APP_CALLS[endpoint].path, { body });

    expect(answer.status).toBe(413);
    expect(answer.json).toStrictEqual({ succeed: false, message: expect.any(String) as unknown });
    await stillAnswers(endpoint);
  });

  it("stores nothing for a submission with a mistyped member", async () => {
    const complaints = sandbox.context.db.prepare("SELECT id FROM complaints");
    // Compared with the rows of this moment rather than with an empty table, as earlier tests have
    // filed complaints in the same sandbox.
    const before = complaints.all();

    await request(sandbox.url, APP_CALLS.addComplaint.path, {
      body: withData((data) => ({ ...data, Template: "1" })),
    });

    expect(complaints.all()).toEqual(before);
  });

  /** Any JSON at all, or the right member names with any JSON values (credentials kept). */
  const anyBody = fc.constantFrom(...POST_ENDPOINTS).chain((endpoint) => {
    const valid = validBody(endpoint);
    // Keeping valid credentials lets many of the random bodies get past the credentials check and
    // reach the schema.
    const members = Object.fromEntries(
      Object.keys(valid).map((name) => [
        name,
        name === "Username" || name === "Password" ? fc.constant(valid[name]) : fc.jsonValue(),
      ]),
    );
    // With `requiredKeys` empty, each member may be left out, the credentials included, so missing
    // and mistyped members are tried together.
    return fc.tuple(
      fc.constant(endpoint),
      fc.oneof(fc.jsonValue(), fc.record(members, { requiredKeys: [] })),
    );
  });

  // Each of the 150 runs is a real HTTP request, hence the longer timeout.
  test.prop([anyBody], { numRuns: 150 })(
    "no JSON body makes a service fail with a 5xx",
    async ([endpoint, body]) => {
      const answer = await request(sandbox.url, APP_CALLS[endpoint].path, {
        raw: JSON.stringify(body),
        contentType: "application/json",
      });

      // A random body may happen to be valid, so success is accepted as well as a 4xx.
      expect(answer.status).toBeLessThan(500);
      // Holds for `true` and `false` alike, but fails when the answer is not JSON, since `json` is
      // then undefined.
      expect(answer.json).toHaveProperty("succeed");
    },
    PROPERTY_OVER_HTTP_TIMEOUT_MS,
  );
});
