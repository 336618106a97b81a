/*
 * Runs `WebTextSharer` against made-up share and clipboard abilities, and checks both the reported
 * result and what reached the clipboard. Each row of the table names one pairing, which
 * `capabilities` turns into functions that resolve, reject or are absent.
 */
import { describe, expect, it } from "vitest";
import type { ShareResult } from "./text_sharer";
import { WebTextSharer, type ShareCapabilities } from "./web_text_sharer";

type Share = "none" | "shares" | "dismissed" | "refused";
type Clipboard = "none" | "copies" | "refuses";

/**
 * The error's name is all that tells a dismissal ("AbortError") from a refusal
 * ("NotAllowedError").
 */
function capabilities(share: Share, clipboard: Clipboard, copied: string[]): ShareCapabilities {
  return {
    share:
      share === "none"
        ? undefined
        : () =>
            share === "shares"
              ? Promise.resolve()
              : Promise.reject(
                  new DOMException("no", share === "dismissed" ? "AbortError" : "NotAllowedError"),
                ),
    writeText:
      clipboard === "none"
        ? undefined
        : (text) => {
            if (clipboard === "refuses") return Promise.reject(new DOMException("no"));
            copied.push(text);
            return Promise.resolve();
          },
  };
}

describe("WebTextSharer", () => {
  // The last column says whether the text is copied. With "refused" and "copies", the share
  // rejects, the clipboard takes the text and the result is "copied"; with "dismissed" the
  // clipboard must stay untouched.
  it.each<[Share, Clipboard, ShareResult, boolean]>([
    ["shares", "copies", "shared", false],
    ["dismissed", "copies", "dismissed", false],
    ["refused", "copies", "copied", true],
    ["none", "copies", "copied", true],
    ["none", "refuses", "failed", false],
    ["refused", "none", "failed", false],
    ["none", "none", "failed", false],
  ])(
    "with a share that %s and a clipboard that %s ends %s",
    async (share, clip, result, copies) => {
      const copied: string[] = [];
      const sharer = new WebTextSharer(() => capabilities(share, clip, copied));
      expect(await sharer.share("title", "the verdict")).toBe(result);
      expect(copied).toEqual(copies ? ["the verdict"] : []);
    },
  );
});
