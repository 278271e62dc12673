// The Badging API: the installed web app's icon (Chrome, Edge, Safari on the home screen). A
// browser tab has no icon of its own, and a browser without the API shows nothing.
import type { AppBadge } from "./index";

interface BadgingNavigator {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

export const webAppBadge: AppBadge = {
  async show(count) {
    const nav = globalThis.navigator as BadgingNavigator | undefined;
    if (!nav?.setAppBadge || !nav.clearAppBadge) return;
    await (count > 0 ? nav.setAppBadge(count) : nav.clearAppBadge());
  },
};
