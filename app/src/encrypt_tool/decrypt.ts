import { ecb } from "@noble/ciphers/aes.js";
import { base64 } from "@scure/base";
import { KeyFor } from "./key_for";
import type { PayloadKeys } from "./payload_keys";

const BLOCK_BYTES = 16;
const KEY_BYTES = 32;

/** A payload that is not strict Base64, not whole AES blocks, or whose padding is wrong. */
export class DecryptError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = "DecryptError";
  }
}

/** Decrypts a stamp or jewelry payload with the key of its kind. */
export function decryptString(text: string, keyFor: KeyFor, keys: PayloadKeys): string {
  return decryptWithKey(text, keyFor === KeyFor.stamp ? keys.stampKey : keys.goldKey);
}

/**
 * Base64 text → AES-256-ECB with PKCS #7 under the UTF-8 bytes of `keyText` → UTF-8 text.
 * Malformed UTF-8 in the plain bytes becomes U+FFFD rather than an error, and a leading
 * byte-order mark is kept as part of the text.
 */
export function decryptWithKey(text: string, keyText: string): string {
  const key = new TextEncoder().encode(keyText);
  if (key.length !== KEY_BYTES) throw new DecryptError(`The key must be ${KEY_BYTES} bytes`);

  let cipherBytes: Uint8Array;
  try {
    cipherBytes = base64.decode(text);
  } catch {
    throw new DecryptError("The payload is not valid Base64");
  }
  if (cipherBytes.length === 0 || cipherBytes.length % BLOCK_BYTES !== 0) {
    throw new DecryptError("The payload is not a whole number of cipher blocks");
  }

  let plainBytes: Uint8Array;
  try {
    plainBytes = ecb(key).decrypt(cipherBytes);
  } catch {
    throw new DecryptError("The payload's padding is invalid");
  }
  return new TextDecoder("utf-8", { fatal: false, ignoreBOM: true }).decode(plainBytes);
}
