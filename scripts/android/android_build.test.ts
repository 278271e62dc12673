/*
 * Tests the functions that derive the Android build's settings and those that inspect the
 * generated project, without an Android SDK. Most cases pass in literal text and compare the whole
 * result. Others read the committed manifest, the security configuration or package.json by
 * relative path, so the suite has to run from the project root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  activityOrientation,
  capacitorPlugins,
  EXPECTED_PERMISSIONS,
  manifestPermissions,
  unregisteredPlugins,
} from "./project_checks.ts";
import {
  androidHostSettings,
  cleartextHosts,
  DEFAULT_ANDROID_SERVICE_HOST,
  firebaseSettings,
  networkSecurityConfig,
} from "./settings.ts";

describe("the Android build's settings", () => {
  it("points at the reference server as the emulator sees it unless told otherwise", () => {
    expect(androidHostSettings({})).toEqual({
      VITE_SERVICE_HOST: DEFAULT_ANDROID_SERVICE_HOST,
      VITE_CONTENT_HOST: `${DEFAULT_ANDROID_SERVICE_HOST}/content/`,
    });
    // The trailing slash is cut before "/content/" is appended; otherwise the content host would
    // contain a double slash.
    expect(androidHostSettings({ VITE_SERVICE_HOST: "https://rec.example.edu/" })).toEqual({
      VITE_SERVICE_HOST: "https://rec.example.edu",
      VITE_CONTENT_HOST: "https://rec.example.edu/content/",
    });
  });

  it("allows plain HTTP only to the development addresses and a configured http host", () => {
    const hosts = cleartextHosts({
      VITE_SERVICE_HOST: "http://192.168.1.20:8787",
      VITE_CONTENT_HOST: "https://cdn.example.edu/",
    });
    // The development hosts come first, then configured ones in the order found. The http address
    // adds its host name without port 8787, and the https one adds nothing.
    expect(hosts).toEqual(["localhost", "127.0.0.1", "10.0.2.2", "192.168.1.20"]);
    const xml = networkSecurityConfig(hosts);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain('<domain includeSubdomains="false">192.168.1.20</domain>');
    expect(xml).not.toContain("cdn.example.edu");
  });

  it("the committed security configuration is the one the default settings write", () => {
    // The comparison is exact, down to the final newline. A sync run with another plain HTTP host
    // rewrites this file with an extra domain, and committing that fails here; so does changing
    // the generator without syncing again.
    const committed = readFileSync("android/app/src/main/res/xml/network_security_config.xml", "utf8");
    expect(committed).toBe(networkSecurityConfig(cleartextHosts(androidHostSettings({}))));
  });

  // Builds the smallest file that is accepted. It has no firebase_url, the one value that may be
  // absent, so the expected settings below hold no database URL.
  const googleServices = (packageName: string, apiKey = "AIzaSyExample-Key_0123456789abcdefghij") =>
    JSON.stringify({
      project_info: {
        project_number: "123456789012",
        project_id: "kelvara-rec",
        storage_bucket: "kelvara-rec.appspot.com",
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: "1:123456789012:android:0123456789abcdef012345",
            android_client_info: { package_name: packageName },
          },
          api_key: [{ current_key: apiKey }],
        },
      ],
    });

  it("takes the push/crash project from the Firebase configuration file", () => {
    expect(firebaseSettings(googleServices("app.kelvara.recreation"))).toEqual({
      VITE_FIREBASE_CONFIGURED: "1",
      VITE_FIREBASE_API_KEY: "AIzaSyExample-Key_0123456789abcdefghij",
      VITE_FIREBASE_APP_ID: "1:123456789012:android:0123456789abcdef012345",
      VITE_FIREBASE_SENDER_ID: "123456789012",
      VITE_FIREBASE_PROJECT_ID: "kelvara-rec",
      VITE_FIREBASE_STORAGE_BUCKET: "kelvara-rec.appspot.com",
    });
  });

  // Each row stops at a different point: no client has the app's package name, the empty key
  // counts as missing and the error names its setting, or JSON.parse itself throws.
  it.each([
    ["another app's file", googleServices("com.example.other"), /no Android app/],
    ["a file without an API key", googleServices("app.kelvara.recreation", ""), /API_KEY/],
    ["a file that is no JSON", "{", /JSON/],
  ])("refuses %s", (_name, text, message) => {
    expect(() => firebaseSettings(text)).toThrow(message);
  });
});

describe("the Android project checks", () => {
  it("count the permissions asked for, not the ones removed from libraries", () => {
    // The last element spans two lines on purpose: the pattern must match across line breaks, as
    // formatted manifests have them.
    const manifest = `<manifest>
      <uses-permission android:name="android.permission.INTERNET" />
      <uses-permission android:name="android.permission.CAMERA" tools:node="remove" />
      <uses-permission
          android:name="android.permission.WRITE_CALENDAR" /></manifest>`;
    expect(manifestPermissions(manifest)).toEqual([
      "android.permission.INTERNET",
      "android.permission.WRITE_CALENDAR",
    ]);
  });

  it("the committed manifest asks for exactly what the app uses", () => {
    const manifest = readFileSync("android/app/src/main/AndroidManifest.xml", "utf8");
    // The result comes back sorted, so the expected list is sorted too, on a copy because sort
    // would reorder the shared constant in place. An extra, missing or repeated permission fails.
    expect(manifestPermissions(manifest)).toEqual([...EXPECTED_PERMISSIONS].sort());
  });

  it("read the main activity's orientation, which keeps both portrait orientations", () => {
    const manifest = readFileSync("android/app/src/main/AndroidManifest.xml", "utf8");
    expect(activityOrientation(manifest)).toBe("sensorPortrait");
    // Without the attribute the result is undefined, which the project check reports as "any
    // orientation". The next case puts the orientation before the name, since attribute order must
    // not matter.
    expect(activityOrientation('<activity android:name=".MainActivity" android:exported="true">')).toBeUndefined();
    expect(
      activityOrientation('<activity android:screenOrientation="portrait" android:name=".MainActivity">'),
    ).toBe("portrait");
  });

  it("find plugins missing from either generated list", () => {
    const list = JSON.stringify([{ pkg: "@capacitor/app", classpath: "x" }]);
    const gradle = "include ':capacitor-app'\ninclude ':capacitor-browser'";
    expect(unregisteredPlugins(["@capacitor/app", "@capacitor/browser", "capacitor-native-settings"], list, gradle)).toEqual([
      "@capacitor/browser is missing from capacitor.plugins.json",
      "capacitor-native-settings is missing from capacitor.plugins.json",
      "capacitor-native-settings is missing from capacitor.settings.gradle",
    ]);
  });

  it("tell Capacitor plugins from the other dependencies", () => {
    // Reads each dependency's own package.json under node_modules, so packages must be installed.
    // What decides is a capacitor.android entry there, not the name: core and android share the
    // plugins' scope but are left out.
    const plugins = capacitorPlugins(".");
    expect(plugins).toContain("@capacitor/preferences");
    expect(plugins).toContain("@ebarooni/capacitor-calendar");
    expect(plugins).not.toContain("@capacitor/core");
    expect(plugins).not.toContain("@capacitor/android");
    expect(plugins).not.toContain("react");
  });
});
