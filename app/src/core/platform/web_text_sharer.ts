import type { ShareResult, TextSharer } from "./text_sharer";

export interface ShareCapabilities {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly writeText?: (text: string) => Promise<void>;
}

function browserCapabilities(): ShareCapabilities {
  const nav = globalThis.navigator as Partial<Navigator> | undefined;
  const share = nav?.share?.bind(nav);
  const clipboard = nav?.clipboard;
  return {
    share,
    writeText: clipboard === undefined ? undefined : (text) => clipboard.writeText(text),
  };
}

/**
 * The Web Share API where the browser has it, the clipboard otherwise. A share the browser
 * refuses (no user gesture, a policy) falls back to the clipboard too; one the user dismisses
 * does not, since copying then would overwrite what they had copied before.
 */
export class WebTextSharer implements TextSharer {
  constructor(private readonly capabilities: () => ShareCapabilities = browserCapabilities) {}

  async share(title: string, text: string): Promise<ShareResult> {
    const { share, writeText } = this.capabilities();
    if (share !== undefined) {
      try {
        await share({ title, text });
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      }
    }
    if (writeText === undefined) return "failed";
    try {
      await writeText(text);
      return "copied";
    } catch {
      return "failed";
    }
  }
}
