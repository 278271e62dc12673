/*
 * Checks what the home page's model does from its start to its end, in three groups. The start
 * sequence runs on a fake clock against services that log their calls, so the order of steps and
 * the advertisement rotation can be followed exactly. The menu area group follows the loading flag
 * through a first load and a retry, and counts the redraws. The login group uses the model's
 * default services, so its barcode requests go out over HTTP and the token left in the app state
 * shows the verdict. startTestApp supplies that state before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { serveDocuments, withDocumentServer } from "../../actions/action_test_support";
import { settle, startTestApp, type TestApp } from "../../actions/test_app";
import { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { pointHostsAt } from "../../backend/api_requests/point_hosts_at";
import { refusedOrigin } from "../../backend/api_requests/recording_server";
import {
  AdListStruct,
  AdsStruct,
  MenuStruct,
  SchoolConfigStruct,
} from "../../backend/schema/structs";
import { AD_ROTATION_MS, HomePageModel, type HomeStartServices } from "./home_page_model";

/**
 * The fake requestNotification compares by identity, so this one object must reach it unchanged
 * for the log to say "page".
 */
const navigation = { open: async () => undefined };

function ads(count: number): AdListStruct {
  return new AdListStruct({
    ads: Array.from({ length: count }, (_, i) => new AdsStruct({ id: String(i + 1) })),
  });
}

/** Services that log each step; loadAll brings `adCount` advertisements. */
function recordingServices(app: TestApp, adCount: number, status = 200) {
  const steps: string[] = [];
  // State notifications go into the same log as the service calls, so an expected list without
  // "notify" also shows that no step announced a change.
  app.state.subscribe(() => steps.push("notify"));
  const services: HomeStartServices = {
    async loadAll() {
      steps.push("loadAll");
      // A plain assignment changes the list without notifying, unlike state.set, so loading leaves
      // no "notify" in the log.
      app.state.adList = ads(adCount);
    },
    async requestNotification(handle) {
      steps.push(handle === navigation ? "requestNotification(page)" : "requestNotification(?)");
    },
    async checkLogin({ schoolId, loginToken }) {
      steps.push(`checkLogin(${schoolId}, ${loginToken})`);
      return new ApiCallResponse(null, status, null);
    },
  };
  return { steps, services };
}

function startedModel(services: HomeStartServices): HomePageModel {
  const model = new HomePageModel(services);
  model.ensureInitialized();
  return model;
}

describe("start sequence", () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await startTestApp();
    // The fake clock goes in after startTestApp has finished, so the app's own start still runs on
    // real timers.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("loads, registers, rotates at once, then checks the stored login, once", async () => {
    app.state.loginToken = "tok-1";
    const { steps, services } = recordingServices(app, 3);
    const model = startedModel(services);
    const run = model.start(navigation);
    // The second call comes before the first has finished loading. start sets its started flag
    // ahead of its first await, so this call returns without logging a step.
    const again = model.start(navigation);
    await run;
    await again;
    expect(steps).toEqual(["loadAll", "requestNotification(page)", "checkLogin(20, tok-1)"]);
    expect(model.instantTimer?.isActive).toBe(true);
    model.maybeDispose();
  });

  it("shows three advertisements in the order 2, 3, 1, 2, 3, 1 and stops with the page", async () => {
    const { services } = recordingServices(app, 3);
    const model = startedModel(services);
    await model.start(navigation);
    const shown: number[] = [];
    for (let step = 0; step < 6; step += 1) {
      // The rotation's first tick is due at once but still needs the clock to move, hence the
      // advance by 0 ms; later ticks are a full period apart. With three ads the index goes 0 to
      // 1, then 2, and then 3 is past the end and becomes 0, which reads as ads 2, 3, 1.
      await vi.advanceTimersByTimeAsync(step === 0 ? 0 : AD_ROTATION_MS);
      shown.push(app.state.adIndex + 1);
    }
    expect(shown).toEqual([2, 3, 1, 2, 3, 1]);

    model.maybeDispose();
    await vi.advanceTimersByTimeAsync(AD_ROTATION_MS * 3);
    expect(app.state.adIndex + 1).toBe(1);
  });

  // A rotation needs at least two ads: startAdRotation returns before it creates a timer, and the
  // index stays at its first value.
  it.each([0, 1])("with %i advertisement(s) no rotation starts", async (count) => {
    const { services } = recordingServices(app, count);
    const model = startedModel(services);
    await model.start(navigation);
    await vi.advanceTimersByTimeAsync(AD_ROTATION_MS * 2);
    expect(model.instantTimer).toBeUndefined();
    expect(app.state.adIndex).toBe(0);
  });

  it("keeps the rotation within a list that shrinks, as after a school change", async () => {
    const { services } = recordingServices(app, 3);
    const model = startedModel(services);
    await model.start(navigation);
    // This advance covers two ticks, the immediate one and the one a period later, which takes the
    // index from 0 to 2.
    await vi.advanceTimersByTimeAsync(AD_ROTATION_MS); // third ad
    // The running timer is not told of the shorter list. showNextAd reads the length afresh on
    // each tick, so the next index, 3, is not below 2 and wraps to 0.
    app.state.adList = ads(2);
    await vi.advanceTimersByTimeAsync(AD_ROTATION_MS);
    expect(app.state.adIndex).toBe(0);
    model.maybeDispose();
  });

  it("a page that ends while loading starts no timer and registers nothing", async () => {
    let finishLoad = () => {};
    const { steps, services } = recordingServices(app, 3);
    // Replaced before start, because the model looks the method up on this object when it loads.
    // start reaches loadAll without waiting, so finishLoad is already the real resolver when it is
    // called below.
    services.loadAll = () =>
      new Promise<void>((resolve) => {
        finishLoad = () => {
          app.state.adList = ads(3);
          resolve();
        };
      });
    const model = startedModel(services);
    const run = model.start(navigation);
    // The page ends while the load is pending. start tests isDisposed after the load and returns
    // before registering, although three ads have arrived by then.
    model.maybeDispose();
    finishLoad();
    await run;
    expect(model.instantTimer).toBeUndefined();
    expect(steps).toEqual([]);
  });

  it("gives two entries with the same picture one tile model", () => {
    const model = startedModel(recordingServices(app, 0).services);
    const first = model.menuItemModels.getModel("vsu-guide", 0);
    // The index differs but the picture id is the same, so the id alone picks the model and both
    // entries share its state.
    expect(model.menuItemModels.getModel("vsu-guide", 3)).toBe(first);
    expect(model.menuItemModels.getModel("vsu-clubs", 1)).not.toBe(first);
  });
});

describe("the menu area", () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await startTestApp();
  });

  const menu = [new MenuStruct({ title: "Facilities" })];
  const config = SchoolConfigStruct.fromMap({ school_id: 20 });
  // Equal to the default configuration, which menuArea takes to mean that neither the server nor
  // the store gave one.
  const none = new SchoolConfigStruct();

  it("shows a loader until the first load is over, tiles as soon as there are any", async () => {
    let finish = () => {};
    const { services } = recordingServices(app, 0);
    services.loadAll = () => new Promise<void>((resolve) => (finish = resolve));
    const model = startedModel(services);
    // The flag is true from construction, so the page shows the loader even before start has run.
    expect(model.menuArea([], none)).toBe("loading");
    const run = model.start(navigation);
    expect(model.menuArea([], none)).toBe("loading");
    expect(model.menuArea(menu, config)).toBe("tiles");
    finish();
    await run;
    // a configuration (loaded or stored) without a menu is an empty grid, not a failure
    expect(model.menuArea([], config)).toBe("tiles");
    expect(model.menuArea([], none)).toBe("failed");
  });

  it.each<[string, MenuStruct[], number]>([
    // the loader gives way to the tiles or the failure when the load is over
    ["no tiles yet: once, when the load is over", [], 1],
    ["tiles up: never, as the load changes nothing they show", menu, 0],
  ])("the start's load redraws the page with %s", async (_label, shown, redraws) => {
    // The menu must be in the state before the load ends, since setLoading looks there to decide
    // whether to redraw. The flag is already true when start begins, so only its change to false
    // can count: one redraw with an empty menu, none with tiles.
    app.state.set({ menuList: shown });
    const { services } = recordingServices(app, 0);
    const model = startedModel(services);
    const redraw = vi.fn();
    model.subscribeView(redraw);
    await model.start(navigation);
    expect(redraw).toHaveBeenCalledTimes(redraws);
    expect(model.loading).toBe(false);
    model.maybeDispose();
  });

  it("Retry loads again and starts the ad rotation the first load could not", async () => {
    const { steps, services } = recordingServices(app, 0);
    const model = startedModel(services);
    await model.start(navigation);
    expect(model.instantTimer).toBeUndefined();
    // The model holds this same services object, so the replacement takes effect on the retry. Two
    // ads are the fewest that start a rotation.
    services.loadAll = async () => {
      steps.push("loadAll again");
      app.state.adList = ads(2);
    };
    await model.retry();
    expect(steps).toContain("loadAll again");
    expect(model.loading).toBe(false);
    expect(model.instantTimer?.isActive).toBe(true);
    // This group runs on real timers, so disposing is what stops the rotation.
    model.maybeDispose();
  });
});

describe("stored-login check through the barcode call", () => {
  const holder = withDocumentServer();
  let app: TestApp;
  beforeEach(async () => {
    app = await startTestApp();
  });

  const backendDown = {
    message: "Failure logging in to WebApi: the membership system did not answer.",
  };
  const expired = { message: "Unable to load the member barcode. HTTP Code: 401 - expired." };
  // Only an answer that says "not signed in" signs the member out; a server fault keeps them.
  it.each([
    { status: 200, json: [], kept: true },
    { status: 401, json: [], kept: false },
    { status: 403, json: [], kept: false },
    { status: 400, json: expired, kept: false },
    { status: 500, json: [], kept: true },
    { status: 502, json: [], kept: true },
    { status: 429, json: [], kept: true },
    { status: 503, json: backendDown, kept: true },
    { status: 404, json: { message: "Not found" }, kept: true },
  ])("an answer of $status ($json) keeps the token: $kept", async ({ status, json, kept }) => {
    serveDocuments(holder.server, { "/sso/api/barcode.php": { status, json } });
    app.state.loginToken = "member-7";
    // checkStoredLogin uses only the services and the app state, so the model needs no
    // ensureInitialized here.
    await new HomePageModel().checkStoredLogin();
    expect(app.state.loginToken).toBe(kept ? "member-7" : "");
    const [request] = holder.server.requests;
    // The school id travels in the query and the token in the authorization header.
    expect(request.url).toBe("/sso/api/barcode.php?id=20");
    expect(request.headers.authorization).toBe("Bearer member-7");
    // The direct assignment above does not count as a notification; clearing the token through
    // state.set counts as one.
    expect(app.notified()).toBe(kept ? 0 : 1);
  });

  it("no answer at all (offline) keeps the token", async () => {
    const restore = pointHostsAt(await refusedOrigin());
    try {
      app.state.loginToken = "member-7";
      await new HomePageModel().checkStoredLogin();
      expect(app.state.loginToken).toBe("member-7");
    } finally {
      // Runs even when the expectation fails, so later tests do not inherit the refusing host.
      restore();
    }
  });

  it("asks nothing without a stored login", async () => {
    await new HomePageModel().checkStoredLogin();
    expect(holder.server.requests).toEqual([]);
  });

  it("a new login made while the old one was being checked is kept", async () => {
    serveDocuments(holder.server, { "/sso/api/barcode.php": { status: 401 } });
    app.state.loginToken = "old-session";
    // Not awaited yet: the call runs up to its request and has read "old-session" by the time the
    // next line replaces it. The 401 then concerns a token that is no longer stored, and the model
    // leaves the new one alone.
    const check = new HomePageModel().checkStoredLogin();
    app.state.loginToken = "new-session";
    await check;
    await settle();
    expect(app.state.loginToken).toBe("new-session");
  });
});
