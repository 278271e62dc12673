// The unread count on the app's icon.
import { nativeOnFirstCall, platformService } from "../platform_choice";
import { webAppBadge } from "./web";

export interface AppBadge {
  /** Shows `count` on the icon; 0 clears it. */
  show(count: number): Promise<void>;
}

const service = platformService<AppBadge>({
  web: () => webAppBadge,
  native: () =>
    nativeOnFirstCall(async () => (await import("./native")).nativeAppBadge(), ["show"]),
});

export const appBadge = service.current;

export const installAppBadge = service.install;
