// The web app's Web Push subscription, kept registered with the service host under the
// device's token (the key of its topic choices). The browser's permission cannot be taken
// back from a page, so the member's "off" in the app is kept here and ends the subscription.
import { CMSAPICallsGroup } from "../backend/api_requests/api_calls";
import { crashReporter } from "../crash_reporting/crash_reporter";
import { openPreferences } from "../platform/preferences";
import type { PushMessaging } from "../platform/push";

const TURNED_OFF_KEY = "web_push_turned_off";

/** Whether the member turned notifications off in the web app. */
export async function webPushTurnedOff(push: PushMessaging): Promise<boolean> {
  if (push.platformName !== "Web") return false;
  return (await (await openPreferences()).getString(TURNED_OFF_KEY)) === "1";
}

export async function setWebPushTurnedOff(push: PushMessaging, off: boolean): Promise<void> {
  if (push.platformName !== "Web") return;
  const prefs = await openPreferences();
  await (off ? prefs.setString(TURNED_OFF_KEY, "1") : prefs.remove(TURNED_OFF_KEY));
}

async function serverKey(): Promise<string> {
  const response = await CMSAPICallsGroup.webPushKeyCall.call();
  const key = (response.decodedBody as { publicKey?: unknown } | null)?.publicKey;
  if (!response.succeeded || typeof key !== "string" || !/^[A-Za-z0-9_-]{80,100}$/.test(key)) {
    throw new Error(`no Web Push key from the server (status ${response.statusCode})`);
  }
  return key;
}

/**
 * Subscribes and registers the subscription while notifications are on; ends it and tells the
 * server when they are off. Sent on every run: the server may have dropped a subscription its
 * push service stopped knowing, and the same one registered again costs nothing.
 */
export async function syncWebPushSubscription(
  push: PushMessaging,
  deviceToken: string,
  enabled: boolean,
): Promise<void> {
  if (push.platformName !== "Web" || push.support() !== "ready" || deviceToken === "") return;
  if (!enabled) {
    if (await push.unsubscribe()) {
      await CMSAPICallsGroup.removeWebPushSubscriptionCall.call({ deviceToken });
    }
    return;
  }
  const subscription = await push.subscribe(await serverKey());
  if (!subscription) return; // no service worker runs here to receive anything
  const response = await CMSAPICallsGroup.saveWebPushSubscriptionCall.call({
    deviceToken,
    subscription,
  });
  if (!response.succeeded) {
    crashReporter().log(`Web Push subscription refused: status ${response.statusCode}`);
  }
}
