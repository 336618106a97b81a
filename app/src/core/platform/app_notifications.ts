/** Whether the user lets the app show notifications; "unsupported" where the browser has none. */
export type NotificationConsent = "granted" | "denied" | "default" | "unsupported";

/** Notifications outside the page, shown only with the user's consent. */
export interface AppNotifications {
  consent(): NotificationConsent;
  /** Asks the user; only call it when the user asked for something that needs it. */
  askConsent(): Promise<NotificationConsent>;
  /**
   * Calls `listener` after each change of the consent this side of the app learns of: an answer
   * to `askConsent`, or a change in the browser's settings while the app is open.
   */
  onConsentChange(listener: () => void): () => void;
  /**
   * Calls `listener` with the tag of each notification of the app the user taps, once the tap
   * has brought this page forward or opened it. The tap that opened the page waits for the first
   * listener, and is given to it alone.
   */
  onTap(listener: (tag: string) => void): () => void;
  /** Shows one notification; one with the same `tag` replaces it. Does nothing without consent. */
  show(title: string, body: string, tag: string): Promise<void>;
}

/** How every notification of the app is shown: Arabic, right to left, replaced by its tag. */
export function notificationOptions(body: string, tag: string): NotificationOptions {
  return { body, tag, lang: "ar", dir: "rtl" };
}
