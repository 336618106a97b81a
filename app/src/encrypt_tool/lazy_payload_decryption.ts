import type { DecryptPayload, PayloadDecryption } from "./payload_decryption";
import type { PayloadKeys } from "./payload_keys";

type DecryptModule = typeof import("./decrypt");

/**
 * The decryption under `keys`, its code fetched by `importDecrypt` the first time it is wanted
 * and kept. A failed fetch is forgotten, so the next call tries again.
 */
export function lazyPayloadDecryption(
  keys: PayloadKeys,
  importDecrypt: () => Promise<DecryptModule> = () => import("./decrypt"),
): PayloadDecryption {
  let loading: Promise<DecryptPayload> | undefined;
  let decrypt: DecryptPayload | undefined;
  return {
    load() {
      loading ??= importDecrypt().then(
        (module) => {
          decrypt = (text, keyFor) => module.decryptString(text, keyFor, keys);
          return decrypt;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => decrypt,
  };
}
