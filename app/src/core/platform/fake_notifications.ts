/*
 * Keeps consent in memory and records notifications instead of displaying them. `askConsent` makes
 * `answer` the current consent, and `show` depends on that state, so with the defaults nothing is
 * recorded until consent has been asked for once.
 */
import type { AppNotifications, NotificationConsent } from "./app_notifications";

export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
}

/** Notifications for tests: `answer` is what the user says when asked; `shown` what was shown. */
export class FakeNotifications implements AppNotifications {
  readonly shown: ShownNotification[] = [];
  asked = 0;

  constructor(
    public current: NotificationConsent = "default",
    public answer: NotificationConsent = "granted",
  ) {}

  consent(): NotificationConsent {
    return this.current;
  }

  askConsent(): Promise<NotificationConsent> {
    this.asked++;
    this.current = this.answer;
    return Promise.resolve(this.current);
  }

  show(title: string, body: string, tag: string): Promise<void> {
    // Without consent the notification is dropped and the promise still resolves.
    if (this.current === "granted") this.shown.push({ title, body, tag });
    return Promise.resolve();
  }
}
