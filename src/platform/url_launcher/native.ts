import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import type { UrlLauncher } from "./index";
import { isAppUrl, isWebUrl } from "./url_policy";

// Android: web pages open in the in-app browser (a Custom Tab) by default; everything else,
// and web pages asked for outside, goes to the system as a view intent, which opens the app
// that takes the address (the social app, the dialler, the mail app, the browser).
export const nativeUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    // The manifest's package queries name the social apps' schemes, so Android may tell.
    if (!isAppUrl(url)) return true;
    return (await AppLauncher.canOpenUrl({ url: url.href })).value;
  },
  async launch(url, mode) {
    if (isWebUrl(url) && mode === "platformDefault") {
      await Browser.open({ url: url.href });
      return true;
    }
    return (await AppLauncher.openUrl({ url: url.href })).completed;
  },
};
