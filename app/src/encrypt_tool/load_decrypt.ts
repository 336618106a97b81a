type DecryptModule = typeof import("./decrypt");

let loading: Promise<DecryptModule> | undefined;
let loaded: DecryptModule | undefined;

/**
 * The decryption code, fetched the first time it is wanted and kept: the AES and Base64 code is
 * needed only once a code has been read, so the home screen does not carry it. A failed fetch is
 * forgotten, so the next call tries again.
 */
export function loadDecrypt(): Promise<DecryptModule> {
  loading ??= import("./decrypt").then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The decryption code if it has arrived (the scanner pages fetch it before they open), so that a
 * read code can be answered in the same turn.
 */
export function loadedDecrypt(): DecryptModule | undefined {
  return loaded;
}
