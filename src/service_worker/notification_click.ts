// A tapped notification brings the app forward and tells the open app, which then shows its
// notifications page, or starts the app there.
import { NOTIFICATION_OPENED_MESSAGE } from "./messages";

export interface AppWindow {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface WindowClients {
  matchAll(options: {
    type: "window";
    includeUncontrolled: boolean;
  }): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

/** The app's open windows, the worker's own or not yet. */
export async function appWindows(
  clients: Pick<WindowClients, "matchAll">,
  scope: string,
): Promise<readonly AppWindow[]> {
  const windows = await clients.matchAll({ type: "window", includeUncontrolled: true });
  return windows.filter((client) => client.url.startsWith(scope));
}

export async function bringAppForward(clients: WindowClients, scope: string): Promise<void> {
  const [open] = await appWindows(clients, scope);
  if (!open) {
    // Not running: start it at the notifications, over the home page, which loads the list.
    await clients.openWindow(`${scope}notifications`);
    return;
  }
  try {
    await open.focus();
  } catch {
    // Focus can be refused; the app still hears about the tap.
  }
  open.postMessage({ type: NOTIFICATION_OPENED_MESSAGE });
}
