// Android: the in-app web view plugin, full screen under its own navigation bar. The bar's
// back and forward follow the page's history, the device's back button steps back through it
// before it closes the view, and its share button hands on the address the view was opened at.

import type { PluginListenerHandle } from "@capacitor/core";
import type { WebPageViewService } from "./index";

const plugin = () => import("@capgo/inappbrowser");

/** "#RRGGBB", the form Android's colour parser takes. */
function opaqueHex(color: { red: number; green: number; blue: number }): string {
  const hex = [color.red, color.green, color.blue].map((c) => c.toString(16).padStart(2, "0"));
  return `#${hex.join("")}`.toUpperCase();
}

export const nativeWebPageView: WebPageViewService = {
  async open(options, onClosed) {
    const { InAppBrowser, ToolBarType } = await plugin();
    let id: string | undefined;
    // The plugin reports a close the app asked for as a closeEvent too; only the user's counts.
    // Once closed, the view is not asked to close again: for a view it no longer knows the
    // plugin brings the app's activity forward instead.
    let closed = false;
    const handle: Promise<PluginListenerHandle> = InAppBrowser.addListener(
      "closeEvent",
      (event) => {
        // Events name the view they come from; until its id is known, any one counts.
        const ours = id === undefined || event.id === undefined || event.id === id;
        if (!ours || closed) return;
        closed = true;
        stopListening();
        onClosed();
      },
    );
    const stopListening = () => void handle.then((h) => h.remove());

    try {
      ({ id } = await InAppBrowser.openWebView({
        url: options.url,
        title: options.title,
        toolbarType: ToolBarType.NAVIGATION,
        showReloadButton: true,
        shareSubject: options.shareSubject,
        toolbarColor: opaqueHex(options.barColor),
        toolbarTextColor: opaqueHex(options.barTextColor),
        activeNativeNavigationForWebview: true,
      }));
    } catch (error) {
      stopListening();
      throw error;
    }
    return {
      async close() {
        stopListening();
        if (closed) return;
        closed = true;
        await InAppBrowser.close({ id });
      },
    };
  },
};
