import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { SandboxContext } from "../sandbox_context";
import { sameSecret } from "./same_secret";
import { createSmsCodeQueries } from "./sms_code_queries";
import {
  CODE_LIFETIME_MS,
  coolDownMessage,
  INVALID_PHONE_MESSAGE,
  MAX_WRONG_TRIES,
  PHONE_NUMBER,
  TOO_MANY_WRONG_TRIES_MESSAGE,
} from "./sms_rules";
import type { SchemaType } from "./schema_type";
import { strictJsonBody, type JsonSchema } from "./strict_json_body";

const SET_CODE_BODY = {
  type: "object",
  properties: { phone: { type: "string" }, device: { type: "string" }, info: { type: "string" } },
  required: ["phone", "device", "info"],
  additionalProperties: false,
} as const satisfies JsonSchema;

const CHECK_CODE_BODY = {
  type: "object",
  properties: { phone: { type: "string" }, code: { type: "string" } },
  required: ["phone", "code"],
  additionalProperties: false,
} as const satisfies JsonSchema;

type SetCodeRequest = SchemaType<typeof SET_CODE_BODY>;
type CheckCodeRequest = SchemaType<typeof CHECK_CODE_BODY>;

/**
 * The SMS service. No message is really sent: the codes are kept for the tester's console. The
 * two slashes after "SmsSender" are part of the paths the app calls.
 */
export function registerSmsService(app: FastifyInstance, context: SandboxContext): void {
  const queries = createSmsCodeQueries(context.db);
  const { smsResendCoolDownMs } = context.settings;

  app.post<{ Body: SetCodeRequest }>(
    "/taxapi/api/SmsSender//SetCode",
    { config: { faultEndpoint: "setCode" }, ...strictJsonBody(SET_CODE_BODY) },
    (request) => {
      const { phone, device } = request.body;
      if (!PHONE_NUMBER.test(phone)) return { succeed: false, message: INVALID_PHONE_MESSAGE };
      const now = context.now();
      const latest = queries.latestCode(phone);
      if (latest !== undefined) {
        const waitMs = latest.sentAtMs + smsResendCoolDownMs - now;
        if (waitMs > 0)
          return { succeed: false, message: coolDownMessage(Math.ceil(waitMs / 1000)) };
      }
      queries.storeCode(phone, String(randomInt(1_000_000)).padStart(6, "0"), device, now);
      return { succeed: true };
    },
  );

  // A code stays valid after a successful check until it expires or a newer one is sent: an
  // answer that reached the app after its time limit must not cost the user the code. After
  // MAX_WRONG_TRIES refused checks even the right code is refused, so that six digits cannot be
  // guessed within the code's lifetime; the refusal that reaches the limit and every one after
  // it say to ask for a new code, since typing again cannot help. Sending a new code starts the
  // count again.
  app.post<{ Body: CheckCodeRequest }>(
    "/taxapi/api/SmsSender//CheckCode",
    { config: { faultEndpoint: "checkCode" }, ...strictJsonBody(CHECK_CODE_BODY) },
    (request) => {
      const latest = queries.latestCode(request.body.phone);
      if (latest === undefined) return { succeed: false };
      if (latest.wrongTries >= MAX_WRONG_TRIES) return tooManyWrongTries();
      const valid =
        context.now() - latest.sentAtMs < CODE_LIFETIME_MS &&
        sameSecret(request.body.code, latest.code);
      if (valid) {
        queries.confirm(latest.id, context.now());
        return { succeed: true };
      }
      queries.countWrongTry(latest.id);
      return latest.wrongTries + 1 >= MAX_WRONG_TRIES ? tooManyWrongTries() : { succeed: false };
    },
  );
}

function tooManyWrongTries() {
  return { succeed: false, message: TOO_MANY_WRONG_TRIES_MESSAGE };
}
