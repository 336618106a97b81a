/*
 * Checks when a stored certificate is used again and when it is replaced, working on real files in
 * a temporary folder. Time is passed in as `now`, so expiry is tested by moving a fixed start date
 * instead of waiting. The tests make a first certificate, change the files or the needs, call
 * again, and compare both the returned values and what lies on disk.
 */
import { createPrivateKey, X509Certificate } from "node:crypto";
import { chmod, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CERT_FILE, KEY_FILE, loadOrCreateCertificate } from "./sandbox_certificate";

const start = new Date(Date.UTC(2026, 11, 19, 10, 0, 0));
const DAY_MS = 24 * 60 * 60 * 1000;
const lan = ["192.168.1.20", "10.0.0.7"];

let dir: string;

beforeEach(async () => {
  // The `tls` folder itself is not created here, so the code under test has to make it and set its
  // rights.
  dir = path.join(await mkdtemp(path.join(tmpdir(), "dalvira-tls-")), "tls");
});

afterEach(async () => {
  // Removing the parent also takes the `tls-other` folder that one case creates beside `dir`.
  await rm(path.dirname(dir), { recursive: true, force: true });
});

/**
 * The mask drops the file type bits: 0o100600 becomes 0o600. The name "." gives the mode of `dir`
 * itself.
 */
const fileMode = async (name: string): Promise<number> =>
  (await stat(path.join(dir, name))).mode & 0o777;

describe("loadOrCreateCertificate", () => {
  it("makes a certificate for localhost, loopback and the LAN addresses, with a private key file", async () => {
    const made = await loadOrCreateCertificate(dir, { ipAddresses: lan, now: start });

    expect(made.created).toBe(true);
    const x509 = new X509Certificate(await readFile(path.join(dir, CERT_FILE), "utf8"));
    expect(x509.toString()).toBe(new X509Certificate(made.cert).toString());
    expect(x509.checkHost("localhost")).toBe("localhost");
    for (const ip of ["127.0.0.1", "::1", ...lan]) expect(x509.checkIP(ip)).toBe(ip);
    // A neighbouring address that was not asked for must not be covered.
    expect(x509.checkIP("192.168.1.21")).toBeUndefined();
    expect(x509.fingerprint256).toBe(made.fingerprint256);
    expect(await readFile(path.join(dir, KEY_FILE), "utf8")).toBe(made.key);
    expect(await fileMode(KEY_FILE)).toBe(0o600);
    expect(await fileMode(".")).toBe(0o700);
  });

  it("keeps serving the same certificate on later starts, closing the key again", async () => {
    const first = await loadOrCreateCertificate(dir, { ipAddresses: lan, now: start });
    await chmod(path.join(dir, KEY_FILE), 0o644);

    // The order of the addresses must not matter, and day 300 is well inside the 365 days of
    // validity.
    const later = await loadOrCreateCertificate(dir, {
      ipAddresses: [...lan].reverse(),
      now: new Date(start.getTime() + 300 * DAY_MS),
    });

    expect(later.created).toBe(false);
    expect([later.key, later.cert]).toEqual([first.key, first.cert]);
    expect(await fileMode(KEY_FILE)).toBe(0o600);
  });

  // `damage` runs between the two calls, and `needs` goes to the second. A certificate must
  // outlast `now` by more than a day: at day 364.5 that reaches 365.5, past the end at 365, so a
  // new one is due although the old is still valid.
  it.each<[string, () => Promise<void>, { ipAddresses: string[]; now: Date }]>([
    [
      "it has expired",
      () => Promise.resolve(),
      { ipAddresses: lan, now: new Date(start.getTime() + 366 * DAY_MS) },
    ],
    [
      "it expires within the day",
      () => Promise.resolve(),
      { ipAddresses: lan, now: new Date(start.getTime() + 364.5 * DAY_MS) },
    ],
    [
      "the machine has a new LAN address",
      () => Promise.resolve(),
      { ipAddresses: ["192.168.7.3"], now: start },
    ],
    [
      "the certificate file is damaged",
      () => writeFile(path.join(dir, CERT_FILE), "not a certificate"),
      { ipAddresses: lan, now: start },
    ],
    [
      "the key does not fit the certificate",
      async () => {
        // The other key is sound in itself, so only the comparison with the certificate can reject
        // it.
        const other = await loadOrCreateCertificate(`${dir}-other`, {
          ipAddresses: lan,
          now: start,
        });
        await writeFile(path.join(dir, KEY_FILE), other.key);
      },
      { ipAddresses: lan, now: start },
    ],
  ])("makes a new one when %s", async (_, damage, needs) => {
    const first = await loadOrCreateCertificate(dir, { ipAddresses: lan, now: start });
    await damage();

    const next = await loadOrCreateCertificate(dir, needs);

    expect(next.created).toBe(true);
    expect(next.cert).not.toBe(first.cert);
    const x509 = new X509Certificate(await readFile(path.join(dir, CERT_FILE), "utf8"));
    expect(x509.checkPrivateKey(createPrivateKey(next.key))).toBe(true);
    // Validity is counted from the second call's `now`: in the expired case the new end is day 366
    // + 365 = 731, beyond the 666 asked for here.
    expect(Date.parse(x509.validTo)).toBeGreaterThan(needs.now.getTime() + 300 * DAY_MS);
    for (const ip of needs.ipAddresses) expect(x509.checkIP(ip)).toBe(ip);
  });
});
