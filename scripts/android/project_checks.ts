// Checks of the Android project that need no Android SDK.
import { readFileSync } from "node:fs";
import { join } from "node:path";

/** Exactly what the app uses: the servers, push notifications, adding calendar events. */
export const EXPECTED_PERMISSIONS = [
  "android.permission.INTERNET",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.WRITE_CALENDAR",
];

/** The permissions a manifest asks for; entries that remove a library's permission do not count. */
export function manifestPermissions(manifest: string): string[] {
  const permissions: string[] = [];
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    if (/tools:node\s*=\s*"remove"/.test(element)) continue;
    const name = /android:name\s*=\s*"([^"]+)"/.exec(element)?.[1];
    if (name) permissions.push(name);
  }
  return permissions.sort();
}

/** Dependencies of package.json that are Capacitor plugins with Android code. */
export function capacitorPlugins(projectDir: string): string[] {
  const pkg = JSON.parse(readFileSync(join(projectDir, "package.json"), "utf8")) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    const manifest = JSON.parse(
      readFileSync(join(projectDir, "node_modules", name, "package.json"), "utf8"),
    ) as { capacitor?: { android?: unknown } };
    return manifest.capacitor?.android !== undefined;
  });
}

/** Problems with the plugin list Capacitor generated; empty when every plugin is registered. */
export function unregisteredPlugins(
  plugins: readonly string[],
  generatedList: string,
  settingsGradle: string,
): string[] {
  const registered = new Set(
    (JSON.parse(generatedList) as { pkg: string }[]).map((entry) => entry.pkg),
  );
  return plugins.flatMap((name) => {
    const problems: string[] = [];
    if (!registered.has(name)) problems.push(`${name} is missing from capacitor.plugins.json`);
    if (!settingsGradle.includes(`include ':${name.replace(/^@/, "").replace("/", "-")}'`))
      problems.push(`${name} is missing from capacitor.settings.gradle`);
    return problems;
  });
}

/** The main activity's orientation: "sensorPortrait" keeps both portrait orientations. */
export function activityOrientation(manifest: string): string | undefined {
  const activity = /<activity\b[^>]*android:name\s*=\s*"\.MainActivity"[^>]*>/.exec(manifest)?.[0];
  return activity && /android:screenOrientation\s*=\s*"([^"]+)"/.exec(activity)?.[1];
}
