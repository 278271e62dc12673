// Tests replace any platform service with a fake through its installer, and every part of the
// app that reaches the service from then on gets that fake.
import { describe, expect, it } from "vitest";
import { appLifecycle, installAppLifecycle } from "./app_lifecycle";
import { appWorker, installAppWorker } from "./app_worker";
import { authWebView, installAuthWebView } from "./auth_web_view";
import { deviceCalendar, installDeviceCalendar } from "./calendar";
import { installPlatformCrashReporter, platformCrashReporter } from "./crash_reporting";
import { deviceInfoService, installDeviceInfoService } from "./device_info";
import { installKeyboardVisibility, keyboardVisibility } from "./keyboard";
import { installMapLauncher, mapLauncher } from "./map_launcher";
import { installOrientationControl, orientationControl } from "./orientation";
import { installPermissionService, permissionService } from "./permissions";
import { installPushMessaging, pushMessaging } from "./push";
import { installScreenBrightness, screenBrightness } from "./screen_brightness";
import { installScreenshotBlocker, screenshotBlocker } from "./screenshot";
import { installSecureStorage, secureStorage } from "./secure_storage";
import { installShareSheet, shareSheet } from "./share";
import { installSystemSettings, systemSettings } from "./system_settings";
import { installTextZoom, textZoom } from "./text_zoom";
import { installWebPageView, webPageView } from "./web_page_view";

// A stand-in the installer is given; only its identity matters here.
type Installer = [name: string, install: (fake: never) => void, current: () => unknown];

/**
 * Each row pairs a name for the test title with a service's installer and its getter. The getter
 * is passed uncalled, so the test can read the service after the fake is in. Typing the
 * installer's parameter as never lets installers for unrelated interfaces share one array type. A
 * service whose installer has no row here is not covered by this test.
 */
const SERVICES: Installer[] = [
  ["app lifecycle", installAppLifecycle, appLifecycle],
  ["app worker", installAppWorker, appWorker],
  ["auth web view", installAuthWebView, authWebView],
  ["device calendar", installDeviceCalendar, deviceCalendar],
  ["crash reporter", installPlatformCrashReporter, platformCrashReporter],
  ["device info", installDeviceInfoService, deviceInfoService],
  ["keyboard", installKeyboardVisibility, keyboardVisibility],
  ["map launcher", installMapLauncher, mapLauncher],
  ["orientation", installOrientationControl, orientationControl],
  ["permissions", installPermissionService, permissionService],
  ["push messaging", installPushMessaging, pushMessaging],
  ["screen brightness", installScreenBrightness, screenBrightness],
  ["screenshot blocker", installScreenshotBlocker, screenshotBlocker],
  ["secure storage", installSecureStorage, secureStorage],
  ["share sheet", installShareSheet, shareSheet],
  ["system settings", installSystemSettings, systemSettings],
  ["text zoom", installTextZoom, textZoom],
  ["web page view", installWebPageView, webPageView],
];

describe("installing a platform service's fake", () => {
  // Nothing puts the earlier service back, so each fake stays installed while the later rows run.
  // That does no harm to them, because every row installs its own fake before it reads its own
  // service.
  it.each(SERVICES)("the %s in use is the installed one", (_name, install, current) => {
    // A new object for each row, so a fake left by an earlier row cannot pass for this one. It has
    // no members, which is enough because no method of the service is called.
    const fake = {} as never;
    install(fake);
    // Compares identity: toEqual would also accept a different empty object. A row that paired an
    // installer with another service's getter would fail here.
    expect(current()).toBe(fake);
  });
});
