import { appState } from "../../app_state";
import { requestAppTracking } from "./device_actions";

/** Asks the tracking question when the school wants it, and records whether in-app browsing is allowed. */
export async function checkTrackingPermission(): Promise<void> {
  const state = appState();
  if (!state.schoolConfig.needsTracking) return; // absent reads as true
  const allowed = await requestAppTracking();
  state.set({ canDisplayInAppBrowser: allowed, hasCheckedForTrackingPermission: true });
}
