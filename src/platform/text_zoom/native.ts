import { TextZoom as TextZoomPlugin } from "@capacitor/text-zoom";
import type { TextZoom } from "./index";

export const nativeTextZoom: TextZoom = {
  async systemScale() {
    const { value } = await TextZoomPlugin.getPreferred();
    // The web view would otherwise zoom text by the same setting on top of the sizes the app
    // derives from it, and leave the layout's boxes at their fixed sizes.
    await TextZoomPlugin.set({ value: 1 });
    return value;
  },
};
