/*
 * Compares the full list of lines from startupLines with hand-built running sandboxes, so no port
 * or database is opened. Each case overrides a few settings of a loopback HTTP default, and the
 * helper derives the port and the certificate from the merged settings so that they cannot
 * disagree. Whole arrays are compared, so a line added, dropped or moved fails the case.
 */
import { describe, expect, it } from "vitest";
import type { SandboxSettings } from "../sandbox_settings";
import { TEST_APP_SETTINGS } from "../testing/start_test_sandbox";
import type { SandboxCertificate } from "../tls/sandbox_certificate";
import type { RunningSandbox } from "./start_sandbox";
import { startupLines } from "./startup_lines";

/**
 * Only certFile and fingerprint256 reach the printed lines; startupLines never reads the key or
 * the certificate text.
 */
const certificate: SandboxCertificate = {
  key: "",
  cert: "",
  certFile: "/data/tls/cert.pem",
  fingerprint256: "AB:CD",
  created: false,
};

/**
 * The LAN addresses are a separate parameter because they belong to the running sandbox, not to
 * its settings. The default one is printed only when a case listens everywhere or on that very
 * address.
 */
function running(
  settings: Partial<SandboxSettings>,
  lanAddresses: string[] = ["192.168.1.20"],
): RunningSandbox {
  // The spread comes last so that a case's overrides win. An explicit null wins too: appDir: null
  // selects the Services line.
  const full: SandboxSettings = {
    host: "127.0.0.1",
    port: 8080,
    dataDir: "/data",
    https: false,
    authorityUrl: null,
    appDir: "/repo/app/dist",
    smsResendCoolDownMs: 30_000,
    app: TEST_APP_SETTINGS,
    ...settings,
  };
  return {
    settings: full,
    port: full.port,
    databaseFile: "/data/sandbox.sqlite",
    lanAddresses,
    certificate: full.https ? certificate : null,
    close: () => Promise.resolve(),
  };
}

describe("startupLines", () => {
  it.each<[string, RunningSandbox, string[]]>([
    [
      "the default start",
      running({}),
      [
        "Dalvira app: http://127.0.0.1:8080/",
        "Console: http://127.0.0.1:8080/console (this machine only)",
        "Sample codes: http://127.0.0.1:8080/samples",
        "Database: /data/sandbox.sqlite",
      ],
    ],
    [
      "HTTPS for the phones on the network",
      running({ host: "0.0.0.0", https: true }, ["192.168.1.20", "10.0.0.7"]),
      [
        "Dalvira app: https://127.0.0.1:8080/",
        "On this network: https://192.168.1.20:8080/ (the phone asks once to accept the certificate)",
        "On this network: https://10.0.0.7:8080/ (the phone asks once to accept the certificate)",
        "Console: https://127.0.0.1:8080/console (this machine only)",
        "Sample codes: https://127.0.0.1:8080/samples",
        "Certificate: /data/tls/cert.pem (SHA-256 AB:CD)",
        "Database: /data/sandbox.sqlite",
      ],
    ],
    [
      "HTTPS on loopback, which no phone reaches",
      running({ https: true, port: 9443 }),
      [
        "Dalvira app: https://127.0.0.1:9443/",
        "Console: https://127.0.0.1:9443/console (this machine only)",
        "Sample codes: https://127.0.0.1:9443/samples",
        "Certificate: /data/tls/cert.pem (SHA-256 AB:CD)",
        "A phone cannot reach this address: set HOST=0.0.0.0 to open it from the network.",
        "Database: /data/sandbox.sqlite",
      ],
    ],
    [
      "the gateway",
      running({ authorityUrl: "http://tax.example.test:8000", host: "192.168.1.20" }),
      [
        "Dalvira app: http://192.168.1.20:8080/",
        "On this network: http://192.168.1.20:8080/",
        "Gateway: service requests go to http://tax.example.test:8000",
        "Database: /data/sandbox.sqlite",
      ],
    ],
    [
      "the services alone, behind the dev server, on IPv6",
      running({ appDir: null, host: "::1", port: 8081 }),
      [
        "Services: http://[::1]:8081/",
        "Console: http://[::1]:8081/console (this machine only)",
        "Sample codes: http://[::1]:8081/samples",
        "Database: /data/sandbox.sqlite",
      ],
    ],
  ])("prints %s", (_, sandbox, lines) => {
    expect(startupLines(sandbox)).toEqual(lines);
  });
});
