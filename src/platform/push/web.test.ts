/*
 * Exercises WebPushMessaging with a fake preference store and stubbed `navigator` and `location`
 * globals, all renewed before each test. The token lives in the store, so a second
 * WebPushMessaging on the same store acts as a later start of the app, and a fresh store as
 * another installation. Taps are simulated by dispatching message events on the fake
 * service-worker container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOTIFICATION_OPENED_MESSAGE } from "../../service_worker/messages";
import { buildSettings } from "../../values/build_settings";
import { installPreferenceBackend } from "../preferences";
import { FakePreferenceBackend } from "../preferences/fake";
import { WebPushMessaging } from "./web";

const APP_ORIGIN = "https://app.example";

/** The page's service-worker container: a message target. */
class FakeContainer extends EventTarget {
  /**
   * listen() calls this after adding its message listener, so the stub must have it.
   */
  startMessages = vi.fn();
}

let prefs: FakePreferenceBackend;
let container: FakeContainer;

beforeEach(() => {
  prefs = new FakePreferenceBackend();
  installPreferenceBackend(prefs);
  container = new FakeContainer();
  vi.stubGlobal("navigator", { serviceWorker: container });
  vi.stubGlobal("location", { origin: APP_ORIGIN });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("installation token", () => {
  it("is made once, even for overlapping first requests, and kept across starts", async () => {
    const push = new WebPushMessaging();
    const [a, b] = await Promise.all([push.getToken(), push.getToken()]);

    expect(a).toBe(b);
    // 32 random bytes are 256 bits; at 6 bits a character that takes 43 characters, the "="
    // padding being cut off.
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await new WebPushMessaging().getToken()).toBe(a);
  });

  it("differs between installations", async () => {
    const first = await new WebPushMessaging().getToken();
    installPreferenceBackend(new FakePreferenceBackend());
    expect(await new WebPushMessaging().getToken()).not.toBe(first);
  });

  it("is read again after a failed read instead of failing for good", async () => {
    const push = new WebPushMessaging();
    // One read fails, then the spy passes calls through. The failed load clears the stored
    // promise, so the second getToken() reads again, making 2 reads.
    const get = vi.spyOn(prefs, "get").mockRejectedValueOnce(new Error("storage busy"));
    await expect(push.getToken()).rejects.toThrow("storage busy");
    await expect(push.getToken()).resolves.toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe("notification taps", () => {
  // A message counts when its origin is the page's own and its data is an object with a known
  // `type`. The bare text carries the right value but is no object, so it is ignored.
  it.each([
    {
      label: "our tap message",
      origin: APP_ORIGIN,
      data: { type: NOTIFICATION_OPENED_MESSAGE },
      opens: 1,
    },
    {
      label: "another origin",
      origin: "https://evil.example",
      data: { type: NOTIFICATION_OPENED_MESSAGE },
      opens: 0,
    },
    { label: "another message", origin: APP_ORIGIN, data: { type: "cache-updated" }, opens: 0 },
    { label: "a bare text", origin: APP_ORIGIN, data: NOTIFICATION_OPENED_MESSAGE, opens: 0 },
  ])("a message with $label opens the page $opens time(s)", ({ origin, data, opens }) => {
    const handler = vi.fn();
    new WebPushMessaging().onNotificationOpened(handler);

    container.dispatchEvent(new MessageEvent("message", { origin, data }));

    expect(handler).toHaveBeenCalledTimes(opens);
  });

  it("is not needed for a token where the browser has no service workers", async () => {
    vi.stubGlobal("navigator", {});
    await expect(new WebPushMessaging().getToken()).resolves.toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

// Relies on no test above setting the project up, as the first expectation needs projectOptions()
// to be empty.
it("knows no project until one is set up, then the build's", async () => {
  const push = new WebPushMessaging();
  expect(push.projects()).toEqual([]);
  const project = await push.initializeDefaultProject();
  expect(project).toEqual({ projectId: buildSettings.firebase.projectId });
  expect(push.projects()).toEqual([project]);
});
