/*
 * Runs openNativeSignInView against a fake platform view and a real AuthWebViewModel. The fake
 * keeps the options and event callbacks it was opened with, so a test plays the platform by
 * calling those callbacks and then reads the app state's login token or the session's mocked
 * methods. The model reaches the session only after the promise from opening has resolved, so
 * tests that expect a session call wait for that first. The last test stands apart: it runs the
 * injected probe from its source text against a made-up page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NxAppState } from "../../../app_state";
import type {
  AuthWebViewEvents,
  AuthWebViewOptions,
  AuthWebViewService,
  AuthWebViewSession,
  PageScript,
} from "../../../platform/auth_web_view";
import { AuthWebViewModel, probe } from "./auth_web_view_model";
import { openNativeSignInView } from "./native_sign_in_view";

const ADDRESS = "http://10.0.2.2:8787/sso/login/login-start.php?id=20";

/** The platform's view, opened at once or when `finishOpening` is called. */
class FakeView implements AuthWebViewService {
  /**
   * Both stay undefined until open is called, hence the optional chaining wherever a test fires an
   * event.
   */
  options: AuthWebViewOptions | undefined;
  events: AuthWebViewEvents | undefined;
  readonly scripts: PageScript[] = [];
  readonly session = {
    runScript: vi.fn(async (script: PageScript) => void this.scripts.push(script)),
    removeChannel: vi.fn(async (_name: string) => {}),
    reload: vi.fn(async () => {}),
    close: vi.fn(async () => {}),
  } satisfies AuthWebViewSession;
  private resolve: ((session: AuthWebViewSession) => void) | undefined;

  constructor(private readonly opensAtOnce = true) {}

  /**
   * With opensAtOnce false the promise stays pending until finishOpening, which lets a test
   * release the view in between.
   */
  open(options: AuthWebViewOptions, events: AuthWebViewEvents): Promise<AuthWebViewSession> {
    this.options = options;
    this.events = events;
    if (this.opensAtOnce) return Promise.resolve(this.session);
    return new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  finishOpening(): void {
    this.resolve?.(this.session);
  }
}

let state: NxAppState;
let model: AuthWebViewModel;

beforeEach(() => {
  // A fresh state for each test keeps a token stored by one from reaching the next; the refused
  // addresses below expect an empty one.
  state = new NxAppState();
  model = new AuthWebViewModel(ADDRESS, () => state);
  model.onScreen = true;
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * A zero timeout fires after the pending promise callbacks, so the handler that sets model.host
 * has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the sign-in page in Android's own web view", () => {
  it("opens the school's sign-in address as TessalApp with both channels", async () => {
    const view = new FakeView();
    openNativeSignInView(view, model, () => {});
    expect(view.options).toEqual({
      url: ADDRESS,
      userAgent: "TessalApp",
      channels: ["tokenChannel", "errChannel"],
      title: "Member sign-in",
    });
  });

  it("probes each finished page and stores the token posted on the channel, once", async () => {
    const view = new FakeView();
    openNativeSignInView(view, model, () => {});
    await settle();
    view.events?.onPageStarted(ADDRESS);
    expect(model.isLoading).toBe(true);
    view.events?.onPageFinished(ADDRESS);
    expect(model.isLoading).toBe(false);
    expect(view.scripts).toEqual([probe]);
    view.events?.onMessage("tokenChannel", "tok-1");
    expect(state.loginToken).toBe("tok-1");
    expect(view.session.removeChannel).toHaveBeenCalledWith("tokenChannel");
  });

  it("stores the token of a tessaltoken redirect and reloads on the page's error reports", async () => {
    const view = new FakeView();
    openNativeSignInView(view, model, () => {});
    await settle();
    view.events?.onMessage("errChannel", "Fatal error");
    expect(view.session.reload).toHaveBeenCalledTimes(1);
    view.events?.onUrlChange(`${ADDRESS}&tessaltoken=tok-2`);
    expect(state.loginToken).toBe("tok-2");
  });

  // The origin is compared whole, so a different scheme, host or port is each enough to refuse the
  // address. The last case does not parse, and URL.canParse turns it away before new URL could
  // throw.
  it.each([
    ["another host", "https://other.example/done?tessaltoken=stolen"],
    ["another port of the service host", "http://10.0.2.2:9999/done?tessaltoken=stolen"],
    ["another scheme", "https://10.0.2.2:8787/done?tessaltoken=stolen"],
    ["no address", "not a url?tessaltoken=stolen"],
  ])("takes no tessaltoken from %s, and keeps the token channel", async (_name, address) => {
    const view = new FakeView();
    openNativeSignInView(view, model, () => {});
    await settle();
    view.events?.onUrlChange(address);
    expect(state.loginToken).toBe("");
    expect(view.session.removeChannel).not.toHaveBeenCalled();
    // An ignored address must not use up the sign-in: the channel still delivers the real token
    // afterwards.
    view.events?.onMessage("tokenChannel", "tok-4");
    expect(state.loginToken).toBe("tok-4");
  });

  it("closes the view when released, even before it has finished opening", async () => {
    const view = new FakeView(false);
    const close = openNativeSignInView(view, model, () => {});
    // No session exists yet, so this call only marks the view as released. When opening finishes,
    // the handler sees the mark, closes the session itself and returns before giving the model a
    // host.
    close();
    view.finishOpening();
    await settle();
    expect(view.session.close).toHaveBeenCalledTimes(1);
    expect(model.host).toBeUndefined();
  });

  it("tells its owner when the user closed the view", async () => {
    const view = new FakeView();
    const onClosed = vi.fn();
    openNativeSignInView(view, model, onClosed);
    view.events?.onClosed();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

it("the probe runs from its own source text, as Android runs it in the page", () => {
  const posted: string[] = [];
  // Each lookup answers for one id or selector and gives null otherwise, so a probe asking for
  // anything else would post nothing here.
  const page = {
    tokenChannel: { postMessage: (text: string) => posted.push(`token ${text}`) },
    errChannel: { postMessage: (text: string) => posted.push(`error ${text}`) },
    document: {
      getElementById: (id: string) =>
        id === "tessalLoginTokenResponse" ? { value: "tok-3" } : null,
      querySelector: (selector: string) =>
        selector === "body > pre > code > b > font" ? { textContent: "Fatal error" } : null,
    },
  };
  // A function made from text sees no module scope, as in the page.
  new Function("page", `(${probe.toString()})(page);`)(page);
  expect(posted).toEqual(["token tok-3", "error Fatal error"]);
});
