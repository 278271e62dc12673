/*
 * Drives the web lifecycle with a plain event target as the global document, changing its
 * visibility and dispatching the browser's event by hand.
 */
import { afterAll, expect, it, vi } from "vitest";
import type { AppLifecycleState } from "./index";

afterAll(() => {
  vi.unstubAllGlobals();
});

it("reports the page coming to the foreground as resumed and leaving it as paused", async () => {
  const page = Object.assign(new EventTarget(), { visibilityState: "visible" });
  vi.stubGlobal("document", page);
  const { webAppLifecycle } = await import("./web");
  const seen: AppLifecycleState[] = [];
  const stop = webAppLifecycle.onStateChange((state) => seen.push(state));
  // Stays subscribed, so the event after `stop` is dispatched while another listener remains.
  webAppLifecycle.onStateChange(() => {});

  for (const visibility of ["hidden", "visible"]) {
    page.visibilityState = visibility;
    page.dispatchEvent(new Event("visibilitychange"));
  }
  stop();
  // The page is still visible, so a listener left behind would add a second "resumed".
  page.dispatchEvent(new Event("visibilitychange"));

  expect(seen).toEqual(["paused", "resumed"]);
});
