/*
 * Drives the sign-in model without a browser. A fake page carries the model's own channels, so the
 * real probe runs against it and its posts come back into the model, while a mocked host records
 * the script runs, reloads and channel removals the model asks for. Assertions then read the state
 * store, the model's flags and those records. Each test gets a new store, model and host, because
 * reload counts and channel removal are kept on the model.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { NxAppState } from "../../../app_state";
import {
  AuthWebViewModel,
  type ChannelName,
  type PageChannel,
  probe,
  signInAddress,
  type WebViewHost,
} from "./auth_web_view_model";

const ADDRESS = "http://127.0.0.1:8787/sso/login/login-start.php?id=20";
/**
 * The model compares the source with the frame by identity, so a plain object can stand for the
 * window as long as both arguments are this same reference.
 */
const FRAME = { name: "the sign-in frame" };

let state: NxAppState;
let model: AuthWebViewModel;
let host: {
  runScript: Mock<WebViewHost["runScript"]>;
  reload: Mock<WebViewHost["reload"]>;
  removeChannel: Mock<WebViewHost["removeChannel"]>;
};

beforeEach(() => {
  state = new NxAppState();
  // The store goes in as a getter, which keeps the model off the app-wide one and lets each test
  // read its own.
  model = new AuthWebViewModel(ADDRESS, () => state);
  host = { runScript: vi.fn(), reload: vi.fn(), removeChannel: vi.fn() };
  model.host = host;
  // A new model starts off screen, where store changes are dropped; without this line no token
  // would reach the store.
  model.onScreen = true;
  // Silences the log but still records the calls, which several tests inspect.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/** A page with the token field and the error element as given, and the model's channels. */
function fakePage(token: string | undefined, error: string | undefined) {
  // A snapshot: a page built after the token channel was removed has no `tokenChannel`, just as a
  // newly loaded page would.
  const channels = model.channels();
  return {
    ...channels,
    document: {
      getElementById: (id: string) =>
        id === "tessalLoginTokenResponse" && token !== undefined ? { value: token } : null,
      querySelector: (selector: string) =>
        selector === "body > pre > code > b > font" && error !== undefined
          ? { textContent: error }
          : null,
    },
  } as unknown as Window & Partial<Record<ChannelName, PageChannel>>;
}

describe("the token", () => {
  it("posted by the probe is stored, the channel removed, and a second token ignored", () => {
    probe(fakePage("first-token", undefined));
    expect(state.loginToken).toBe("first-token");
    expect(model.tokenChannelRemoved).toBe(true);
    expect(host.removeChannel).toHaveBeenCalledWith("tokenChannel");
    // the next page finds no token channel
    probe(fakePage("second-token", undefined));
    expect(state.loginToken).toBe("first-token");
  });

  it("is never written to the console", () => {
    model.onTokenMessage("secret-token-value");
    model.onUrlChange("http://127.0.0.1:8787/done?tessaltoken=other-secret-value");
    for (const [line] of vi.mocked(console.warn).mock.calls) {
      expect(String(line)).not.toMatch(/secret/);
    }
  });

  it("is not looked for when the field is empty", () => {
    // The probe posts only a non-empty value, so the channel stays attached for a later page that
    // does carry a token.
    probe(fakePage("", undefined));
    expect(state.loginToken).toBe("");
    expect(model.tokenChannelRemoved).toBe(false);
  });

  it.each([
    ["a tessaltoken in the query", "http://h/x?a=1&tessaltoken=tok-1", "tok-1", true],
    ["an empty tessaltoken", "http://h/x?tessaltoken=", "", true],
    ["no tessaltoken", "http://h/x?token=tok-1", "", false],
    ["an empty address", "", "", false],
    ["an address that does not parse", "not an address", "", false],
  ])("from an address with %s", (_case, address, stored, removed) => {
    model.onUrlChange(address);
    // Presence of the key and its value are judged separately: `?tessaltoken=` removes the channel
    // but stores nothing.
    expect(state.loginToken).toBe(stored);
    expect(model.tokenChannelRemoved).toBe(removed);
  });

  it("arriving both ways leaves the later one", () => {
    model.onUrlChange("http://h/x?tessaltoken=from-address");
    expect(state.loginToken).toBe("from-address");
    // Removing the channel doesn't close the address path, since `onUrlChange` never checks that
    // flag; the second token therefore overwrites the first.
    model.onUrlChange("http://h/y?tessaltoken=later");
    expect(state.loginToken).toBe("later");
  });
});

describe("window messages from a sign-in page on another origin", () => {
  const origin = "http://127.0.0.1:8787";
  it.each([
    ["the frame, on the service host's origin", origin, FRAME, "tok-ok"],
    ["another origin", "http://evil.example", FRAME, ""],
    ["another window of the service host's origin", origin, { other: true }, ""],
  ])("from %s", (_case, from, source, stored) => {
    // The accepted origin is derived from ADDRESS in the constructor. Origin and source must both
    // match, so each rejected row breaks just one of them.
    model.onWindowMessage(
      { origin: from, source, data: { channel: "tokenChannel", message: "tok-ok" } },
      FRAME,
    );
    expect(state.loginToken).toBe(stored);
  });

  it.each([
    ["not an object", "tok"],
    ["no text", { channel: "tokenChannel", message: 42 }],
    ["an empty token", { channel: "tokenChannel", message: "" }],
    ["an unknown channel", { channel: "other", message: "tok" }],
  ])("ignores a message with %s", (_case, data) => {
    model.onWindowMessage({ origin, source: FRAME, data }, FRAME);
    expect(state.loginToken).toBe("");
    // Unlike an empty `tessaltoken` in an address, an empty posted token leaves the channel
    // attached.
    expect(model.tokenChannelRemoved).toBe(false);
  });

  it("takes a token only while the channel is attached", () => {
    model.removeTokenChannel();
    // Window messages don't go through the channel object, so deleting it from the page wouldn't
    // stop them; the model has to check its own flag.
    model.onWindowMessage(
      { origin, source: FRAME, data: { channel: "tokenChannel", message: "late" } },
      FRAME,
    );
    expect(state.loginToken).toBe("");
  });

  it("counts error reports like the page's error channel", () => {
    // With MAX_RELOADS at 3, reports one to three each raise the count and reload; the fourth
    // finds the count at 3 and sets the error instead.
    for (let i = 0; i < 4; i++) {
      model.onWindowMessage(
        { origin, source: FRAME, data: { channel: "errChannel", message: "boom" } },
        FRAME,
      );
    }
    expect(host.reload).toHaveBeenCalledTimes(3);
    expect(state.loginLoadError).toBe(true);
  });
});

describe("error reports", () => {
  it("reload three times, and the fourth gives up", () => {
    for (let report = 1; report <= 3; report++) {
      probe(fakePage(undefined, "Fatal error"));
      expect(model.reloadCount).toBe(report);
      expect(host.reload).toHaveBeenCalledTimes(report);
      expect(state.loginLoadError).toBe(false);
    }
    probe(fakePage(undefined, "Fatal error"));
    expect(host.reload).toHaveBeenCalledTimes(3);
    expect(state.loginLoadError).toBe(true);
    // Giving up also takes the token channel away, so pages built from then on can't post a token.
    expect(model.tokenChannelRemoved).toBe(true);
    expect(console.warn).toHaveBeenCalledWith("error: Fatal error");
  });
});

describe("a view that has gone", () => {
  it("once released, ignores every later message and leaves the store alone", () => {
    const listener = vi.fn();
    state.subscribe(listener);
    // After this the handlers return at their disposed check, before touching the channel, the
    // store or the host.
    model.maybeDispose();
    model.onTokenMessage("tok");
    model.onErrorMessage("boom");
    model.onUrlChange("http://h/x?tessaltoken=tok");
    expect(state.loginToken).toBe("");
    expect(listener).not.toHaveBeenCalled();
    expect(host.reload).not.toHaveBeenCalled();
  });

  it("off screen, still removes the channel but changes nothing in the store", () => {
    model.onScreen = false;
    model.onTokenMessage("tok");
    // Removal checks only for disposal, while the store update also needs the view on screen,
    // which is why the two results differ here.
    expect(model.tokenChannelRemoved).toBe(true);
    expect(state.loginToken).toBe("");
  });
});

it("shows the spinner from a page's start until it has finished, and probes it then", () => {
  model.pageFinished();
  expect(model.isLoading).toBe(false);
  // The mocked host merely receives the probe; it doesn't run it.
  expect(host.runScript).toHaveBeenCalledWith(probe);
  model.pageStarted();
  expect(model.isLoading).toBe(true);
});

it("a probe that cannot run is written to the console", () => {
  host.runScript.mockImplementation(() => {
    throw new Error("gone");
  });
  // The host's exception is caught inside the model, so finishing a page never throws because of
  // it.
  model.pageFinished();
  expect(console.warn).toHaveBeenCalledWith("Error injecting JavaScript: Error: gone");
});

it("signs in at the school's own address", () => {
  // Anchored at the end only, because the host part comes from the build settings.
  expect(signInAddress(21)).toMatch(/\/sso\/login\/login-start\.php\?id=21$/);
});
