import type { AppNotifications, NotificationConsent } from "./app_notifications";

/**
 * The browser's notifications. Android's Chrome shows them only through the service worker's
 * registration, so that is used where one is registered; the page's own constructor elsewhere.
 */
export class WebNotifications implements AppNotifications {
  consent(): NotificationConsent {
    if (typeof Notification === "undefined") return "unsupported";
    return Notification.permission;
  }

  async askConsent(): Promise<NotificationConsent> {
    if (typeof Notification === "undefined") return "unsupported";
    return Notification.requestPermission();
  }

  async show(title: string, body: string, tag: string): Promise<void> {
    if (this.consent() !== "granted") return;
    const options: NotificationOptions = { body, tag, lang: "ar", dir: "rtl" };
    // Pages served without TLS from another host have no service worker container at all.
    const registration =
      "serviceWorker" in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    if (registration !== undefined) await registration.showNotification(title, options);
    else new Notification(title, options);
  }
}
