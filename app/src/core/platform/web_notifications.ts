import {
  notificationOptions,
  type AppNotifications,
  type NotificationConsent,
} from "./app_notifications";
import { takeTappedTagFromAddress, tappedTagIn } from "./notification_taps";

/**
 * The browser's notifications. Android's Chrome shows them only through the service worker's
 * registration, so that is used where one is registered; the page's own constructor elsewhere.
 * A tap on one shown through the registration reaches the service worker, which tells the page.
 */
export class WebNotifications implements AppNotifications {
  private readonly listeners = new Set<() => void>();
  private readonly tapListeners = new Set<(tag: string) => void>();
  private watching = false;
  private hearingTaps = false;
  /** The tap that opened the page, until a first listener takes it. */
  private launchTap: string | undefined;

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

  onTap(listener: (tag: string) => void): () => void {
    this.tapListeners.add(listener);
    this.hearTaps();
    const launched = this.launchTap;
    this.launchTap = undefined;
    if (launched !== undefined) listener(launched);
    return () => {
      this.tapListeners.delete(listener);
    };
  }

  async show(title: string, body: string, tag: string): Promise<void> {
    if (this.consent() !== "granted") return;
    const options = notificationOptions(body, tag);
    // Pages served without TLS from another host have no service worker container at all.
    const registration =
      "serviceWorker" in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    if (registration !== undefined) {
      await registration.showNotification(title, options);
      return;
    }
    const shown = new Notification(title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.tellTap(tag);
    };
  }

  /** From the first listener on: the tap that opened the page, and those the worker passes on. */
  private hearTaps(): void {
    if (this.hearingTaps || typeof window === "undefined") return;
    this.hearingTaps = true;
    this.launchTap = takeTappedTagFromAddress(window.location, window.history);
    if (!("serviceWorker" in navigator)) return;
    navigator.serviceWorker.addEventListener("message", (event) => {
      const tag = tappedTagIn(event.data);
      if (tag !== undefined) this.tellTap(tag);
    });
  }

  private tellTap(tag: string): void {
    for (const listener of [...this.tapListeners]) listener(tag);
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
