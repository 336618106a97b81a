import { createCipheriv } from "node:crypto";

/**
 * The payload printed on stamps and encrypted jewelry bills: AES-256-ECB with PKCS #7 padding
 * under the UTF-8 bytes of the key text (not hex-decoded), written as Base64.
 */
export function encryptPayload(plainText: string, keyText: string): string {
  const cipher = createCipheriv("aes-256-ecb", Buffer.from(keyText, "utf8"), null);
  return Buffer.concat([cipher.update(plainText, "utf8"), cipher.final()]).toString("base64");
}

/**
 * Valid Base64 of one whole block under the right key whose padding is wrong: its plain last
 * byte is 0, which no PKCS #7 padding has, so decryption must fail at the padding check.
 */
export function payloadWithBadPadding(keyText: string): string {
  const block = Buffer.alloc(16);
  block.write("S#RS-2026-0", "utf8");
  const cipher = createCipheriv("aes-256-ecb", Buffer.from(keyText, "utf8"), null);
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(block), cipher.final()]).toString("base64");
}
