// The reader's text size as the system sets it, for the app to lay out with.
import { nativeOnFirstCall, platformService } from "../platform_choice";
import { webTextZoom } from "./web";

export interface TextZoom {
  /**
   * How much larger than the layout's own sizes the app must draw text to follow the system
   * setting (1 = as designed). The browser applies its setting to the root font size itself.
   */
  systemScale(): Promise<number>;
}

const service = platformService<TextZoom>({
  web: () => webTextZoom,
  native: () =>
    nativeOnFirstCall(async () => (await import("./native")).nativeTextZoom, ["systemScale"]),
});

export const textZoom = service.current;
export const installTextZoom = service.install;
