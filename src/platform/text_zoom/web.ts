import type { TextZoom } from "./index";

// The browser's own text size setting already sizes the root font, which every size follows.
export const webTextZoom: TextZoom = {
  systemScale: async () => 1,
};
