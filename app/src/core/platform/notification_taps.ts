// How a tapped notification reaches the page it brings forward or opens: the service worker
// posts a message to an open page, or opens a new one with the tag in its address.

/** The search parameter of a page opened by a tapped notification: the notification's tag. */
export const TAPPED_NOTIFICATION_PARAM = "tapped-notification";
const TAP_MESSAGE_KIND = "notification-tap";

export interface NotificationTapMessage {
  readonly kind: typeof TAP_MESSAGE_KIND;
  readonly tag: string;
}

export function notificationTapMessage(tag: string): NotificationTapMessage {
  return { kind: TAP_MESSAGE_KIND, tag };
}

/** The tag a message from the service worker tells of, when it tells of a tap. */
export function tappedTagIn(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { kind, tag } = data as Partial<Record<keyof NotificationTapMessage, unknown>>;
  return kind === TAP_MESSAGE_KIND && typeof tag === "string" ? tag : undefined;
}

/** The address that opens the app at `startUrl` for the tapped notification `tag`. */
export function tappedNotificationUrl(startUrl: string, tag: string): string {
  const url = new URL(startUrl);
  url.searchParams.set(TAPPED_NOTIFICATION_PARAM, tag);
  return url.href;
}

/**
 * The tag in the address of a page a tapped notification opened, taken out of the address (the
 * history entry kept as it is), so that a reload does not tell the tap again.
 */
export function takeTappedTagFromAddress(
  location: Pick<Location, "href">,
  history: Pick<History, "state" | "replaceState">,
): string | undefined {
  const url = new URL(location.href);
  const tag = url.searchParams.get(TAPPED_NOTIFICATION_PARAM);
  if (tag === null) return undefined;
  url.searchParams.delete(TAPPED_NOTIFICATION_PARAM);
  history.replaceState(history.state, "", url.href);
  return tag;
}
