/*
 * Runs NativePushMessaging against a fake of Capacitor's push plugin. Tests script the plugin
 * through `nextAnswer` and `emit`, then check the promises returned, the handler calls and the
 * plugin's counts of registrations and listeners. One fake serves the whole file, so it is reset
 * before each test, while the Firebase project is set up once and stays.
 */
import { PushNotifications } from "@capacitor/push-notifications";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSettings } from "../../values/build_settings";
import { initializeProject } from "../firebase";
import type { FakePushPlugin } from "./fake_plugin";

// Vitest lifts this call above the imports, so `./native` receives the fake as well. The factory
// imports the class itself, since the file's own imports may not be ready when it runs.
vi.mock("@capacitor/push-notifications", async () => ({
  PushNotifications: new (await import("./fake_plugin")).FakePushPlugin(),
}));

import { NativePushMessaging } from "./native";

const native = PushNotifications as unknown as FakePushPlugin;

// The build's own project, as start-up sets it up.
beforeAll(() => initializeProject(buildSettings.firebase));
beforeEach(() => native.reset());

describe("push messaging on Android", () => {
  it("knows the project the native SDK set up from the configuration file", async () => {
    const push = new NativePushMessaging();
    expect(push.projects()).toEqual([{ projectId: "kelvara-demo" }]);
    expect(await push.initializeDefaultProject()).toEqual({ projectId: "kelvara-demo" });
  });

  it("registers once for overlapping callers and answers with Firebase's token", async () => {
    const push = new NativePushMessaging();
    const [a, b] = await Promise.all([push.getToken(), push.getToken()]);
    expect([a, b]).toEqual(["fcm-token-1", "fcm-token-1"]);
    expect(native.registerCalls).toBe(1);
    // One listener stays, for the tokens Firebase rotates later.
    expect(native.listening("registration")).toBe(1);
  });

  it("fails with the plugin's registration error and tries again on the next call", async () => {
    // The error event rejects the waiting request, and getToken() then drops its stored promise.
    // That is why the second call below registers afresh.
    native.nextAnswer = { error: "SERVICE_NOT_AVAILABLE" };
    const push = new NativePushMessaging();
    await expect(push.getToken()).rejects.toThrow(
      "push registration failed: SERVICE_NOT_AVAILABLE",
    );
    native.nextAnswer = { token: "fcm-token-2" };
    expect(await push.getToken()).toBe("fcm-token-2");
    // Both attempts ran listen(), but its flag lets the listeners be added once per instance.
    expect(native.listening("registration")).toBe(1);
  });

  it("gives up when Firebase never answers", async () => {
    vi.useFakeTimers();
    try {
      native.nextAnswer = "silence";
      const token = new NativePushMessaging().getToken();
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with nobody handling it.
      const outcome = expect(token).rejects.toThrow("push registration timed out");
      // Exactly TOKEN_TIMEOUT_MS.
      await vi.advanceTimersByTimeAsync(30_000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });

  it("reports a token Firebase rotates later, and answers with it from then on", async () => {
    const push = new NativePushMessaging();
    const refreshed = vi.fn();
    push.onTokenRefresh(refreshed);
    expect(await push.getToken()).toBe("fcm-token-1");
    expect(refreshed).not.toHaveBeenCalled();

    // The first event repeats the token already answered, so received() tells no handler; the
    // second differs from it and is reported once.
    native.emit("registration", { value: "fcm-token-1" });
    native.emit("registration", { value: "fcm-token-2" });
    expect(refreshed.mock.calls).toEqual([["fcm-token-2"]]);
    expect(await push.getToken()).toBe("fcm-token-2");
    expect(native.registerCalls).toBe(1);
  });

  it("a token kept by the plugin before anyone listened is the first answer, not a rotation", async () => {
    native.emit("registration", { value: "fcm-token-0" });
    // With registration silent, the kept event is the one source left for a token.
    native.nextAnswer = "silence";
    const push = new NativePushMessaging();
    const refreshed = vi.fn();
    push.onTokenRefresh(refreshed);
    expect(await push.getToken()).toBe("fcm-token-0");
    expect(refreshed).not.toHaveBeenCalled();
  });

  it("reports taps on a notification until the handler is removed", async () => {
    const push = new NativePushMessaging();
    const taps = vi.fn();
    const stop = push.onNotificationOpened(taps);
    // onNotificationOpened() returns before the plugin has confirmed the listener, so the count is
    // polled. The same holds after stop(), which removes the listener once its handle has
    // resolved.
    await vi.waitFor(() => expect(native.listening("pushNotificationActionPerformed")).toBe(1));
    native.emit("pushNotificationActionPerformed", { actionId: "tap", notification: {} });
    stop();
    await vi.waitFor(() => expect(native.listening("pushNotificationActionPerformed")).toBe(0));
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it("hands the tap that launched the app to the first handler, once", async () => {
    native.emit("pushNotificationActionPerformed", {
      actionId: "tap",
      notification: { id: "0:1712", data: {} },
    });
    const push = new NativePushMessaging();
    const first = vi.fn();
    const later = vi.fn();
    push.onNotificationOpened(first);
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    push.onNotificationOpened(later);
    // The first handler was not removed, so 2 means the later one is attached too. Checking it
    // sooner would prove nothing.
    await vi.waitFor(() => expect(native.listening("pushNotificationActionPerformed")).toBe(2));
    expect(later).not.toHaveBeenCalled();
  });
});
