// Android: the launcher's count through @capawesome/capacitor-badge (ShortcutBadger), on the
// launchers that show one; elsewhere Android shows its notification dot by itself.

import { loadedOnFirstUse } from "../../values/loaded_on_first_use";
import type { AppBadge } from "./index";

// Loaded on first use: the web build never needs the plugin's code.
const plugin = loadedOnFirstUse(() => import("@capawesome/capacitor-badge"));

export function nativeAppBadge(): AppBadge {
  let supported: Promise<boolean> | undefined;
  return {
    async show(count) {
      const { Badge } = await plugin();
      supported ??= Badge.isSupported().then((answer) => answer.isSupported);
      if (!(await supported)) return;
      await (count > 0 ? Badge.set({ count }) : Badge.clear());
    },
  };
}
