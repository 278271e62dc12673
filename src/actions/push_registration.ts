// The home page's push registration, run once its data has loaded: the registration's code
// (the push service, the Web Push subscription, the device details) loads only then, so none
// of it weighs on the first frame.
import { reportCaught } from "../crash_reporting/report_caught";
import { isUnreachable } from "../crash_reporting/unreachable";
import type { NxRouter } from "../nuvex/nav/nx_router";

/** What a page hands in to navigate with. */
export type NavigationHandle = Pick<NxRouter, "open">;

/** Checks the notification permission and registers the push token; never fails. */
export async function requestNotification(navigation?: NavigationHandle): Promise<void> {
  let registration: typeof import("./register_for_push");
  try {
    registration = await import("./register_for_push");
  } catch (error) {
    if (isUnreachable(error)) {
      // Its code out of reach (offline, not cached yet) is no fault: it runs once back online.
      window.addEventListener("online", () => void requestNotification(navigation), { once: true });
    } else {
      reportCaught(error, { log: `Error in requestNotification: ${error}` });
    }
    return;
  }
  await registration.requestNotification(navigation);
}
