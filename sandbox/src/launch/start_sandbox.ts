import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { openDatabase } from "../db/open_database";
import { FaultRegistry } from "../faults/fault_registry";
import type { SandboxContext } from "../sandbox_context";
import type { SandboxSettings } from "../sandbox_settings";
import { buildSandbox } from "../server";
import { lanIpv4Addresses } from "../tls/lan_addresses";
import { loadOrCreateCertificate, type SandboxCertificate } from "../tls/sandbox_certificate";
import { AppNotBuiltError } from "./app_not_built_error";

export interface StartOptions {
  /** Throw the database away and start from the demo data again. */
  readonly reset?: boolean;
  /** Fastify's request log. */
  readonly logger?: boolean;
  /** This machine's addresses on its networks; found from its interfaces when not given. */
  readonly lanAddresses?: readonly string[];
}

export interface RunningSandbox {
  readonly settings: SandboxSettings;
  /** The port it listens on (the one asked for, or the free one picked for port 0). */
  readonly port: number;
  readonly databaseFile: string;
  readonly lanAddresses: readonly string[];
  /** In HTTPS mode, the certificate it serves. */
  readonly certificate: SandboxCertificate | null;
  /** Stops listening, lets open requests finish, then closes the database. */
  close(): Promise<void>;
}

export const DATABASE_FILE = "sandbox.sqlite";

/** Opens the database under the data folder, builds the sandbox and listens on HOST:PORT. */
export async function startSandbox(
  settings: SandboxSettings,
  options: StartOptions = {},
): Promise<RunningSandbox> {
  if (settings.appDir !== null && !existsSync(path.join(settings.appDir, "index.html"))) {
    throw new AppNotBuiltError(settings.appDir);
  }
  const lanAddresses = options.lanAddresses ?? lanIpv4Addresses();
  const certificate = settings.https
    ? await loadOrCreateCertificate(path.join(settings.dataDir, "tls"), {
        ipAddresses: lanAddresses,
        now: new Date(),
      })
    : null;
  const databaseFile = path.join(settings.dataDir, DATABASE_FILE);
  const context: SandboxContext = {
    db: openDatabase(databaseFile, { reset: options.reset ?? false }),
    settings,
    now: () => Date.now(),
    faults: new FaultRegistry(),
  };
  try {
    const app = await buildSandbox(context, {
      logger: options.logger ?? false,
      ...(certificate === null ? {} : { https: { key: certificate.key, cert: certificate.cert } }),
    });
    try {
      await app.listen({ host: settings.host, port: settings.port });
    } catch (error) {
      await app.close();
      throw error;
    }
    const { port } = app.server.address() as AddressInfo;
    return {
      settings,
      port,
      databaseFile,
      lanAddresses,
      certificate,
      close: async () => {
        try {
          await app.close();
        } finally {
          context.db.close();
        }
      },
    };
  } catch (error) {
    context.db.close();
    throw error;
  }
}
