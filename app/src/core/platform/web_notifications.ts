import {
  notificationOptions,
  type AppNotifications,
  type NotificationConsent,
} from "./app_notifications";

/**
 * The browser's notifications. Android's Chrome shows them only through the service worker's
 * registration, so that is used where one is registered; the page's own constructor elsewhere.
 */
export class WebNotifications implements AppNotifications {
  private readonly listeners = new Set<() => void>();
  private watching = false;

  consent(): NotificationConsent {
    if (typeof Notification === "undefined") return "unsupported";
    return Notification.permission;
  }

  async askConsent(): Promise<NotificationConsent> {
    if (typeof Notification === "undefined") return "unsupported";
    const answer = await Notification.requestPermission();
    this.tell();
    return answer;
  }

  onConsentChange(listener: () => void): () => void {
    this.listeners.add(listener);
    this.watchSettings();
    return () => {
      this.listeners.delete(listener);
    };
  }

  async show(title: string, body: string, tag: string): Promise<void> {
    if (this.consent() !== "granted") return;
    const options = notificationOptions(body, tag);
    // Pages served without TLS from another host have no service worker container at all.
    const registration =
      "serviceWorker" in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    if (registration !== undefined) await registration.showNotification(title, options);
    else new Notification(title, options);
  }

  /** A consent withdrawn in the browser's settings while the app is open is heard here. */
  private watchSettings(): void {
    if (this.watching || typeof navigator === "undefined" || !("permissions" in navigator)) return;
    this.watching = true;
    void navigator.permissions
      .query({ name: "notifications" })
      .then((status) => {
        status.addEventListener("change", () => {
          this.tell();
        });
      })
      // Without the permissions interface only the app's own question changes the consent.
      .catch(() => undefined);
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
