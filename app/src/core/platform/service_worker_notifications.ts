import {
  notificationOptions,
  type AppNotifications,
  type NotificationConsent,
} from "./app_notifications";

/** The part of the service worker's registration that shows notifications. */
export interface NotificationShower {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
}

/**
 * Notifications shown by the service worker, with no page to ask from: the consent is the one
 * the user gave the page, and it is never asked here.
 */
export class ServiceWorkerNotifications implements AppNotifications {
  constructor(private readonly registration: NotificationShower) {}

  consent(): NotificationConsent {
    if (typeof Notification === "undefined") return "unsupported";
    return Notification.permission;
  }

  askConsent(): Promise<NotificationConsent> {
    return Promise.resolve(this.consent());
  }

  onConsentChange(): () => void {
    return () => undefined;
  }

  /** Taps reach the worker's own handler, which passes them on to a page. */
  onTap(): () => void {
    return () => undefined;
  }

  async show(title: string, body: string, tag: string): Promise<void> {
    if (this.consent() !== "granted") return;
    await this.registration.showNotification(title, notificationOptions(body, tag));
  }
}
