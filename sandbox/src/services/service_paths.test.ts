/*
 * Checks the sandbox's HTTP surface: each endpoint's path answers with the expected members, while
 * near misses of a path and wrong methods get 404. The calls come from `APP_CALLS` and run against
 * one shared sandbox, prepared with a confirmed number and one complaint.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FAULT_ENDPOINTS, type FaultEndpoint } from "../faults/fault_endpoint";
import { startTestSandbox, type TestSandbox } from "../testing/start_test_sandbox";
import { confirmNumberNow } from "../testing/confirmed_number";
import { APP_CALLS, PHONE } from "../testing/app_calls";
import { request } from "./json_request";
import { jsonShape } from "./json_shape";

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  // Must come before the submission below, which would otherwise be refused with 403. That answer
  // is not checked here, so a failure would first show in the `getComplaintStatuses` case.
  confirmNumberNow(sandbox.context, PHONE);
  // Complaint 1 exists, so that the status call has one to answer.
  await request(sandbox.url, APP_CALLS.addComplaint.path, { body: APP_CALLS.addComplaint.body });
});

afterAll(async () => {
  await sandbox.close();
});

/** Exactly the members the app reads, each of the JSON type it expects. */
const ANSWER_SHAPES: Record<FaultEndpoint, unknown> = {
  checkBill: {
    succeed: "boolean",
    data: { billValue: "number", billDate: "string", facilityName: "string" },
  },
  checkJewelry: {
    succeed: "boolean",
    data: {
      billValue: "number",
      weight: "string",
      billDate: "string",
      facilityName: "string",
      karat: "string",
      coreValue: "number",
    },
  },
  setCode: { succeed: "boolean" },
  checkCode: { succeed: "boolean" },
  getComplaintTemplate: {
    succeed: "boolean",
    data: {
      infromation: expect.any(Array) as unknown,
      templateComplintReasonInformation: expect.any(Array) as unknown,
    },
  },
  addComplaint: { succeed: "boolean", CompalintId: "string" },
  getComplaintStatuses: { succeed: "boolean", Data: [{ Id: "number", StatusId: "number" }] },
  checkVersion: {
    succeed: "boolean",
    data: { currentVersion: "string", isCritical: "boolean", newVersionLink: "string" },
  },
};

describe("the service paths", () => {
  it.each(FAULT_ENDPOINTS)(
    "%s answers 200 JSON with exactly the members the app reads",
    async (endpoint) => {
      const call = APP_CALLS[endpoint];
      // `request` picks the method from the body: GET when there is none, as for `checkVersion`,
      // and POST otherwise.
      const answer = await request(sandbox.url, call.path, { body: call.body });

      expect(answer.status).toBe(200);
      expect(answer.contentType).toMatch(/^application\/json/);
      // Values are reduced to type names first, so `[{ Id: 1, StatusId: 2 }]` is compared as `[{
      // Id: "number", StatusId: "number" }]`. An added or missing member fails, as does a number
      // sent as a string.
      expect(jsonShape(answer.json)).toEqual(ANSWER_SHAPES[endpoint]);
    },
  );

  // Paths must match in letter case and in the number of slashes: both one and three slashes
  // before `SetCode` miss. The bodies are those of the real calls, so the path is what causes the
  // 404.
  it.each([
    ["one slash after SmsSender", "/taxapi/api/SmsSender/SetCode", APP_CALLS.setCode.body],
    ["three slashes after SmsSender", "/taxapi/api/SmsSender///SetCode", APP_CALLS.setCode.body],
    ["one slash, CheckCode", "/taxapi/api/SmsSender/CheckCode", APP_CALLS.checkCode.body],
    ["a capital T for the SMS service", "/Taxapi/api/SmsSender//SetCode", APP_CALLS.setCode.body],
    ["a small t for the bill service", "/taxapi/api/bill/CheckBill", APP_CALLS.checkBill.body],
    ["another case of a word", "/Taxapi/api/Bill/CheckBill", APP_CALLS.checkBill.body],
    ["a trailing slash", "/Taxapi/api/bill/CheckJewelryBill/", APP_CALLS.checkJewelry.body],
    [
      "the complaint prefix in lower case",
      "/complaintapi/Complaint/GetComplaintsById",
      APP_CALLS.getComplaintStatuses.body,
    ],
  ])("a path with %s is not the service (404)", async (_case, path, body) => {
    const answer = await request(sandbox.url, path, { body });

    expect(answer.status).toBe(404);
  });

  // The paths are right here and the method is wrong, which gives 404 and not 405.
  it.each([
    ["GET", APP_CALLS.checkBill.path],
    ["GET", APP_CALLS.setCode.path],
    ["GET", APP_CALLS.getComplaintTemplate.path],
    ["POST", APP_CALLS.checkVersion.path],
  ])("%s %s is not answered as the service", async (method, path) => {
    // `fetch` throws on a GET with a body, so a body is added for POST alone.
    const answer = await request(sandbox.url, path, {
      method,
      ...(method === "POST" ? { body: {} } : {}),
    });

    expect(answer.status).toBe(404);
  });
});
