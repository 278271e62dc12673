// Android: the launcher's count through @capawesome/capacitor-badge (ShortcutBadger), on the
// launchers that show one; elsewhere Android shows its notification dot by itself.
import { Badge } from "@capawesome/capacitor-badge";
import type { AppBadge } from "./index";

export function nativeAppBadge(): AppBadge {
  let supported: Promise<boolean> | undefined;
  return {
    async show(count) {
      supported ??= Badge.isSupported().then((answer) => answer.isSupported);
      if (!(await supported)) return;
      await (count > 0 ? Badge.set({ count }) : Badge.clear());
    },
  };
}
