import type { AppNotifications, NotificationConsent } from "../app_notifications";

export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
}

/** Notifications for tests: `answer` is what the user says when asked; `shown` what was shown. */
export class FakeNotifications implements AppNotifications {
  readonly shown: ShownNotification[] = [];
  asked = 0;
  private readonly listeners = new Set<() => void>();
  private readonly tapListeners = new Set<(tag: string) => void>();

  constructor(
    public current: NotificationConsent = "default",
    public answer: NotificationConsent = "granted",
  ) {}

  consent(): NotificationConsent {
    return this.current;
  }

  askConsent(): Promise<NotificationConsent> {
    this.asked++;
    this.change(this.answer);
    return Promise.resolve(this.current);
  }

  /** Plays a change of the consent, as the user's answer or the browser's settings make it. */
  change(consent: NotificationConsent): void {
    this.current = consent;
    for (const listener of [...this.listeners]) listener();
  }

  onConsentChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  onTap(listener: (tag: string) => void): () => void {
    this.tapListeners.add(listener);
    return () => {
      this.tapListeners.delete(listener);
    };
  }

  /** Plays the user's tap on the notification `tag`. */
  tap(tag: string): void {
    for (const listener of [...this.tapListeners]) listener(tag);
  }

  show(title: string, body: string, tag: string): Promise<void> {
    if (this.current === "granted") this.shown.push({ title, body, tag });
    return Promise.resolve();
  }
}
