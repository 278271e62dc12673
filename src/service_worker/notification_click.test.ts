import { describe, expect, it, vi } from "vitest";
import { NOTIFICATION_OPENED_MESSAGE } from "./messages";
import { type AppWindow, bringAppForward } from "./notification_click";

const SCOPE = "https://app.example/";

/**
 * With focusFails the focus promise rejects, as a browser's may, while postMessage keeps working.
 */
function windowAt(url: string, focusFails = false) {
  return {
    url,
    focus: vi.fn(async () => {
      if (focusFails) throw new Error("InvalidAccessError");
    }),
    postMessage: vi.fn(),
  } satisfies AppWindow;
}

/**
 * The fake matchAll returns the given windows whatever options it gets, so these tests do not
 * check the options.
 */
function clientsWith(windows: AppWindow[]) {
  return { matchAll: vi.fn(async () => windows), openWindow: vi.fn(async () => null) };
}

describe("tapping a notification", () => {
  it("brings the running app forward and tells it", async () => {
    const app = windowAt(`${SCOPE}schedule?scheduleName=Swim`);
    const clients = clientsWith([app]);

    await bringAppForward(clients, SCOPE);

    expect(app.focus).toHaveBeenCalled();
    expect(app.postMessage).toHaveBeenCalledWith({ type: NOTIFICATION_OPENED_MESSAGE });
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  it("still tells the app when the browser refuses the focus", async () => {
    const app = windowAt(SCOPE, true);
    await bringAppForward(clientsWith([app]), SCOPE);
    expect(app.postMessage).toHaveBeenCalledTimes(1);
  });

  it.each([
    { label: "no window is open", windows: [] },
    { label: "only another site's page is open", windows: [windowAt("https://other.example/")] },
  ])("starts the app at the notifications when $label", async ({ windows }) => {
    const clients = clientsWith(windows);
    await bringAppForward(clients, SCOPE);
    expect(clients.openWindow).toHaveBeenCalledWith(`${SCOPE}notifications`);
    for (const other of windows) expect(other.postMessage).not.toHaveBeenCalled();
  });
});
