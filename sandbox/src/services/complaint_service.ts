import type { FastifyInstance, FastifyRequest } from "fastify";
import type { SandboxContext } from "../sandbox_context";
import { requireCredentials } from "./complaint_credentials";
import { smsPhoneOf, unconfirmedSenderReason } from "./confirmed_sender";
import { createComplaintQueries } from "./complaint_queries";
import { templateHasReason } from "./complaint_template";
import { STATUSES_BODY_LIMIT_BYTES } from "./statuses_body_limit";
import type { SchemaType } from "./schema_type";
import { createSmsCodeQueries } from "./sms_code_queries";
import { RequestError, strictJsonBody, type JsonSchema } from "./strict_json_body";

/**
 * Ids stop at 9007199254740991, because above it two different JSON integers can parse to the same
 * number and would name the wrong row.
 */
const ID = { type: "integer", minimum: 0, maximum: Number.MAX_SAFE_INTEGER } as const;

/** An object of the credentials and `properties`, all of them required. */
function bodyWithCredentials<const Members extends Readonly<Record<string, JsonSchema>>>(
  properties: Members,
) {
  return {
    type: "object",
    properties: {
      Username: { type: "string" },
      Password: { type: "string" },
      ...properties,
    },
    required: ["Username", "Password", ...(Object.keys(properties) as (keyof Members & string)[])],
    additionalProperties: false,
  } as const satisfies JsonSchema;
}

const TEMPLATE_BODY = bodyWithCredentials({ Template: ID });

/**
 * JSON Schema applies additionalProperties only to the object it stands in, so each nested object
 * repeats it; otherwise an unknown member inside Data or an entry would pass. Priority may be
 * negative, unlike the ids, and Information may be empty.
 */
const ADD_COMPLAINT_BODY = bodyWithCredentials({
  Data: {
    type: "object",
    properties: {
      ComplaintReason: ID,
      Priority: { type: "integer" },
      RemoteUser: { type: "string" },
      Template: ID,
      ReferenceCode: { type: "string" },
      Information: {
        type: "array",
        items: {
          type: "object",
          properties: {
            Key: { type: "string" },
            Label: { type: "string" },
            Value: { type: "string" },
          },
          required: ["Key", "Label", "Value"],
          additionalProperties: false,
        },
      },
    },
    required: [
      "ComplaintReason",
      "Priority",
      "RemoteUser",
      "Template",
      "ReferenceCode",
      "Information",
    ],
    additionalProperties: false,
  },
});

/**
 * An empty list and repeated ids pass this schema and reach queries.statuses as they were sent.
 */
const STATUSES_BODY = bodyWithCredentials({ Ids: { type: "array", items: ID } });

type TemplateRequest = SchemaType<typeof TEMPLATE_BODY>;
type AddComplaintRequest = SchemaType<typeof ADD_COMPLAINT_BODY>;
type StatusesRequest = SchemaType<typeof STATUSES_BODY>;

/** Route options of a complaint call: the credentials first, then the body's shape. */
function complaintCall(userName: string, password: string, schema: JsonSchema) {
  const body = strictJsonBody(schema);
  // Fastify runs these hooks in array order and stops at the first that rejects, so wrong
  // credentials are reported before a wrong shape. The first hook therefore meets a body whose
  // shape nobody has checked yet.
  return {
    schema: body.schema,
    preValidation: [requireCredentials(userName, password), body.preValidation] as Array<
      (request: FastifyRequest) => Promise<void>
    >,
  };
}

/**
 * The complaint service: templates, submissions and their statuses. The app identifies itself
 * with a user name and password inside each body: the read user for templates and statuses,
 * the submit user for submissions. A submission is filed only for a RemoteUser whose number
 * had a code confirmed, as the authority files only confirmed complaints; a refused one is listed
 * in the console with why. A confirmation does not expire: the app keeps a number confirmed for
 * good and never asks for a code again, so an expiry would refuse that phone's every complaint.
 */
export function registerComplaintService(app: FastifyInstance, context: SandboxContext): void {
  const queries = createComplaintQueries(context.db);
  const smsCodes = createSmsCodeQueries(context.db);
  const { complaintReadUser, complaintSubmitUser, complaintPassword } = context.settings.app;
  const readCall = (schema: JsonSchema) =>
    complaintCall(complaintReadUser, complaintPassword, schema);

  app.post<{ Body: TemplateRequest }>(
    "/complaintAPI/Complaint/GetComplaintInformation",
    { config: { faultEndpoint: "getComplaintTemplate" }, ...readCall(TEMPLATE_BODY) },
    (request) => {
      const template = queries.template(request.body.Template);
      if (template === undefined) {
        throw new RequestError(404, `There is no complaint template ${request.body.Template}`);
      }
      return { succeed: true, data: template };
    },
  );

  app.post<{ Body: AddComplaintRequest }>(
    "/complaintAPI/Complaint/AddNewComplaint",
    {
      config: { faultEndpoint: "addComplaint" },
      ...complaintCall(complaintSubmitUser, complaintPassword, ADD_COMPLAINT_BODY),
    },
    (request) => {
      const data = request.body.Data;
      const template = queries.template(data.Template);
      if (template === undefined) {
        throw new RequestError(400, `There is no complaint template ${data.Template}`);
      }
      if (!templateHasReason(template, data.ComplaintReason)) {
        throw new RequestError(
          400,
          `Template ${data.Template} has no complaint reason ${data.ComplaintReason}`,
        );
      }
      const now = context.now();
      if (!smsCodes.confirmedEver(smsPhoneOf(data.RemoteUser))) {
        const reason = unconfirmedSenderReason(data.RemoteUser);
        const refusedAt = new Date(now).toISOString();
        queries.refuseComplaint({ remoteUser: data.RemoteUser, reason, refusedAt });
        throw new RequestError(403, reason);
      }
      const id = queries.addComplaint({
        complaintReason: data.ComplaintReason,
        priority: data.Priority,
        remoteUser: data.RemoteUser,
        template: data.Template,
        referenceCode: data.ReferenceCode,
        information: data.Information,
        createdAt: new Date(now).toISOString(),
      });
      return { succeed: true, CompalintId: String(id) };
    },
  );

  app.post<{ Body: StatusesRequest }>(
    "/complaintAPI/Complaint/GetComplaintsById",
    {
      config: { faultEndpoint: "getComplaintStatuses" },
      bodyLimit: STATUSES_BODY_LIMIT_BYTES,
      ...readCall(STATUSES_BODY),
    },
    (request) => ({ succeed: true, Data: queries.statuses(request.body.Ids) }),
  );
}
