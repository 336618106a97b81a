import { createCipheriv } from "node:crypto";
import { getSettings } from "../../config";

/** A payload as the stamp and jewelry printers make it: AES-256-ECB, PKCS #7, Base64. */
export function encryptPayload(
  plain: Uint8Array | string,
  keyText: string,
  padding = true,
): string {
  const cipher = createCipheriv("aes-256-ecb", Buffer.from(keyText, "utf8"), null);
  cipher.setAutoPadding(padding);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString("base64");
}

/** Under this build's stamp key; without padding, the bytes must be whole blocks. */
export function encryptForStamp(plain: Uint8Array | string, padding = true): string {
  return encryptPayload(plain, getSettings().stampKey, padding);
}

/** Under this build's gold key, or another. */
export function encryptForGold(plain: string, keyText = getSettings().goldKey): string {
  return encryptPayload(plain, keyText);
}
