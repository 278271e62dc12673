import { App } from "@capacitor/app";
import type { AppLifecycle } from "./index";

// Android: the activity's own foreground state, which the web view's visibility does not
// always follow.
export const nativeAppLifecycle: AppLifecycle = {
  onStateChange(listener) {
    const handle = App.addListener("appStateChange", ({ isActive }) =>
      listener(isActive ? "resumed" : "paused"),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
