import type { AddressInfo } from "node:net";
import type { SandboxContext } from "../sandbox_context";
import { buildSandbox } from "../server";

export interface LoopbackSandbox {
  /** Base address without a trailing slash, e.g. http://127.0.0.1:40123 */
  readonly url: string;
  readonly context: SandboxContext;
  /** Stops the server, then closes its database. */
  close(): Promise<void>;
}

/**
 * Builds the sandbox over `context` and listens on a free port of 127.0.0.1. The sandbox owns the
 * context's database from here: it is closed with the server, or at once when the start fails.
 */
export async function listenOnLoopback(context: SandboxContext): Promise<LoopbackSandbox> {
  let app;
  try {
    app = await buildSandbox(context);
    await app.listen({ host: "127.0.0.1", port: 0 });
  } catch (error) {
    await app?.close();
    context.db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${String(port)}`,
    context,
    close: async () => {
      try {
        await app.close();
      } finally {
        context.db.close();
      }
    },
  };
}
