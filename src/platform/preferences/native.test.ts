/*
 * Runs the preference store over the Android backend, with the Capacitor plugin replaced by a map.
 * It checks both the JSON text that reaches the plugin and the values read back from it.
 */
import type { PreferencesPlugin } from "@capacitor/preferences";
import { expect, it, vi } from "vitest";

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => {
  const data = new Map<string, string>();
  // `get` must answer null for a missing key, because the store takes only null as absent.
  return {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: data.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      data.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      data.delete(key);
    }),
  };
});
vi.mock("@capacitor/preferences", () => ({
  Preferences: plugin satisfies Pick<PreferencesPlugin, "get" | "set" | "remove">,
}));

import { PreferenceStore } from "./index";
import { nativeBackend } from "./native";

it("stores typed values through the Android plugin and reads a removed key as absent", async () => {
  const store = new PreferenceStore(nativeBackend);
  await store.setStringList("nx_notificationsRead", ["4", "9"]);
  await store.setBool("nx_notificationEnabled", true);
  expect(plugin.set).toHaveBeenCalledWith({ key: "nx_notificationsRead", value: '["4","9"]' });
  expect(await store.getStringList("nx_notificationsRead")).toEqual(["4", "9"]);
  expect(await store.getBool("nx_notificationEnabled")).toBe(true);
  await store.remove("nx_notificationEnabled");
  expect(await store.containsKey("nx_notificationEnabled")).toBe(false);
});
