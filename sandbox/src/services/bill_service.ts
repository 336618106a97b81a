/*
 * Registers two POST routes that look up a posted bill or a jewelry piece by its code. A body is
 * checked against its schema first, then the shared queries find the row, and the handler answers
 * with selected fields or the common not-found object.
 */
import type { FastifyInstance } from "fastify";
import type { SandboxContext } from "../sandbox_context";
import { createBillQueries } from "./bill_queries";
import type { SchemaType } from "./schema_type";
import { strictJsonBody, type JsonSchema } from "./strict_json_body";

/**
 * All three members are required, though the lookup uses only code. An unknown member is refused,
 * not dropped.
 */
const CHECK_BILL_BODY = {
  type: "object",
  properties: {
    code: { type: "string" },
    codeType: { type: "integer" },
    ScannedCode: { type: "string" },
  },
  required: ["code", "codeType", "ScannedCode"],
  additionalProperties: false,
} as const satisfies JsonSchema;

const CHECK_JEWELRY_BODY = {
  type: "object",
  properties: { code: { type: "string" } },
  required: ["code"],
  additionalProperties: false,
} as const satisfies JsonSchema;

/**
 * Deriving the types from the schemas keeps the handlers in step with what validation admits.
 */
type CheckBillRequest = SchemaType<typeof CHECK_BILL_BODY>;
type CheckJewelryRequest = SchemaType<typeof CHECK_JEWELRY_BODY>;

/** Not known, or known but not posted yet: the app tells the two apart by nothing but its log. */
const NOT_FOUND = { succeed: false, data: null } as const;

/** The bill service: whether a retail bill or a jewelry bill has been posted. */
export function registerBillService(app: FastifyInstance, context: SandboxContext): void {
  const queries = createBillQueries(context.db);

  app.post<{ Body: CheckBillRequest }>(
    "/Taxapi/api/bill/CheckBill",
    { config: { faultEndpoint: "checkBill" }, ...strictJsonBody(CHECK_BILL_BODY) },
    (request) => {
      // A miss sets no error status, so the client must read succeed.
      const bill = queries.findPostedBill(request.body.code);
      if (bill === undefined) return NOT_FOUND;
      // Naming the fields keeps any other column of the row out of the answer.
      const { billValue, billDate, facilityName } = bill;
      return { succeed: true, data: { billValue, billDate, facilityName } };
    },
  );

  app.post<{ Body: CheckJewelryRequest }>(
    "/Taxapi/api/bill/CheckJewelryBill",
    { config: { faultEndpoint: "checkJewelry" }, ...strictJsonBody(CHECK_JEWELRY_BODY) },
    (request) => {
      const piece = queries.findJewelry(request.body.code);
      if (piece === undefined) return NOT_FOUND;
      const { billValue, weight, billDate, facilityName, karat, coreValue } = piece;
      return {
        succeed: true,
        data: { billValue, weight, billDate, facilityName, karat, coreValue },
      };
    },
  );
}
