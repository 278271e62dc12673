/*
 * Checks which implementation a service's getter hands out, by loading its modules with the shell
 * switched off or on and comparing object identity with the exports of web.ts and native.ts. A
 * service made by platformService keeps its first choice, so going from browser to shell within a
 * test takes a module reset, then the switch, then a new import and getter call. Services whose
 * Android half loads late hand out a forwarding object instead, so those are checked through a
 * call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { runInShell } from "./fake_shell";

// The last test never sets the shell itself: it relies on this to return to the browser and to
// drop choices kept by earlier modules.
afterEach(() => {
  vi.resetModules();
  runInShell(false);
});

/** Each service's folder, its getter, and its web and Android implementations. */
const SERVICES: [folder: string, getter: string, web: string, native: string][] = [
  ["orientation", "orientationControl", "webOrientation", "nativeOrientation"],
  ["screen_brightness", "screenBrightness", "webScreenBrightness", "nativeScreenBrightness"],
  ["system_settings", "systemSettings", "webSystemSettings", "nativeSystemSettings"],
  ["calendar", "deviceCalendar", "webDeviceCalendar", "nativeDeviceCalendar"],
  ["permissions", "permissionService", "webPermissions", "nativePermissions"],
  ["map_launcher", "mapLauncher", "webMapLauncher", "nativeMapLauncher"],
  ["app_lifecycle", "appLifecycle", "webAppLifecycle", "nativeAppLifecycle"],
  ["device_info", "deviceInfoService", "webDeviceInfo", "nativeDeviceInfo"],
  ["share", "shareSheet", "webShareSheet", "nativeShareSheet"],
  ["keyboard", "keyboardVisibility", "webKeyboardVisibility", "nativeKeyboardVisibility"],
];

type Exports = Record<string, unknown>;

/** The service in use and both implementations, from freshly loaded modules. */
async function load([folder, getter, web, native]: (typeof SERVICES)[number]) {
  // No module reset may come between these three imports: they must share one set of modules, or
  // the getter's object and the export would be different copies and fail toBe.
  const service: Exports = await import(`./${folder}/index.ts`);
  const webModule: Exports = await import(`./${folder}/web.ts`);
  const nativeModule: Exports = await import(`./${folder}/native.ts`);
  return {
    inUse: (service[getter] as () => unknown)(),
    web: webModule[web],
    native: nativeModule[native],
  };
}

describe("the choice between the web and the Android implementation", () => {
  it.each([
    ["auth_web_view", "authWebView", "nativeAuthWebView"],
    ["web_page_view", "webPageView", "nativeWebPageView"],
  ])(
    "%s is the platform's own web view on Android, and none in a browser",
    async (folder, getter, native) => {
      runInShell(false);
      const inBrowser: Exports = await import(`./${folder}/index.ts`);
      expect((inBrowser[getter] as () => unknown)()).toBeUndefined();
      vi.resetModules();
      runInShell(true);
      const inShell: Exports = await import(`./${folder}/index.ts`);
      const nativeModule: Exports = await import(`./${folder}/native.ts`);
      // Guards the next comparison: a wrong export name and a getter returning nothing would
      // otherwise match as undefined.
      expect(nativeModule[native]).toBeDefined();
      expect((inShell[getter] as () => unknown)()).toBe(nativeModule[native]);
    },
  );

  // Each row is spread into arguments, and the rest parameter gathers them into the tuple that
  // load takes apart.
  it.each(SERVICES)("%s follows where the app runs", async (...service) => {
    runInShell(false);
    const inBrowser = await load(service);
    expect(inBrowser.web).toBeDefined();
    expect(inBrowser.inUse).toBe(inBrowser.web);
    vi.resetModules();
    runInShell(true);
    const inShell = await load(service);
    expect(inShell.native).toBeDefined();
    expect(inShell.inUse).toBe(inShell.native);
  });
});

/** Services whose Android half loads on its first call: one of its calls, with arguments. */
const LOADED_LATER: [
  folder: string,
  getter: string,
  native: string,
  method: string,
  args: unknown[],
][] = [
  ["text_zoom", "textZoom", "nativeTextZoom", "systemScale", []],
  ["secure_storage", "secureStorage", "nativeSecureStorage", "read", ["nx_loginToken"]],
  ["screenshot", "screenshotBlocker", "nativeScreenshotBlocker", "setBlocked", [true]],
];

type Methods = Record<string, (...args: unknown[]) => Promise<unknown>>;

describe("an Android implementation loaded on its first call", () => {
  it.each(LOADED_LATER)(
    "%s gets each call in the shell and hands back its answer",
    async (folder, getter, native, method, args) => {
      runInShell(true);
      const service: Exports = await import(`./${folder}/index.ts`);
      const nativeModule: Exports = await import(`./${folder}/native.ts`);
      const implementation = nativeModule[native] as Methods;
      // The spy replaces the method on the object the forwarder will load, so the real one does
      // not run. This works because the method is looked up by name at call time, in the same
      // module copy.
      const call = vi.spyOn(implementation, method).mockResolvedValue("answer");
      const inUse = (service[getter] as () => Methods)();
      expect(inUse).not.toBe(implementation);
      // A method the forwarder lacks gives undefined here, which is no promise, so the test fails.
      await expect(inUse[method]?.(...args)).resolves.toBe("answer");
      expect(call).toHaveBeenCalledWith(...args);
    },
  );

  it.each(LOADED_LATER)("%s is the web implementation in a browser", async (folder, getter) => {
    const service: Exports = await import(`./${folder}/index.ts`);
    const webModule: Exports = await import(`./${folder}/web.ts`);
    // The table names no web export, so a match with one of the module's exports is enough.
    expect(Object.values(webModule)).toContain((service[getter] as () => unknown)());
  });
});
