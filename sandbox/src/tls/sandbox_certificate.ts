import { createPrivateKey, X509Certificate } from "node:crypto";
import { chmod, mkdir, readFile, rename, writeFile } from "node:fs/promises";
import path from "node:path";
import { generate } from "selfsigned";

export interface SandboxCertificate {
  /** PEM texts, as the HTTPS server takes them. */
  readonly key: string;
  readonly cert: string;
  readonly certFile: string;
  /** What a person compares when the phone shows the certificate. */
  readonly fingerprint256: string;
  /** Whether this call made a new one (none yet, expired, unreadable, or missing an address). */
  readonly created: boolean;
}

export interface CertificateNeeds {
  /** Addresses a phone may open the sandbox by; loopback is always covered. */
  readonly ipAddresses: readonly string[];
  readonly now: Date;
}

export const KEY_FILE = "key.pem";
export const CERT_FILE = "cert.pem";

const VALID_DAYS = 365;
const DAY_MS = 24 * 60 * 60 * 1000;
const LOOPBACK_ADDRESSES = ["127.0.0.1", "::1"];
const HOST_NAME = "localhost";

/**
 * The sandbox's self-signed certificate, kept in `dir`: the one made before while it still serves
 * (valid for at least another day, its key matching, every needed address named), else a new one.
 */
export async function loadOrCreateCertificate(
  dir: string,
  needs: CertificateNeeds,
): Promise<SandboxCertificate> {
  const keyFile = path.join(dir, KEY_FILE);
  const certFile = path.join(dir, CERT_FILE);
  const ipAddresses = [...new Set([...LOOPBACK_ADDRESSES, ...needs.ipAddresses])];
  const kept = await readKept(keyFile, certFile);
  if (kept !== null && stillServes(kept, ipAddresses, needs.now)) {
    // A key copied in or restored with looser rights is closed again.
    await chmod(keyFile, 0o600);
    return { ...kept, certFile, fingerprint256: kept.x509.fingerprint256, created: false };
  }
  const made = await generate([{ name: "commonName", value: "Dalvira sandbox" }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    // A phone whose clock is a little behind must not find it "not yet valid".
    notBeforeDate: new Date(needs.now.getTime() - DAY_MS),
    notAfterDate: new Date(needs.now.getTime() + VALID_DAYS * DAY_MS),
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true, critical: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: HOST_NAME },
          ...ipAddresses.map((ip) => ({ type: 7 as const, ip })),
        ],
      },
    ],
  });
  await mkdir(dir, { recursive: true, mode: 0o700 });
  await replaceFile(keyFile, made.private, 0o600);
  await replaceFile(certFile, made.cert, 0o644);
  return {
    key: made.private,
    cert: made.cert,
    certFile,
    fingerprint256: new X509Certificate(made.cert).fingerprint256,
    created: true,
  };
}

interface Kept {
  readonly key: string;
  readonly cert: string;
  readonly x509: X509Certificate;
}

async function readKept(keyFile: string, certFile: string): Promise<Kept | null> {
  try {
    const [key, cert] = await Promise.all([readFile(keyFile, "utf8"), readFile(certFile, "utf8")]);
    const x509 = new X509Certificate(cert);
    // A crash between writing the two files leaves a key that does not fit the certificate.
    return x509.checkPrivateKey(createPrivateKey(key)) ? { key, cert, x509 } : null;
  } catch {
    return null;
  }
}

function stillServes(kept: Kept, ipAddresses: readonly string[], now: Date): boolean {
  const notBefore = Date.parse(kept.x509.validFrom);
  const notAfter = Date.parse(kept.x509.validTo);
  return (
    notBefore <= now.getTime() &&
    now.getTime() + DAY_MS < notAfter &&
    kept.x509.checkHost(HOST_NAME) !== undefined &&
    ipAddresses.every((ip) => kept.x509.checkIP(ip) !== undefined)
  );
}

/** Writes beside the file and renames, so that a reader never sees half a key. */
async function replaceFile(file: string, content: string, mode: number): Promise<void> {
  const partial = `${file}.partial`;
  await writeFile(partial, content, { mode });
  await chmod(partial, mode);
  await rename(partial, file);
}
