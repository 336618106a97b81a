import formbody from "@fastify/formbody";
import type { FastifyInstance } from "fastify";
import { loopbackHostOnly, sameOriginChangesOnly } from "../browser_guards";
import { loopbackOnly } from "../loopback";
import type { SandboxContext } from "../sandbox_context";
import {
  addBillAction,
  addJewelryAction,
  clearFaultsAction,
  complaintStatusAction,
  postBillAction,
  publishVersionAction,
  setFaultAction,
  type ConsoleAction,
} from "./console_actions";
import { consolePage, type RefusedChange } from "./console_page";
import { CONSOLE_PATHS } from "./console_paths";
import { readConsoleSnapshot } from "./console_snapshot";
import { sendPage } from "./page_document";

/**
 * The tester's console: one page that shows the sandbox's data and forms that change it. Every
 * change is a form POST answered by a redirect back to the page, or by the page with the reason
 * it was refused (status 400). Only this machine may open or post it.
 */
export async function registerConsole(
  app: FastifyInstance,
  context: SandboxContext,
): Promise<void> {
  // Its own scope: form bodies are parsed here only, never on the services' JSON routes.
  await app.register(async (scope) => {
    await scope.register(formbody);
    // Before the body is read: another machine's request gets no further than its headers.
    scope.addHook("onRequest", loopbackOnly);
    scope.addHook("onRequest", loopbackHostOnly);

    const page = (refused?: RefusedChange) =>
      consolePage(
        readConsoleSnapshot(context.db),
        { set: context.faults.list(), held: context.faults.heldCounts() },
        refused,
      );

    scope.get(CONSOLE_PATHS.page, async (_request, reply) => {
      await sendPage(reply, 200, page());
    });

    const change = (path: string, section: string, action: ConsoleAction): void => {
      scope.post(path, { onRequest: sameOriginChangesOnly }, async (request, reply) => {
        const refused = action(context.db, request.body);
        if (refused === null) {
          await reply.redirect(`${CONSOLE_PATHS.page}#${section}`, 303);
        } else {
          await sendPage(reply, 400, page(refused));
        }
      });
    };
    change(CONSOLE_PATHS.addBill, "bills", addBillAction);
    change(CONSOLE_PATHS.postBill, "bills", postBillAction);
    change(CONSOLE_PATHS.addJewelry, "jewelry", addJewelryAction);
    change(CONSOLE_PATHS.complaintStatus, "complaints", complaintStatusAction);
    change(CONSOLE_PATHS.version, "version", publishVersionAction);
    change(CONSOLE_PATHS.setFault, "faults", (_db, body) => setFaultAction(context.faults, body));
    change(CONSOLE_PATHS.clearFaults, "faults", (_db, body) =>
      clearFaultsAction(context.faults, body),
    );
  });
}
