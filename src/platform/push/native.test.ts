import type { PushNotificationsPlugin } from "@capacitor/push-notifications";
import { beforeEach, describe, expect, it, vi } from "vitest";

type Listener = (event: unknown) => void;
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    emit(name: string, event: unknown) {
      for (const l of [...(listeners.get(name) ?? [])]) l(event);
    },
    register: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return { remove: async () => void set.delete(listener) };
    }),
  };
});
vi.mock("@capacitor/push-notifications", () => ({
  PushNotifications: plugin satisfies Pick<PushNotificationsPlugin, "register" | "addListener">,
}));
vi.mock("../firebase", () => ({ projectOptions: () => ({ projectId: "kelvara-demo" }) }));

import { NativePushMessaging } from "./native";

const listening = (name: string) => plugin.listeners.get(name)?.size ?? 0;

beforeEach(() => {
  plugin.listeners.clear();
  vi.clearAllMocks();
});

describe("push messaging on Android", () => {
  it("knows the project the native SDK set up from the configuration file", async () => {
    const push = new NativePushMessaging();
    expect(push.projects()).toEqual([{ projectId: "kelvara-demo" }]);
    expect(await push.initializeDefaultProject()).toEqual({ projectId: "kelvara-demo" });
  });

  it("registers once for overlapping callers and answers with Firebase's token", async () => {
    plugin.register.mockImplementationOnce(async () => {
      setTimeout(() => plugin.emit("registration", { value: "fcm-token-1" }), 0);
    });
    const push = new NativePushMessaging();
    const [a, b] = await Promise.all([push.getToken(), push.getToken()]);
    expect([a, b]).toEqual(["fcm-token-1", "fcm-token-1"]);
    expect(plugin.register).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(listening("registration")).toBe(0));
    expect(listening("registrationError")).toBe(0);
  });

  it("fails with the plugin's registration error and tries again on the next call", async () => {
    plugin.register.mockImplementationOnce(async () => {
      setTimeout(() => plugin.emit("registrationError", { error: "SERVICE_NOT_AVAILABLE" }), 0);
    });
    const push = new NativePushMessaging();
    await expect(push.getToken()).rejects.toThrow(
      "push registration failed: SERVICE_NOT_AVAILABLE",
    );
    plugin.register.mockImplementationOnce(async () => {
      setTimeout(() => plugin.emit("registration", { value: "fcm-token-2" }), 0);
    });
    expect(await push.getToken()).toBe("fcm-token-2");
  });

  it("gives up when Firebase never answers", async () => {
    vi.useFakeTimers();
    try {
      const token = new NativePushMessaging().getToken();
      const outcome = expect(token).rejects.toThrow("push registration timed out");
      await vi.advanceTimersByTimeAsync(30_000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });

  it("reports taps on a notification until the handler is removed", async () => {
    const push = new NativePushMessaging();
    const taps = vi.fn();
    const stop = push.onNotificationOpened(taps);
    await vi.waitFor(() => expect(listening("pushNotificationActionPerformed")).toBe(1));
    plugin.emit("pushNotificationActionPerformed", { actionId: "tap", notification: {} });
    stop();
    await vi.waitFor(() => expect(listening("pushNotificationActionPerformed")).toBe(0));
    expect(taps).toHaveBeenCalledTimes(1);
  });
});
