import type { FastifyInstance } from "fastify";
import type { SandboxContext } from "../sandbox_context";
import { registerBillService } from "./bill_service";
import { registerComplaintService } from "./complaint_service";
import { answerServiceError } from "./service_error_handler";
import { registerSmsService } from "./sms_service";
import { registerVersionService } from "./version_service";

/** The four services of the tax authority, at the paths the app calls. */
export async function registerServices(
  app: FastifyInstance,
  context: SandboxContext,
): Promise<void> {
  // A scope of their own, so that their JSON error answers apply to them alone.
  await app.register((scope, _options, done) => {
    scope.setErrorHandler(answerServiceError);
    registerBillService(scope, context);
    registerSmsService(scope, context);
    registerComplaintService(scope, context);
    registerVersionService(scope, context);
    done();
  });
}
