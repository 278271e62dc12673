import { loadedOnFirstUse } from "../../values/loaded_on_first_use";
import type { TextZoom } from "./index";

// Loaded on first use: the web build never needs the plugin's code.
const plugin = loadedOnFirstUse(() => import("@capacitor/text-zoom"));

export const nativeTextZoom: TextZoom = {
  async systemScale() {
    const { TextZoom: TextZoomPlugin } = await plugin();
    const { value } = await TextZoomPlugin.getPreferred();
    // The web view would otherwise zoom text by the same setting on top of the sizes the app
    // derives from it, and leave the layout's boxes at their fixed sizes.
    await TextZoomPlugin.set({ value: 1 });
    return value;
  },
};
