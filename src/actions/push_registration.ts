// Push registration: keeps the service host told which push token reaches this device, and
// opens the notifications page when a tapped notification brings the app forward.
import { appState } from "../app_state";
import { CMSAPICallsGroup } from "../backend/api_requests/api_calls";
import { crashReporter } from "../crash_reporting/crash_reporter";
import { reportCaught } from "../crash_reporting/report_caught";
import { getDeviceInfo } from "../custom_code/actions/get_device_info";
import { getPermissionStatus, requestPermission } from "../custom_code/actions/permissions";
import type { NxRouter } from "../nuvex/nav/nx_router";
import { nxRouter } from "../nuvex/nav/router_instance";
import { type AppLifecycle, type AppLifecycleState, appLifecycle } from "../platform/app_lifecycle";
import { type PushMessaging, pushMessaging } from "../platform/push";

/** What a page hands in to navigate with. */
export type NavigationHandle = Pick<NxRouter, "open">;

/** The server reads the project id from the end of this text. */
const PLATFORM_PREFIX = "Brisko-Android-";

/**
 * Checks the notification permission and registers a new push token with the service host.
 * Never fails: every error is reported and ends the run. The handle is not kept; taps on
 * notifications navigate through the root navigator, which outlives the calling page.
 */
export async function requestNotification(navigation?: NavigationHandle): Promise<void> {
  const state = appState();
  try {
    if (!(await getPermissionStatus("notification"))) await requestPermission("notification");
    const enabled = await getPermissionStatus("notification");
    state.set({ notificationEnabled: enabled });

    // Registration does not wait for the permission: a device that refused still has a token.
    await registerToken(await getDeviceToken(navigation));
  } catch (error) {
    reportRegistrationError(error);
  }
}

/** Sends `token` to the service host unless it is the one registered already. */
async function registerToken(token: string | undefined): Promise<void> {
  const state = appState();
  if (token === state.deviceNotificationID) return;
  if (token === undefined) throw new Error("no push token to register");

  // Stored before sending: a failed registration is not retried until the token changes.
  state.set({ deviceNotificationID: token });
  const device = await getDeviceInfo();
  await CMSAPICallsGroup.saveDeviceTokenCall.call({
    schoolId: state.schoolID,
    deviceToken: token,
    appName: device.appName,
    appVersion: state.version,
    appPlatform: PLATFORM_PREFIX + state.firebaseProjectId,
    deviceName: device.deviceName,
    deviceModel: device.deviceModel,
    deviceVersion: device.deviceVersion,
  });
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
      push.onTokenRefresh(onTokenRefreshed);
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

/** Opens the notifications page on top of the current one. */
export function goToNotificationPage(navigation: NavigationHandle): void {
  void navigation.open("notifications");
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
