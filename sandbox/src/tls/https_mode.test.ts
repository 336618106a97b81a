/*
 * Checks the sandbox's HTTPS mode through real TLS handshakes. One server is shared by the tests:
 * the setup writes a one-line app, makes a certificate in a temporary folder and hands its key and
 * text to the server. The requests then differ only in the trust and the name they bring, which
 * decides whether the handshake succeeds.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDatabase } from "../db/open_database";
import { FaultRegistry } from "../faults/fault_registry";
import type { SandboxContext } from "../sandbox_context";
import { buildSandbox } from "../server";
import { TEST_APP_SETTINGS } from "../testing/start_test_sandbox";
import { loadOrCreateCertificate, type SandboxCertificate } from "./sandbox_certificate";

const shell = "<!doctype html><title>over TLS</title>";

let folder: string;
let certificate: SandboxCertificate;
let context: SandboxContext;
let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "dalvira-https-"));
  await mkdir(path.join(folder, "dist"));
  await writeFile(path.join(folder, "dist", "index.html"), shell);
  certificate = await loadOrCreateCertificate(path.join(folder, "tls"), {
    ipAddresses: [],
    now: new Date(),
  });
  context = {
    db: openDatabase(":memory:"),
    settings: {
      host: "127.0.0.1",
      port: 0,
      dataDir: folder,
      https: true,
      authorityUrl: null,
      appDir: path.join(folder, "dist"),
      smsResendCoolDownMs: 30_000,
      app: TEST_APP_SETTINGS,
    },
    now: () => Date.now(),
    faults: new FaultRegistry(),
  };
  app = await buildSandbox(context, { https: { key: certificate.key, cert: certificate.cert } });
  await app.listen({ host: "127.0.0.1", port: 0 });
  // Port 0 lets the system pick a free port, so the real number is known only once the server
  // listens.
  port = (app.server.address() as AddressInfo).port;
});

afterAll(async () => {
  // The server stops before its database closes, so that no request finds the database gone.
  await app.close();
  context.db.close();
  await rm(folder, { recursive: true, force: true });
});

function getOverTls(options: { ca?: string; servername?: string }): Promise<string> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: "127.0.0.1", port, path: "/", ...options }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
      incoming.on("end", () => {
        resolve(Buffer.concat(chunks).toString("utf8"));
      });
    });
    // A refused handshake arrives here as an event; without the listener it would be an uncaught
    // error, not a rejection.
    outgoing.on("error", reject);
    outgoing.end();
  });
}

describe("HTTPS mode", () => {
  it.each([
    ["127.0.0.1", {}],
    ["localhost", { servername: "localhost" }],
  ])("serves the app to a client that trusts the generated certificate, by %s", async (_, name) => {
    expect(await getOverTls({ ca: certificate.cert, ...name })).toBe(shell);
  });

  it("is refused by a client that was not given the certificate", async () => {
    await expect(getOverTls({})).rejects.toMatchObject({ code: "DEPTH_ZERO_SELF_SIGNED_CERT" });
  });
});
