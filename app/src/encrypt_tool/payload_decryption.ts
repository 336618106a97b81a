import type { KeyFor } from "./key_for";

/** Decrypts a payload of this kind with its key; throws `DecryptError` when it does not decrypt. */
export type DecryptPayload = (text: string, keyFor: KeyFor) => string;

/**
 * The payload decryption as the controllers and the scanner screens see it: its code is fetched
 * the first time it is wanted, so the home screen does not carry the AES and Base64 code.
 */
export interface PayloadDecryption {
  /** The decryption, fetching its code the first time; rejects when the code cannot be fetched. */
  load(): Promise<DecryptPayload>;
  /** The decryption if its code has arrived, so that a read code is answered in the same turn. */
  loaded(): DecryptPayload | undefined;
}
