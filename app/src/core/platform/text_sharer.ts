import { token } from "../service_locator";

/**
 * How a share ended: handed to another app, copied for pasting because the phone offers no
 * sharing, dismissed by the user, or neither shared nor copied.
 */
export type ShareResult = "shared" | "copied" | "dismissed" | "failed";

/** Shares a short text through the phone's share sheet, or copies it where there is none. */
export interface TextSharer {
  share(title: string, text: string): Promise<ShareResult>;
}

export const TextSharerKey = token<TextSharer>("TextSharer");
