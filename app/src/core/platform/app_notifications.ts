/** Whether the user lets the app show notifications; "unsupported" where the browser has none. */
export type NotificationConsent = "granted" | "denied" | "default" | "unsupported";

/** Notifications outside the page, shown only with the user's consent. */
export interface AppNotifications {
  consent(): NotificationConsent;
  /** Asks the user; only call it when the user asked for something that needs it. */
  askConsent(): Promise<NotificationConsent>;
  /** Shows one notification; one with the same `tag` replaces it. Does nothing without consent. */
  show(title: string, body: string, tag: string): Promise<void>;
}
