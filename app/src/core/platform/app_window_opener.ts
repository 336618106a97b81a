/** The part of the service worker's `Clients` used to bring the app forward. */
export interface WindowClientsLike {
  matchAll(options: {
    type: "window";
    includeUncontrolled: boolean;
  }): Promise<readonly { focus(): Promise<unknown> }[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * Brings the app forward from a tapped notification: the window already open, where there is
 * one (its log shows the change), else a new one on the app's start page.
 */
export async function focusOrOpenApp(clients: WindowClientsLike, startUrl: string): Promise<void> {
  const [open] = await clients.matchAll({ type: "window", includeUncontrolled: true });
  if (open !== undefined) await open.focus();
  else await clients.openWindow(startUrl);
}
