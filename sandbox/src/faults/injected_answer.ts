import { DEMO_JEWELRY } from "../db/demo_bills";
import { isJsonObject } from "../services/strict_json_body";
import type { FaultBody } from "./fault";
import type { FaultEndpoint } from "./fault_endpoint";

/** An answer that a fault puts in place of the service's. */
export interface InjectedAnswer {
  readonly contentType: string;
  readonly payload: string;
}

const JSON_TYPE = "application/json; charset=utf-8";

/** What a proxy in front of a failing service tends to answer. */
const NOT_JSON: InjectedAnswer = {
  contentType: "text/html; charset=utf-8",
  payload: "<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>",
};

/** An array holding a well-formed answer: JSON, and an object to a careless `typeof` check. */
const NOT_OBJECT: InjectedAnswer = { contentType: JSON_TYPE, payload: '[{"succeed":true}]' };

const jewelry = DEMO_JEWELRY.plain;

/**
 * Per endpoint: an object that lacks the member the app goes on to read ("wrongShape"), and one
 * where that member is there with the wrong JSON type ("wrongTypes"). Each leads into a failure
 * path of the app's client: refusal without a message, "weight" as a number, and so on.
 */
const BROKEN_ANSWERS: Readonly<
  Record<FaultEndpoint, { wrongShape: unknown; wrongTypes: (request: unknown) => unknown }>
> = {
  checkBill: {
    wrongShape: { succeed: true },
    wrongTypes: () => ({
      succeed: true,
      data: { billValue: "1250000", billDate: 20261201, facilityName: ["مؤسسة النور للتجارة"] },
    }),
  },
  checkJewelry: {
    wrongShape: { succeed: true },
    wrongTypes: () => ({
      succeed: true,
      data: {
        billValue: jewelry.billValue,
        weight: Number(jewelry.weight),
        billDate: jewelry.billDate,
        facilityName: jewelry.facilityName,
        karat: jewelry.karat,
        coreValue: jewelry.coreValue,
      },
    }),
  },
  setCode: { wrongShape: { succeed: false }, wrongTypes: () => ({ succeed: "true" }) },
  checkCode: { wrongShape: { success: true }, wrongTypes: () => ({ succeed: "true" }) },
  getComplaintTemplate: {
    wrongShape: { succeed: true },
    wrongTypes: () => ({ succeed: true, data: "template" }),
  },
  addComplaint: {
    wrongShape: { succeed: true },
    wrongTypes: () => ({ succeed: true, CompalintId: 1234 }),
  },
  getComplaintStatuses: {
    wrongShape: { succeed: true },
    // The asked ids, so that the app matches them to its complaints and meets the text statuses.
    wrongTypes: (request) => ({
      succeed: true,
      Data: askedIds(request).map((Id) => ({ Id, StatusId: "4" })),
    }),
  },
  checkVersion: {
    wrongShape: { succeed: true },
    wrongTypes: () => ({
      succeed: true,
      data: {
        currentVersion: 2,
        isCritical: "yes",
        newVersionLink: "https://example.org/dalvira/app",
      },
    }),
  },
};

/** The answer of a fault's `body` for this endpoint, given the request's parsed body. */
export function injectedAnswer(
  endpoint: FaultEndpoint,
  body: FaultBody,
  request: unknown,
): InjectedAnswer {
  if (typeof body === "object") return { contentType: JSON_TYPE, payload: body.raw };
  switch (body) {
    case "notJson":
      return NOT_JSON;
    case "notObject":
      return NOT_OBJECT;
    case "wrongShape":
      return json(BROKEN_ANSWERS[endpoint].wrongShape);
    case "wrongTypes":
      return json(BROKEN_ANSWERS[endpoint].wrongTypes(request));
  }
}

/** The answer of a fault that forces a status and leaves the body alone. */
export function statusOnlyAnswer(status: number): InjectedAnswer {
  return json({ succeed: false, message: `Fault injected: status ${status}` });
}

function json(value: unknown): InjectedAnswer {
  return { contentType: JSON_TYPE, payload: JSON.stringify(value) };
}

function askedIds(request: unknown): unknown[] {
  const ids = isJsonObject(request) ? request.Ids : undefined;
  return Array.isArray(ids) ? ids : [];
}
