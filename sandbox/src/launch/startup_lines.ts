/*
 * Turns a running sandbox into the lines to print, in a fixed order that ends with the database
 * file; it prints nothing itself. The port comes from the running sandbox and not from its
 * settings, because a requested port 0 is replaced by the free one picked.
 */
import type { RunningSandbox } from "./start_sandbox";

const ANY_ADDRESS = new Set(["0.0.0.0", "::", ""]);

/** What the start command prints: where to open the app and the sandbox's pages, and what runs. */
export function startupLines(running: RunningSandbox): string[] {
  const { settings, port, certificate } = running;
  const scheme = settings.https ? "https" : "http";
  const listensEverywhere = ANY_ADDRESS.has(settings.host);
  const local = `${scheme}://${urlHost(listensEverywhere ? "127.0.0.1" : settings.host)}:${port}`;
  const networkAddresses = listensEverywhere
    ? running.lanAddresses
    : running.lanAddresses.filter((address) => address === settings.host);

  const lines = [
    settings.appDir === null ? `Services: ${local}/` : `Dalvira app: ${local}/`,
    ...networkAddresses.map(
      (address) =>
        `On this network: ${scheme}://${urlHost(address)}:${port}/` +
        (settings.https ? " (the phone asks once to accept the certificate)" : ""),
    ),
  ];
  if (settings.authorityUrl === null) {
    lines.push(`Console: ${local}/console (this machine only)`, `Sample codes: ${local}/samples`);
  } else {
    lines.push(`Gateway: service requests go to ${settings.authorityUrl}`);
  }
  if (certificate !== null) {
    lines.push(`Certificate: ${certificate.certFile} (SHA-256 ${certificate.fingerprint256})`);
    if (networkAddresses.length === 0) {
      lines.push(
        "A phone cannot reach this address: set HOST=0.0.0.0 to open it from the network.",
      );
    }
  }
  lines.push(`Database: ${running.databaseFile}`);
  return lines;
}

/**
 * An IPv6 address needs brackets, or its colons would run into the port's: ::1 becomes [::1].
 */
function urlHost(host: string): string {
  return host.includes(":") ? `[${host}]` : host;
}
