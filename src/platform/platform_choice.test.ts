import { afterEach, describe, expect, it, vi } from "vitest";

const shell = vi.hoisted(() => ({ native: false }));
vi.mock("@capacitor/core", async (original) => {
  const core = await original<typeof import("@capacitor/core")>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => shell.native },
  };
});

afterEach(() => {
  vi.resetModules();
});

/** Each service: its run-time getter and its two implementations, loaded afresh. */
const services = {
  orientation: async () => {
    const m = await import("./orientation");
    return [
      m.orientationControl(),
      (await import("./orientation/web")).webOrientation,
      (await import("./orientation/native")).nativeOrientation,
    ];
  },
  screenshot: async () => {
    const m = await import("./screenshot");
    return [
      m.screenshotBlocker(),
      (await import("./screenshot/web")).webScreenshotBlocker,
      (await import("./screenshot/native")).nativeScreenshotBlocker,
    ];
  },
  brightness: async () => {
    const m = await import("./screen_brightness");
    return [
      m.screenBrightness(),
      (await import("./screen_brightness/web")).webScreenBrightness,
      (await import("./screen_brightness/native")).nativeScreenBrightness,
    ];
  },
  "system settings": async () => {
    const m = await import("./system_settings");
    return [
      m.systemSettings(),
      (await import("./system_settings/web")).webSystemSettings,
      (await import("./system_settings/native")).nativeSystemSettings,
    ];
  },
  calendar: async () => {
    const m = await import("./calendar");
    return [
      m.deviceCalendar(),
      (await import("./calendar/web")).webDeviceCalendar,
      (await import("./calendar/native")).nativeDeviceCalendar,
    ];
  },
  permissions: async () => {
    const m = await import("./permissions");
    return [
      m.permissionService(),
      (await import("./permissions/web")).webPermissions,
      (await import("./permissions/native")).nativePermissions,
    ];
  },
  "protected storage": async () => {
    const m = await import("./secure_storage");
    return [
      m.secureStorage(),
      (await import("./secure_storage/web")).webSecureStorage,
      (await import("./secure_storage/native")).nativeSecureStorage,
    ];
  },
  "map launcher": async () => {
    const m = await import("./map_launcher");
    return [
      m.mapLauncher(),
      (await import("./map_launcher/web")).webMapLauncher,
      (await import("./map_launcher/native")).nativeMapLauncher,
    ];
  },
  "sign-in web view": async () => {
    const m = await import("./auth_web_view");
    return [
      m.authWebView(),
      (await import("./auth_web_view/web")).webAuthWebView,
      (await import("./auth_web_view/native")).nativeAuthWebView,
    ];
  },
  "app lifecycle": async () => {
    const m = await import("./app_lifecycle");
    return [
      m.appLifecycle(),
      (await import("./app_lifecycle/web")).webAppLifecycle,
      (await import("./app_lifecycle/native")).nativeAppLifecycle,
    ];
  },
} satisfies Record<string, () => Promise<unknown[]>>;

describe("the choice between the web and the Android implementation", () => {
  it.each(Object.entries(services))("%s follows where the app runs", async (_name, load) => {
    shell.native = false;
    const [inBrowser, web] = await load();
    expect(inBrowser).toBe(web);
    vi.resetModules();
    shell.native = true;
    const [inShell, , native] = await load();
    expect(inShell).toBe(native);
  });
});
