// The URL launcher: opens web, mail, phone and social-app addresses with the platform.
import { platformService } from "../platform_choice";
import { nativeUrlLauncher } from "./native";
import { isLaunchableUrl } from "./url_policy";
import { webUrlLauncher } from "./web";

/** Default: the platform decides (the in-app browser for web pages on Android). */
export type LaunchMode = "platformDefault" | "externalApplication";

export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** False when nothing could take the address. */
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

const service = platformService<UrlLauncher>({
  web: () => webUrlLauncher,
  native: () => nativeUrlLauncher,
});

export const installUrlLauncher = service.install;

/** The launcher, refusing every address outside the allowed schemes. */
export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isLaunchableUrl(url) && service.current().canLaunch(url);
  },
  async launch(url, mode) {
    return isLaunchableUrl(url) && service.current().launch(url, mode);
  },
};
