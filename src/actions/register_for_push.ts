// Push registration: keeps the service host told which push token reaches this device, and
// opens the notifications page when a tapped notification brings the app forward.
import { appState } from "../app_state";
import { CMSAPICallsGroup } from "../backend/api_requests/api_calls";
import { crashReporter } from "../crash_reporting/crash_reporter";
import { reportCaught } from "../crash_reporting/report_caught";
import { getDeviceInfo } from "../custom_code/actions/get_device_info";
import { getPermissionStatus, requestPermission } from "../custom_code/actions/permissions";
import { nxRouter } from "../nuvex/nav/router_instance";
import { type AppLifecycle, type AppLifecycleState, appLifecycle } from "../platform/app_lifecycle";
import { type PushMessaging, pushMessaging } from "../platform/push";
import { loadNotifications } from "./load_notifications";
import type { NavigationHandle } from "./push_registration";
import {
  setWebPushTurnedOff,
  syncWebPushSubscription,
  webPushTurnedOff,
} from "./web_push_subscription";

/**
 * "Brisko-", the push service ("Android", or "Web" for the web app's Web Push), "-" and the
 * project id: the server tells by it how to send to the device.
 */
const platformText = (push: PushMessaging, projectId: string) =>
  `Brisko-${push.platformName}-${projectId}`;

/**
 * Checks the notification permission and registers a new push token with the service host.
 * Never fails: every error is reported and ends the run. The handle is not kept; taps on
 * notifications navigate through the root navigator, which outlives the calling page.
 */
export async function requestNotification(navigation?: NavigationHandle): Promise<void> {
  try {
    if (!(await getPermissionStatus("notification"))) await requestPermission("notification");
    await registerAndSubscribe(navigation);
  } catch (error) {
    reportRegistrationError(error);
  }
}

/**
 * The member's "Turn on notifications": asks the browser or the system at once (a tap allows
 * the ask where nothing else does, and one refusal is one ask), then registers and subscribes.
 */
export async function turnOnNotifications(navigation?: NavigationHandle): Promise<void> {
  try {
    await requestPermission("notification");
    await setWebPushTurnedOff(pushMessaging(), false);
    await registerAndSubscribe(navigation);
  } catch (error) {
    reportRegistrationError(error);
  }
}

/** What follows the permission: the state's flag, the token's registration, the subscription. */
async function registerAndSubscribe(navigation?: NavigationHandle): Promise<void> {
  const state = appState();
  const push = pushMessaging();
  // On the web the member may also have turned them off in the app.
  const enabled =
    (await getPermissionStatus("notification")) &&
    push.support() === "ready" &&
    !(await webPushTurnedOff(push));
  state.set({ notificationEnabled: enabled });

  // Registration does not wait for the permission: a device that refused still has a token.
  await registerToken(await getDeviceToken(navigation));
  await syncWebPushSubscription(push, state.deviceNotificationID, enabled);
}

/** The web app's "Turn off notifications": the subscription ends, here and on the server. */
export async function turnOffNotifications(): Promise<void> {
  const state = appState();
  const push = pushMessaging();
  try {
    await setWebPushTurnedOff(push, true);
    state.set({ notificationEnabled: false });
    await syncWebPushSubscription(push, state.deviceNotificationID, false);
  } catch (error) {
    reportRegistrationError(error);
  }
}

/** Sends `token` to the service host unless it is the one registered already. */
async function registerToken(token: string | undefined): Promise<void> {
  const state = appState();
  if (token === state.deviceNotificationID) return;
  if (token === undefined) throw new Error("no push token to register");

  const device = await getDeviceInfo();
  const response = await CMSAPICallsGroup.saveDeviceTokenCall.call({
    schoolId: state.schoolID,
    deviceToken: token,
    appName: device.appName,
    appVersion: state.version,
    appPlatform: platformText(pushMessaging(), state.firebaseProjectId),
    deviceName: device.deviceName,
    deviceModel: device.deviceModel,
    deviceVersion: device.deviceVersion,
  });
  if (!response.succeeded) {
    // Kept as unregistered, so the next start, or the next return to the foreground, sends it again.
    crashReporter().log(`Push registration refused: status ${response.statusCode}`);
    appLifeCycleObserver();
    return;
  }
  state.set({ deviceNotificationID: token });
}

function reportRegistrationError(error: unknown): void {
  reportCaught(error, {
    log: `Error in requestNotification: ${error}`,
    console: ` Error: ${error}.`,
  });
}

/** A token the push service rotated while the app runs goes to the server by the same rules. */
function onTokenRefreshed(token: string): void {
  crashReporter().log(`Device token: ${maskToken(token)}`);
  registerToken(token).catch(reportRegistrationError);
}

/** Push services whose handlers are installed; one of each, however many runs. */
const handled = new WeakSet<PushMessaging>();

/** The device's push token, or undefined when the push service fails (reported). */
export async function getDeviceToken(_navigation?: NavigationHandle): Promise<string | undefined> {
  const state = appState();
  const push = pushMessaging();
  try {
    const [first] = push.projects();
    const projectId = first ? first.projectId : (await push.initializeDefaultProject()).projectId;
    if (!first || state.firebaseProjectId === "") {
      state.set({ firebaseProjectId: projectId });
    }
    if (!handled.has(push)) {
      handled.add(push);
      // A tap that launched the app is kept by the push service until now: the first load
      // has just filled the list, and the notifications page opens over the home page.
      push.onNotificationOpened(() => goToNotificationPage(nxRouter()));
      push.onNotificationReceived(refreshNotifications);
      push.onTokenRefresh(onTokenRefreshed);
      push.onSubscriptionChange(() => void requestNotification());
    }
    const token = await push.getToken();
    crashReporter().log(`Device token: ${maskToken(token)}`);
    return token;
  } catch (error) {
    reportCaught(error, {
      log: "Error getting device token",
      console: `Error getting device token: ${error}`,
    });
    return undefined;
  }
}

/** Opens the notifications page on top of the current one, with the list downloaded afresh. */
export function goToNotificationPage(navigation: NavigationHandle): void {
  void navigation.open("notifications");
  refreshNotifications();
}

/** The list, the unread count and so the badges follow a notification that just arrived. */
function refreshNotifications(): void {
  loadNotifications().catch((error: unknown) =>
    reportCaught(error, { log: `Error in loadNotifications: ${error}` }),
  );
}

/** Lifecycle services already observed: one observer for the app's life. */
const observed = new WeakSet<AppLifecycle>();

class AppLifecycleObserver {
  didChangeAppLifecycleState(lifecycleState: AppLifecycleState): void {
    if (lifecycleState === "resumed") void requestNotification(nxRouter());
  }
}

/** Registers again each time the app returns to the foreground, from now on. */
export function appLifeCycleObserver(_navigation?: NavigationHandle): void {
  const lifecycle = appLifecycle();
  if (observed.has(lifecycle)) return;
  observed.add(lifecycle);
  const observer = new AppLifecycleObserver();
  lifecycle.onStateChange((lifecycleState) => observer.didChangeAppLifecycleState(lifecycleState));
}

/**
 * The push token is the only key to the device's topic settings on the service host, so the
 * log keeps just enough of it to tell devices apart.
 */
export function maskToken(token: string): string {
  return token.length <= 8 ? "…" : `${token.slice(0, 6)}…`;
}
