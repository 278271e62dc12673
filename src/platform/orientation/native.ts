import { ScreenOrientation } from "@capacitor/screen-orientation";
import type { OrientationControl } from "./index";

// "portrait" lets the phone turn upside down but never to landscape.
export const nativeOrientation: OrientationControl = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: "portrait" }),
};
