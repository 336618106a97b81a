import { token } from "../service_locator";

/** A code shared into the app from another app: a picture of it, or its text. */
export type SharedCode =
  | { readonly kind: "image"; readonly image: Blob }
  | { readonly kind: "text"; readonly text: string };

/** Where a share waits until the app opens; each share is handed out once. */
export interface SharedInbox {
  /** The waiting share, removed from the inbox, or null when none waits. */
  take(): Promise<SharedCode | null>;
}

export const SharedInboxKey = token<SharedInbox>("SharedInbox");
