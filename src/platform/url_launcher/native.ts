import { Browser } from "@capacitor/browser";
import type { UrlLauncher } from "./index";
import { isAppUrl, isWebUrl } from "./url_policy";

// In the Android shell, a top-level navigation away from the app's own origin is handed to
// the system as an intent, which opens the address in the app that takes it.
export const nativeUrlLauncher: UrlLauncher = {
  // Without a package query there is no telling whether a social app is installed; its web
  // address opens in any case.
  async canLaunch(url) {
    return !isAppUrl(url);
  },
  async launch(url, mode) {
    if (isWebUrl(url) && mode === "platformDefault") await Browser.open({ url: url.href });
    else window.location.assign(url.href);
    return true;
  },
};
