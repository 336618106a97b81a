/*
 * Checks the payload decryption against Node's own AES, which here both makes the cipher texts and
 * gives a second opinion on padding. Fixed examples pin down the text decoding, the strictness of
 * the Base64 and the key length. Generated bytes and texts then look for cases where the two
 * implementations disagree or where something other than `DecryptError` escapes. The last group
 * checks that the payload's kind selects the configured key.
 */
import { createDecipheriv } from "node:crypto";
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { getSettings } from "../config";
import { decryptString, decryptWithKey, DecryptError } from "./decrypt";
import { KeyFor } from "./key_for";
import { encryptPayload } from "./testing/encrypt_payload";

const KEY = "0123456789abcdefghijklmnopqrstuv";

function encrypt(plain: Uint8Array | string, keyText = KEY, padding = true): string {
  return encryptPayload(plain, keyText, padding);
}

/** What a reference implementation makes of the same bytes: the plain bytes, or null on bad padding. */
function referenceDecrypt(cipherBytes: Uint8Array, keyText = KEY): Buffer | null {
  try {
    const decipher = createDecipheriv("aes-256-ecb", Buffer.from(keyText, "utf8"), null);
    // `final()` throws on bad padding, so it has to run inside the `try`.
    return Buffer.concat([decipher.update(cipherBytes), decipher.final()]);
  } catch {
    return null;
  }
}

describe("decryptWithKey", () => {
  it.each([
    ["Arabic text", "طابع مالي*5000*ABC"],
    ["exactly one block before padding", "0123456789ABCDEF"],
    ["a leading byte-order mark, kept", "\uFEFFcode"],
    ["empty plain text (one block of padding)", ""],
  ])("opens %s", (_name, plain) => {
    // PKCS #7 adds 1 to 16 bytes: 16 plain bytes become 32, and the empty text still becomes one
    // block of 16.
    expect(decryptWithKey(encrypt(plain), KEY)).toBe(plain);
  });

  it("replaces malformed UTF-8 instead of failing", () => {
    // 0xff never occurs in UTF-8, and 0xc3 wants a continuation byte, which 0x42 is not: each of
    // the two becomes one U+FFFD, and 0x42 survives as "B".
    const bytes = Uint8Array.from([0x41, 0xff, 0xc3, 0x42]);
    expect(decryptWithKey(encrypt(bytes), KEY)).toBe("A\uFFFD\uFFFDB");
  });

  it("uses the key text's own bytes: a hex key is not hex-decoded", () => {
    // As text these 32 characters are 32 key bytes; hex-decoded they would be 16 and fail the
    // length check.
    const hexKey = "9E61BA73ACCC1A05B8887348BAA5EFCA";
    expect(decryptWithKey(encrypt("stamp", hexKey), hexKey)).toBe("stamp");
  });

  // The empty text decodes to zero bytes and falls to the block check, as do 20 bytes (20 % 16 =
  // 4). The padding cases encrypt whole blocks with automatic padding off, so their last byte is
  // read as the padding length: 0x03 without two more 0x03 before it, then 0, then 0x11 = 17, one
  // over the block size.
  it.each([
    ["empty text", ""],
    ["not Base64", "***"],
    ["Base64 without its padding", encrypt("x").replace(/=+$/, "")],
    ["Base64 with a line break", `${encrypt("x")}\n`],
    ["Base64 with inner spaces", encrypt("x").replace(/^(.{4})/, "$1 ")],
    ["a length that is not whole blocks", Buffer.alloc(20).toString("base64")],
    [
      "padding bytes that disagree",
      encrypt(Buffer.from([...Array<number>(13).fill(0x41), 0x01, 0x02, 0x03]), KEY, false),
    ],
    ["padding byte zero", encrypt(Buffer.alloc(16, 0x00), KEY, false)],
    ["padding longer than a block", encrypt(Buffer.alloc(16, 0x11), KEY, false)],
    ["the wrong key", encrypt("a secret payload", "vutsrqponmlkjihgfedcba9876543210")],
  ])("refuses %s", (_name, text) => {
    // The wrong key almost always breaks the padding; this fixture is one where it does.
    expect(() => decryptWithKey(text, KEY)).toThrow(DecryptError);
  });

  it("refuses a key that is not 32 bytes", () => {
    expect(() => decryptWithKey(encrypt("x"), "short")).toThrow(DecryptError);
    // 32 characters, but more than 32 UTF-8 bytes.
    expect(() => decryptWithKey(encrypt("x"), `é${KEY.slice(1)}`)).toThrow(DecryptError);
  });

  test.prop([fc.uint8Array({ maxLength: 80 })])("round-trips any plain bytes", (plain) => {
    const expected = new TextDecoder("utf-8", { ignoreBOM: true }).decode(plain);
    expect(decryptWithKey(encrypt(plain), KEY)).toBe(expected);
  });

  test.prop([fc.uint8Array({ minLength: 1, maxLength: 64 })])(
    "never returns text where a reference decryption finds bad padding",
    (cipherBytes) => {
      const text = Buffer.from(cipherBytes).toString("base64");
      const reference = cipherBytes.length % 16 === 0 ? referenceDecrypt(cipherBytes) : null;
      if (reference === null) {
        expect(() => decryptWithKey(text, KEY)).toThrow(DecryptError);
      } else {
        expect(decryptWithKey(text, KEY)).toBe(
          new TextDecoder("utf-8", { ignoreBOM: true }).decode(reference),
        );
      }
    },
  );

  test.prop([fc.string()])("fails only with DecryptError on arbitrary text", (text) => {
    // Text that happens to decrypt is fine, so no throw is demanded.
    try {
      decryptWithKey(text, KEY);
    } catch (error) {
      expect(error).toBeInstanceOf(DecryptError);
    }
  });
});

describe("decryptString", () => {
  it.each([
    [KeyFor.stamp, getSettings().stampKey],
    [KeyFor.gold, getSettings().goldKey],
  ])("opens a payload with the key of its kind (%s)", (keyFor, keyText) => {
    const other = keyFor === KeyFor.stamp ? KeyFor.gold : KeyFor.stamp;
    const payload = encrypt("payload of this kind", keyText);
    expect(decryptString(payload, keyFor, getSettings())).toBe("payload of this kind");
    // The refusal comes from the padding check, so it holds for this text under these configured
    // keys, which must differ.
    expect(() => decryptString(payload, other, getSettings())).toThrow(DecryptError);
  });
});
