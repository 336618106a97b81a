/**
 * `npm start`, once the app is built: serves `app/dist` on HOST:PORT (127.0.0.1:8080 unless set)
 * until SIGINT or SIGTERM.
 */
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startAppServer, type AppServer } from "./static_app_server";

const appDist = fileURLToPath(new URL("../../app/dist", import.meta.url));

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function readPort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    fail(`PORT must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}

const host = process.env.HOST || "127.0.0.1";
const port = readPort(process.env.PORT || "8080");

if (!existsSync(path.join(appDist, "index.html"))) {
  fail(
    `The app is not built (${appDist} has no index.html): run npm run build:demo --workspace app`,
  );
}

let server: AppServer;
try {
  server = await startAppServer({ root: appDist, host, port });
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === "EADDRINUSE") {
    fail(`Port ${port} on ${host} is taken: stop what is using it, or set PORT to another port.`);
  }
  if (code === "EACCES") fail(`Not allowed to listen on ${host}:${port}: set PORT above 1023.`);
  if (code === "EADDRNOTAVAIL" || code === "ENOTFOUND") {
    fail(`HOST ${host} is not an address of this machine.`);
  }
  throw error;
}

console.log(`Dalvira app: ${server.url}`);

function stop(signal: NodeJS.Signals): void {
  console.log(`\n${signal}: stopping the app server.`);
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error("The app server did not close cleanly:", error);
      process.exit(1);
    },
  );
}

process.once("SIGINT", stop);
process.once("SIGTERM", stop);
