import type { UrlLauncher } from "./index";
import { isAppUrl, isWebUrl } from "./url_policy";

// Web pages open in a new tab; mail and phone addresses go to the system's handler.
export const webUrlLauncher: UrlLauncher = {
  // A browser cannot tell whether a social app is installed; its web address works anywhere.
  async canLaunch(url) {
    return !isAppUrl(url);
  },
  async launch(url) {
    if (isWebUrl(url)) window.open(url.href, "_blank", "noopener,noreferrer");
    else window.location.assign(url.href);
    return true;
  },
};
