import type { FastifyInstance } from "fastify";
import { sendPage } from "../console/page_document";
import type { SandboxContext } from "../sandbox_context";
import { sampleCodes } from "./sample_codes";
import { samplesPage } from "./samples_page";

export const SAMPLES_PATH = "/samples";

/**
 * The sample-codes page. It is open to every peer, unlike the console, because the phone on the
 * network may open it too and it changes nothing: it shows only codes made from the seeded demo
 * rows. Its encrypted codes are made with the app's payload keys, which the served app carries
 * to every visitor anyway; and a plain text with its ciphertext does not give the key away. So
 * nothing is revealed in HTTPS mode on a network that the sandbox does not already serve to it.
 */
export async function registerSamples(
  app: FastifyInstance,
  context: SandboxContext,
): Promise<void> {
  // The samples never change while the sandbox runs: draw them once.
  const page = await samplesPage(sampleCodes(context.settings.app));
  app.get(SAMPLES_PATH, async (_request, reply) => {
    await sendPage(reply, 200, page);
  });
}
