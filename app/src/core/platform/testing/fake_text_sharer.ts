import type { ShareResult, TextSharer } from "../text_sharer";

/** Keeps what it is asked to share and ends each share as `result` says. */
export class FakeTextSharer implements TextSharer {
  readonly shared: { readonly title: string; readonly text: string }[] = [];
  result: ShareResult = "copied";

  share(title: string, text: string): Promise<ShareResult> {
    this.shared.push({ title, text });
    return Promise.resolve(this.result);
  }
}
