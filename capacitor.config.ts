// The Android shell. `npm run android:sync` sets the host settings before the CLI reads this.
import type { CapacitorConfig } from "@capacitor/cli";
import type { KeyboardResize } from "@capacitor/keyboard";

/** Development builds reach the reference server over plain HTTP from the app's https page. */
const httpServer = [process.env.VITE_SERVICE_HOST, process.env.VITE_CONTENT_HOST].some((host) =>
  host?.startsWith("http:"),
);

const config: CapacitorConfig = {
  appId: "app.kelvara.recreation",
  appName: "Kelvara",
  webDir: "dist",
  android: { allowMixedContent: httpServer },
  plugins: {
    // KeyboardResize.Body, named by its value: the CLI reads this file without the plugin.
    Keyboard: { resize: "body" as KeyboardResize },
    PushNotifications: { presentationOptions: ["badge", "sound", "alert"] },
    // The page asks for viewport-fit=cover and pads itself by the safe-area insets.
    SystemBars: { initialViewportFitValueHint: "cover" },
  },
};

export default config;
