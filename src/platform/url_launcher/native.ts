import { loadedOnFirstUse } from "../../values/loaded_on_first_use";
import type { UrlLauncher } from "./index";
import { isAppUrl, isWebUrl } from "./url_policy";

// Loaded on first use: the web build never needs the plugins' code.
const appLauncher = loadedOnFirstUse(() => import("@capacitor/app-launcher"));
const browser = loadedOnFirstUse(() => import("@capacitor/browser"));

// Android: web pages open in the in-app browser (a Custom Tab) by default; everything else,
// and web pages asked for outside, goes to the system as a view intent, which opens the app
// that takes the address (the social app, the dialler, the mail app, the browser).
export const nativeUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    // The manifest's package queries name the social apps' schemes, so Android may tell.
    if (!isAppUrl(url)) return true;
    return (await (await appLauncher()).AppLauncher.canOpenUrl({ url: url.href })).value;
  },
  async launch(url, mode) {
    if (isWebUrl(url) && mode === "platformDefault") {
      await (await browser()).Browser.open({ url: url.href });
      return true;
    }
    return (await (await appLauncher()).AppLauncher.openUrl({ url: url.href })).completed;
  },
};
