// @vitest-environment happy-dom
// On Android an outside page shows in the platform's own web view, not in a frame.
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NxAppState, replaceAppState } from "../../../app_state";
import { MenuStruct } from "../../../backend/schema/structs";
import { installCrashReporter } from "../../../crash_reporting/crash_reporter";
import { type MountedPages, mountPages } from "../../../mount_pages_for_test";
import { FakeCrashReporter } from "../../../platform/crash_reporting/fake";
import {
  installWebPageView,
  type WebPageViewOptions,
  type WebPageViewService,
} from "../../../platform/web_page_view";
import { ParamType } from "../../../values/param_type";
import { CustomWebView } from "./custom_web_view";

/** The platform's view: what it was opened with, whether it is open, and the user's close. */
class FakePageView implements WebPageViewService {
  /**
   * Stays undefined until an open succeeds, so a test can tell what the page asked for.
   */
  options: WebPageViewOptions | undefined;
  showing = false;
  /**
   * Set this before opening the page, because open reads it as the page mounts.
   */
  failure: Error | undefined;
  private onClosed: (() => void) | undefined;

  /**
   * Being async, the throw becomes a rejected promise, which is the path NativeWebPage turns into
   * onFailed. A failed open returns before anything is stored, so showing stays false.
   */
  async open(options: WebPageViewOptions, onClosed: () => void) {
    if (this.failure) throw this.failure;
    this.options = options;
    this.onClosed = onClosed;
    this.showing = true;
    return {
      // This is the app's side of closing: NativeWebPage calls it from its effect cleanup. It does
      // not call onClosed, which is kept for a close that the user makes.
      close: async () => {
        this.showing = false;
      },
    };
  }

  /**
   * Marks the view closed first, then tells the page, which answers with router.safePop(). The
   * optional call makes this do nothing but clear the flag when no open has succeeded.
   */
  userCloses(): void {
    this.showing = false;
    this.onClosed?.();
  }
}

let view: FakePageView;
let crash: FakeCrashReporter;
let app: MountedPages;

// The state, crash reporter and view are installed before mounting, so that the mounted app finds
// them in place. Each test gets new fakes, so records and flags do not carry over.
beforeEach(async () => {
  // The school's menu names the guide, so the app may show it.
  replaceAppState(new NxAppState()).set({
    menuList: [
      MenuStruct.fromMap({
        title: "Guide",
        functionality_type: 7,
        link: "http://rec.vellmont.example/guide",
      }),
    ],
  });
  crash = new FakeCrashReporter();
  installCrashReporter(crash);
  view = new FakePageView();
  installWebPageView(view);
  // No replacement is given, so the spy only counts calls; the last assertion of the first test
  // needs it.
  vi.spyOn(globalThis, "fetch");
  app = await mountPages([
    { name: "_initialize", path: "/", builder: () => <p>home</p> },
    {
      name: "embeddedUrl",
      path: "/embeddedUrl",
      builder: (params) => (
        <CustomWebView
          link={String(params.getParam("url", ParamType.String, false) ?? "")}
          title="Guide"
        />
      ),
    },
  ]);
});

// Unmounting comes first, so the page's cleanup runs while its view is still installed. Passing
// undefined then takes the fake away, and restoring the mocks gives back the real fetch.
afterEach(() => {
  app.unmount();
  installWebPageView(undefined);
  vi.restoreAllMocks();
});

async function openPage(url = "http://rec.vellmont.example/guide"): Promise<void> {
  // The void drops what pushNamed returns, so act does not wait for it.
  await act(async () => void app.router.pushNamed("embeddedUrl", { queryParameters: { url } }));
  // A second, empty act lets the work started by the first one settle, such as the promise from
  // open and the redraw after a failure.
  await act(async () => {});
}

const routeNames = () => app.router.entries().map((entry) => entry.route.name);

describe("an outside page on Android", () => {
  it("opens in the platform's view at its https address, with no frame and no header probe", async () => {
    await openPage();
    expect(view.showing).toBe(true);
    // The link was given as http and arrives as https, since loadedAddress changes the scheme and
    // keeps host and path. toMatchObject leaves barColor, which comes from the theme, out of the
    // comparison.
    expect(view.options).toMatchObject({
      url: "https://rec.vellmont.example/guide",
      title: "Guide",
      shareSubject: "Share Link",
    });
    expect(app.container.querySelector("iframe")).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it("closed by the user leaves the page; leaving the page otherwise closes the view", async () => {
    await openPage();
    // The flag is cleared by the fake itself here, so the proof is in the routes: onClosed pops
    // embeddedUrl and only _initialize remains.
    await act(async () => view.userCloses());
    expect(routeNames()).toEqual(["_initialize"]);

    await openPage();
    expect(view.showing).toBe(true);
    // Popping goes the other way: the page unmounts, and its cleanup closes the session.
    await act(async () => app.router.pop());
    // The page goes once its leaving transition has run.
    await vi.waitFor(() => expect(view.showing).toBe(false));
  });

  it("the school does not name stays out of the platform's view too", async () => {
    // The menu set up above names only the guide, so this address matches no entry and the view is
    // never opened.
    await openPage("https://other.example/login");
    expect(view.showing).toBe(false);
    expect(app.container.textContent).toContain("This page is not part of the app:");
    expect(app.container.textContent).toContain("other.example");
  });

  it("that the view cannot show is offered in the browser, and the failure reported", async () => {
    view.failure = new Error("no activity");
    await openPage();
    expect(app.container.textContent).toContain("This page cannot be shown inside the app.");
    expect(app.container.textContent).toContain("Open in the browser");
    // The error is recorded with fatal false, as the page still offers the browser instead.
    expect(crash.records.map((r) => [String(r.error), r.fatal])).toEqual([
      ["Error: no activity", false],
    ]);
  });
});
