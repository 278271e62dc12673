// The unread count on the app's icon.
import { platformService } from "../platform_choice";
import { nativeAppBadge } from "./native";
import { webAppBadge } from "./web";

export interface AppBadge {
  /** Shows `count` on the icon; 0 clears it. */
  show(count: number): Promise<void>;
}

const service = platformService<AppBadge>({
  web: () => webAppBadge,
  native: () => nativeAppBadge(),
});

export const appBadge = service.current;

export const installAppBadge = service.install;
