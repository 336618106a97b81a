import { notificationTapMessage, tappedNotificationUrl } from "./notification_taps";

/** The part of the service worker's `Clients` used to bring the app forward. */
export interface WindowClientsLike {
  matchAll(options: {
    type: "window";
    includeUncontrolled: boolean;
  }): Promise<readonly { focus(): Promise<unknown>; postMessage(message: unknown): void }[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * Brings the app forward from the tapped notification `tag`: the window already open, where there
 * is one, else a new one on the app's start page; either is told of the tap, so that it can show
 * what the notification was about.
 */
export async function focusOrOpenApp(
  clients: WindowClientsLike,
  startUrl: string,
  tag: string,
): Promise<void> {
  const [open] = await clients.matchAll({ type: "window", includeUncontrolled: true });
  if (open === undefined) {
    await clients.openWindow(tappedNotificationUrl(startUrl, tag));
    return;
  }
  await open.focus();
  open.postMessage(notificationTapMessage(tag));
}
