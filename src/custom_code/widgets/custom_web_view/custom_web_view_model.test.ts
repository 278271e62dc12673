/*
 * Drives CustomWebViewModel without a browser: fakeWorld supplies its services, with a pretend
 * history length, a school that may or may not name the page, and a fixed framing verdict. Tests
 * stand in for the iframe by calling onFrameLoad after each step, since the model changes its back
 * and forward counts on loads and not on the button press. The first load only records the base
 * length, so a test about history goes through opened before following links. The later tests
 * cover sharing, reloading and the choice of whether a page is framed.
 */
import { describe, expect, it, vi } from "vitest";
import { installCrashReporter } from "../../../crash_reporting/crash_reporter";
import { FakeCrashReporter } from "../../../platform/crash_reporting/fake";
import { CustomWebViewModel, type FramePort, type WebViewServices } from "./custom_web_view_model";
import type { FramingVerdict } from "./framing_policy";

/** A session history of `base` app entries, with the frame's navigations after them. */
function fakeWorld(verdict: FramingVerdict | "hidden" = "allowed", base = 3) {
  // Only follow changes this length. Moving back or forward leaves a session history as long as it
  // was, and the mocked go does the same.
  let length = base;
  const school = { named: true, listeners: new Set<() => void>() };
  const services = {
    isSchoolPage: () => school.named,
    watchSchool: (listener: () => void) => {
      school.listeners.add(listener);
      return () => school.listeners.delete(listener);
    },
    probeFraming: vi.fn(async () => (verdict === "hidden" ? undefined : verdict)),
    framingVerdicts: new Map<string, FramingVerdict>(),
    historyLength: () => length,
    go: vi.fn(),
    share: vi.fn(async () => "copied" as const),
    showSnackBar: vi.fn(),
    openInBrowser: vi.fn(async () => {}),
  } satisfies WebViewServices;
  return {
    services,
    school,
    /** The school's documents change: the page is named by them from now on, or not. */
    schoolNames(named: boolean) {
      school.named = named;
      // Iterates over a copy because a listener may unsubscribe itself while it is being called.
      for (const listener of [...school.listeners]) listener();
    },
    /** A link followed inside the page: one entry more, the ones ahead dropped. */
    follow(model: CustomWebViewModel, entriesAhead: number) {
      // With 3 app entries, the first followed link gives 3 - 0 + 1 = 4. The length must be
      // updated before the load is reported, as the model reads it there to tell a new page from a
      // step back.
      length = length - entriesAhead + 1;
      model.onFrameLoad();
    },
  };
}

/**
 * Acts as a page of another origin, whose address cannot be read. Its mocks are shared by the
 * tests that use it and are not reset between them.
 */
const hiddenFrame: FramePort = { href: () => undefined, reload: vi.fn(), replace: vi.fn() };

/**
 * Leaves the model on its first page with nothing behind or ahead. The link is given as http,
 * while the expectations below show it loaded and shared as https.
 */
async function opened(world: ReturnType<typeof fakeWorld>) {
  const model = new CustomWebViewModel("http://rec.vellmont.example/guide", world.services);
  await model.checkFraming();
  model.onFrameLoad();
  return model;
}

describe("the in-app browser's own history", () => {
  it("the bar's arrows stay within the frame's pages", async () => {
    const world = fakeWorld();
    const model = await opened(world);
    expect([model.canGoBack, model.canGoForward]).toEqual([false, false]);
    model.goBack();
    expect(world.services.go).not.toHaveBeenCalled();
    world.follow(model, 0);
    world.follow(model, 0);
    model.goBack();
    // The two links made the counts 2 back and 0 ahead; this load applies the pending move of -1,
    // giving 1 and 1.
    model.onFrameLoad();
    expect(world.services.go).toHaveBeenLastCalledWith(-1);
    expect([model.canGoBack, model.canGoForward]).toEqual([true, true]);
    model.goForward();
    model.onFrameLoad();
    expect(world.services.go).toHaveBeenLastCalledWith(1);
    expect([model.canGoBack, model.canGoForward]).toEqual([true, false]);
  });

  it("a link followed after going back drops the pages ahead", async () => {
    const world = fakeWorld();
    const model = await opened(world);
    world.follow(model, 0);
    model.goBack();
    model.onFrameLoad();
    // After going back the counts are 0 and 1 and the length is 4. This link makes it 4 - 1 + 1 =
    // 4, which equals base 3 + 0 back + 1, so the model counts a new page and clears those ahead.
    world.follow(model, 1);
    expect([model.canGoBack, model.canGoForward]).toEqual([true, false]);
  });

  it("the device's back button stepping through the frame is followed", async () => {
    const world = fakeWorld();
    const model = await opened(world);
    world.follow(model, 0);
    world.follow(model, 0);
    // No new entry: a traversal, not a navigation.
    model.onFrameLoad();
    // The length is 5, but a new page after 2 back would need 3 + 2 + 1 = 6, so the load counts as
    // one step back.
    expect([model.canGoBack, model.canGoForward]).toEqual([true, true]);
  });

  it("leaving steps back over the frame's pages first", async () => {
    const world = fakeWorld();
    const model = await opened(world);
    world.follow(model, 0);
    world.follow(model, 0);
    model.rewindHistory();
    expect(world.services.go).toHaveBeenLastCalledWith(-2);
    world.services.go.mockClear();
    // The first call already set the back count to 0 without waiting for a load, so a second one
    // must not step out of the app's own pages.
    model.rewindHistory();
    expect(world.services.go).not.toHaveBeenCalled();
  });
});

describe("share and refresh", () => {
  it("on the first page they use the address loaded; later pages of another origin cannot be told", async () => {
    const world = fakeWorld();
    const model = await opened(world);
    await model.share(hiddenFrame);
    expect(world.services.share).toHaveBeenCalledWith(
      "https://rec.vellmont.example/guide",
      "Share Link",
    );
    expect(world.services.showSnackBar).toHaveBeenCalledWith("Link copied");
    model.reload(hiddenFrame);
    expect(hiddenFrame.replace).toHaveBeenCalledWith("https://rec.vellmont.example/guide");
    // The load that follows a reload is expected, so it leaves the counts alone.
    model.onFrameLoad();
    expect(model.canGoBack).toBe(false);
    // With one page behind, the address first loaded no longer describes what is shown, so share
    // gives up before calling the service.
    world.follow(model, 0);
    world.services.share.mockClear();
    await model.share(hiddenFrame);
    expect(world.services.share).not.toHaveBeenCalled();
  });

  it("a readable page is reloaded in place and shared by its own address", async () => {
    const world = fakeWorld();
    const model = await opened(world);
    world.follow(model, 0);
    const frame: FramePort = {
      href: () => "https://rec.vellmont.example/hours",
      reload: vi.fn(),
      replace: vi.fn(),
    };
    model.reload(frame);
    expect(frame.reload).toHaveBeenCalled();
    await model.share(frame);
    expect(world.services.share).toHaveBeenCalledWith(
      "https://rec.vellmont.example/hours",
      "Share Link",
    );
  });
  it.each([
    ["a cancelled sheet", async () => "cancelled" as const, undefined],
    [
      "a failing sheet",
      async () => {
        throw new Error("Can't share while sharing is in progress");
      },
      "The link could not be shared",
    ],
  ])("%s never escapes the Share button", async (_name, share, message) => {
    const world = fakeWorld();
    // The cast is needed because the mock's type admits only the "copied" outcome.
    world.services.share.mockImplementationOnce(share as never);
    const crash = new FakeCrashReporter();
    installCrashReporter(crash);
    const model = await opened(world);
    await expect(model.share(hiddenFrame)).resolves.toBeUndefined();
    expect(world.services.showSnackBar.mock.calls).toEqual(message ? [[message]] : []);
    // A cancelled sheet is an ordinary outcome and leaves no record; a failure is reported as
    // non-fatal.
    expect(crash.records.map((r) => r.fatal)).toEqual(message ? [false] : []);
  });
});

describe("framing", () => {
  // Hidden headers give no verdict, yet the page is still framed, so loading stays true until the
  // frame reports its load. A refused page has no frame to wait for.
  it.each([
    ["allowed", "allowed", true],
    ["refused", "refused", false],
    ["hidden", "unknown", true],
  ] as const)("a probe answering %s leaves %s", async (verdict, framing, loading) => {
    const world = fakeWorld(verdict);
    const model = new CustomWebViewModel("https://rec.vellmont.example/", world.services);
    await model.checkFraming();
    expect(model.framing).toBe(framing);
    expect(model.loading).toBe(loading);
  });

  // Both pages share one origin, the key under which verdicts are kept. A hidden answer is not
  // kept, so the second page probes again.
  it.each([
    ["allowed", 1, true],
    ["refused", 1, false],
    ["hidden", 2, true],
  ] as const)(
    "a second page of an origin answering %s is probed %i time(s) in all",
    async (verdict, probes, loading) => {
      const world = fakeWorld(verdict);
      await new CustomWebViewModel("https://rec.vellmont.example/a", world.services).checkFraming();
      const second = new CustomWebViewModel("https://rec.vellmont.example/b", world.services);
      // Not awaited yet: a kept verdict is applied before the method's first await, so it can be
      // read straight after the call.
      const checking = second.checkFraming();
      // A verdict already read is there at once, before anything is drawn.
      if (probes === 1) expect(second.framing).toBe(verdict);
      await checking;
      expect(world.services.probeFraming).toHaveBeenCalledTimes(probes);
      expect(second.loading).toBe(loading);
    },
  );

  it("a page the school does not name is not framed, until its menu arrives and names it", async () => {
    const world = fakeWorld();
    world.school.named = false;
    const model = new CustomWebViewModel("https://rec.vellmont.example/", world.services);
    await model.checkFraming();
    expect(model.framing).toBe("outside");
    expect(world.services.probeFraming).not.toHaveBeenCalled();
    // A change that still does not name the page must keep the subscription, or the next one would
    // go unnoticed.
    world.schoolNames(false);
    expect(model.framing).toBe("outside");
    world.schoolNames(true);
    // The listener starts the check without returning its promise, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(model.framing).toBe("allowed"));
    expect(world.school.listeners.size).toBe(0);
    await model.openInBrowser();
    expect(world.services.openInBrowser).toHaveBeenCalledWith("https://rec.vellmont.example/");
  });

  it("a link that is no web address is not probed", async () => {
    const world = fakeWorld();
    // This parses as a URL but is not a web address, so the model holds no address and the check
    // returns at once.
    const model = new CustomWebViewModel("mailto:rec@vellmont.example", world.services);
    await model.checkFraming();
    expect(model.address).toBeUndefined();
    expect(world.services.probeFraming).not.toHaveBeenCalled();
  });
});
