// What the worker shows for a push message: the server sends the school's name, the message
// and a tag, as JSON. A message that cannot be read still shows something, since the browser
// allows a push only when a notification follows it.
import { NOTIFICATION_RECEIVED_MESSAGE } from "./messages";
import { appWindows, type WindowClients } from "./notification_click";

export interface ShownNotification {
  title: string;
  options: { body: string; icon: string; badge: string; tag: string };
}

/** Texts past these lengths would only be cut by the system. */
const MAX_TITLE = 100;
const MAX_BODY = 1000;

const FALLBACK_TITLE = "New notification";
const FALLBACK_TAG = "notification";

function textOf(value: unknown, max: number): string {
  return typeof value === "string" ? value.trim().slice(0, max) : "";
}

/** The notification for a push message's text (undefined: a message without data). */
export function notificationFor(data: string | undefined, scope: string): ShownNotification {
  let payload: Record<string, unknown> = {};
  try {
    const parsed: unknown = data === undefined ? undefined : JSON.parse(data);
    if (typeof parsed === "object" && parsed !== null) payload = parsed as Record<string, unknown>;
  } catch {
    // not JSON: the fallback below
  }
  const tag = textOf(payload.tag, 64);
  return {
    title: textOf(payload.title, MAX_TITLE) || FALLBACK_TITLE,
    options: {
      body: textOf(payload.body, MAX_BODY),
      icon: `${scope}icons/icon-192.png`,
      badge: `${scope}icons/icon-192.png`,
      // A repeat of the same notification replaces it instead of stacking.
      tag: /^[\w-]+$/.test(tag) ? tag : FALLBACK_TAG,
    },
  };
}

export interface NotificationShower {
  showNotification(title: string, options: ShownNotification["options"]): Promise<void>;
}

/** Shows the message and tells the open app, whose list and counts then follow. */
export async function showPushMessage(
  registration: NotificationShower & { scope: string },
  clients: Pick<WindowClients, "matchAll">,
  data: string | undefined,
): Promise<void> {
  const { title, options } = notificationFor(data, registration.scope);
  await registration.showNotification(title, options);
  for (const open of await appWindows(clients, registration.scope)) {
    open.postMessage({ type: NOTIFICATION_RECEIVED_MESSAGE });
  }
}
