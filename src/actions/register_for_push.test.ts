/*
 * Drives push registration end to end: the real actions, state and router run over fake platform
 * services, and a local server records the requests sent to the service host. Each test starts
 * with an Android push service, a permission that is denied but granted when asked, and no token
 * registered. One group swaps in the real native adapter over a mocked plugin, and another turns
 * the fake service into a web one. Handlers and lifecycle observers are installed once per service
 * object, so tests depend on getting new objects each time.
 */
import { PushNotifications } from "@capacitor/push-notifications";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NxAppState, replaceAppState } from "../app_state";
import { pointHostsAt } from "../backend/api_requests/point_hosts_at";
import {
  type RecordingServer,
  type Responder,
  startRecordingServer,
} from "../backend/api_requests/recording_server";
import { installCrashReporter } from "../crash_reporting/crash_reporter";
import { MemoryHistory } from "../nuvex/nav/memory_history";
import { NxRouter } from "../nuvex/nav/nx_router";
import { replaceAppRouter } from "../nuvex/nav/router_instance";
import { installAppLifecycle } from "../platform/app_lifecycle";
import { FakeAppLifecycle } from "../platform/app_lifecycle/fake";
import { FakeCrashReporter } from "../platform/crash_reporting/fake";
import { installDeviceInfoService } from "../platform/device_info";
import { FakeDeviceInfoService } from "../platform/device_info/fake";
import { initializeProject } from "../platform/firebase";
import { installPermissionService } from "../platform/permissions";
import { FakePermissionService } from "../platform/permissions/fake";
import { installPreferenceBackend } from "../platform/preferences";
import { FakePreferenceBackend } from "../platform/preferences/fake";
import { installPushMessaging } from "../platform/push";
import { FakePushMessaging } from "../platform/push/fake";
import type { FakePushPlugin } from "../platform/push/fake_plugin";
import { NativePushMessaging } from "../platform/push/native";
import { installSecureStorage } from "../platform/secure_storage";
import { FakeSecureStorage } from "../platform/secure_storage/fake";
import { buildSettings } from "../values/build_settings";
import type { NavigationHandle } from "./push_registration";
import {
  appLifeCycleObserver,
  requestNotification,
  turnOffNotifications,
  turnOnNotifications,
} from "./register_for_push";

// Android's push plugin as it behaves on the phone, for the runs that go through the real adapter.
vi.mock("@capacitor/push-notifications", async () => ({
  PushNotifications: new (await import("../platform/push/fake_plugin")).FakePushPlugin(),
}));
/**
 * The mock replaces the module before it is imported, so this is the fake plugin; the cast gives
 * the tests its reset and emit.
 */
const androidPush = PushNotifications as unknown as FakePushPlugin;

/**
 * Two routes are enough: the start page and the one goToNotificationPage opens by name. The
 * builders return null because no page is rendered, and the tests read the router's entries
 * instead.
 */
function newRootRouter(): NxRouter {
  const builder = () => null;
  return new NxRouter(
    [
      { name: "_initialize", path: "/", builder },
      { name: "notifications", path: "/notifications", builder },
    ],
    new MemoryHistory(),
  );
}

/**
 * Used both to pick registrations out of the request log and to cut the path off their URLs.
 */
const REGISTER_PATH = "/api/push/register-android";

/**
 * The server and the host override last for the whole file; the variables below them are renewed
 * before each test.
 */
let server: RecordingServer;
let restoreHosts: () => void;
let state: NxAppState;
let prefs: FakePreferenceBackend;
let crash: FakeCrashReporter;
let push: FakePushMessaging;
let permissions: FakePermissionService;
let device: FakeDeviceInfoService;
let lifecycle: FakeAppLifecycle;
let notified: number;
let root: NxRouter;

/** A page's own navigator: the registration must not hold on to it. */
const page: NavigationHandle & { pushed: string[] } = {
  pushed: [],
  // Records the name instead of navigating. Tests expect the list to stay empty, because taps go
  // through nxRouter().
  async open(name: string) {
    this.pushed.push(name);
    return undefined;
  },
};

beforeAll(async () => {
  // The build's own push project, as start-up sets it up.
  await initializeProject(buildSettings.firebase);
  server = await startRecordingServer();
  // The origin exists only once the server has started, so the hosts are redirected after it.
  restoreHosts = pointHostsAt(server.origin);
});
afterAll(async () => {
  // The hosts are put back before the server closes, so nothing is left pointing at a closed port.
  restoreHosts();
  await server.close();
});

beforeEach(async () => {
  // The server is shared, so its log is emptied and the plain 200 answer put back in case the
  // previous test set a failing one.
  server.requests.length = 0;
  server.respond(() => ({ status: 200, body: "{}" }));
  // The root navigator: a real router over an in-memory history, with just the routes used here.
  root = replaceAppRouter(newRootRouter());
  page.pushed.length = 0;
  // Keeps expected warnings out of the test output and lets tests check their text.
  vi.spyOn(console, "warn").mockImplementation(() => {});

  prefs = new FakePreferenceBackend();
  // Both storages are in place before the state initialises its persisted values; stored() later
  // reads this same backend.
  installPreferenceBackend(prefs);
  installSecureStorage(new FakeSecureStorage());
  crash = new FakeCrashReporter();
  installCrashReporter(crash);
  state = replaceAppState(new NxAppState());
  await state.initializePersistedState();
  // Drops whatever initialisation logged, so tests can compare the complete list of lines.
  // Counting state changes likewise starts after it.
  crash.lines.length = 0;
  notified = 0;
  state.subscribe(() => {
    notified += 1;
  });

  // A new object matters here: register_for_push remembers by identity which push services already
  // have handlers, so a reused fake would get none installed in later tests.
  push = new FakePushMessaging();
  installPushMessaging(push);
  permissions = new FakePermissionService();
  // The first-launch case: the status check fails, the request follows, and the answer is yes.
  permissions.statuses.set("notification", "denied");
  permissions.answers.set("notification", "granted");
  installPermissionService(permissions);
  device = new FakeDeviceInfoService();
  installDeviceInfoService(device);
  // Observed lifecycles are remembered by identity too, so a new one starts without a listener.
  lifecycle = new FakeAppLifecycle();
  installAppLifecycle(lifecycle);
});

/**
 * The parameters travel in the query string. The extra 1 skips the question mark, so
 * "/api/push/register-android?schoolid=20" leaves "schoolid=20" to parse.
 */
function registrations(): URLSearchParams[] {
  return server.requests
    .filter((r) => r.url.startsWith(`${REGISTER_PATH}?`))
    .map((r) => new URLSearchParams(r.url.slice(REGISTER_PATH.length + 1)));
}

/**
 * Values are kept as JSON, so parsing lets a test tell true from "true"; a key that was never
 * written gives undefined.
 */
function stored(key: string): unknown {
  const raw = prefs.data.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
}

/** Lets runs started without awaiting (lifecycle, taps) finish; they send no request here. */
async function settle(): Promise<void> {
  // Each pass waits for one timer turn, which also drains the promise callbacks queued before it.
  // Work that waits for a server's answer needs vi.waitFor instead.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("requestNotification", () => {
  it("on first launch stores the token and registers it once with the whole device description", async () => {
    push.token = "dGVzdC10b2tlbg:APA91b";

    await requestNotification(page);

    expect(permissions.requests).toEqual(["notification"]);
    expect(state.notificationEnabled).toBe(true);
    expect(stored("nx_notificationEnabled")).toBe(true);
    expect(state.deviceNotificationID).toBe("dGVzdC10b2tlbg:APA91b");
    expect(stored("nx_deviceNotificationID")).toBe("dGVzdC10b2tlbg:APA91b");
    expect(stored("nx_firebaseProjectId")).toBe("fake-project");
    // The run sets the flag, the project id and the token in separate calls. A lower bound is
    // enough, so the exact number of notifications is left open.
    expect(notified).toBeGreaterThanOrEqual(2);

    const sent = registrations();
    expect(sent).toHaveLength(1);
    // Comparing the entries as a list fixes the names, the values, their order and the absence of
    // extra parameters.
    expect([...sent[0].entries()]).toEqual([
      ["schoolid", "20"],
      ["devicetoken", "dGVzdC10b2tlbg:APA91b"],
      ["appname", "TsxRebuild"],
      ["appversion", "15.6"],
      ["appplatform", "Brisko-Android-fake-project"],
      ["devicename", "shiba"],
      ["devicemodel", "Pixel 8"],
      ["deviceversion", "14"],
    ]);
    // The log shows the first six characters of the 21-character token, never the whole.
    expect(crash.lines).toEqual(["Device token: dGVzdC…"]);
    expect(crash.records).toEqual([]);
  });

  // "granted" and "limited" both count as permission, so nobody is asked. "permanentlyDenied" is
  // still asked for, because requestNotification looks only at whether permission is there, and
  // with no answer set the flag ends up false.
  it.each([
    { status: "granted", answer: undefined, asked: [], enabled: true },
    { status: "limited", answer: undefined, asked: [], enabled: true },
    { status: "denied", answer: "granted", asked: ["notification"], enabled: true },
    { status: "denied", answer: "permanentlyDenied", asked: ["notification"], enabled: false },
    { status: "permanentlyDenied", answer: undefined, asked: ["notification"], enabled: false },
  ] as const)(
    "permission $status, answered $answer: enabled $enabled, token registered either way",
    async ({ status, answer, asked, enabled }) => {
      permissions.statuses.set("notification", status);
      // Removes the "granted" answer set before each test, which would otherwise apply to the rows
      // without one.
      permissions.answers.clear();
      if (answer) permissions.answers.set("notification", answer);
      // Starting from the opposite value proves that the run wrote the flag.
      state.notificationEnabled = !enabled;

      await requestNotification(page);

      expect(permissions.requests).toEqual(asked);
      expect(state.notificationEnabled).toBe(enabled);
      expect(stored("nx_notificationEnabled")).toBe(enabled);
      expect(state.deviceNotificationID).toBe("fake-token");
      expect(registrations()).toHaveLength(1);
    },
  );

  // getDeviceToken takes the first project already set up, and initialises the default when there
  // is none. It overwrites the stored id if it had to initialise, or if the stored id was empty,
  // so "old" survives the first row but becomes "fake-project" in the third.
  it.each([
    { label: "kept from an earlier run", initialized: ["proj-a"], before: "old", after: "old" },
    {
      label: "taken from the set-up project",
      initialized: ["proj-a"],
      before: "",
      after: "proj-a",
    },
    {
      label: "set by initialising the default",
      initialized: [],
      before: "old",
      after: "fake-project",
    },
  ])("the project id in the platform text is $label", async ({ initialized, before, after }) => {
    for (const projectId of initialized) push.initialized.push({ projectId });
    state.firebaseProjectId = before;

    await requestNotification(page);

    expect(state.firebaseProjectId).toBe(after);
    expect(stored("nx_firebaseProjectId")).toBe(after);
    expect(registrations()[0].get("appplatform")).toBe(`Brisko-Android-${after}`);
  });

  it("sends nothing and reads no device info when the token is the one registered", async () => {
    // This is the token the fake service hands out, so registerToken returns before it reads the
    // device info.
    state.deviceNotificationID = "fake-token";

    await requestNotification(page);

    expect(registrations()).toEqual([]);
    expect(device.reads).toBe(0);
    expect(state.notificationEnabled).toBe(true);
  });

  it("ends as an error and keeps the old token when the token service fails", async () => {
    state.deviceNotificationID = "old-token";
    push.tokenError = new Error("SERVICE_NOT_AVAILABLE");

    await requestNotification(page);

    expect(state.deviceNotificationID).toBe("old-token");
    expect(stored("nx_deviceNotificationID")).toBe("old-token");
    expect(registrations()).toEqual([]);
    expect(device.reads).toBe(0);
    // One failure gives two reports: getDeviceToken reports the service's error and returns
    // undefined, then registerToken throws because undefined differs from the stored "old-token".
    expect(crash.lines[0]).toBe("Error getting device token");
    expect(crash.lines[1]).toMatch(/^Error in requestNotification: /);
    expect(crash.records.map((r) => [String(r.error), r.fatal])).toEqual([
      ["Error: SERVICE_NOT_AVAILABLE", false],
      [expect.stringContaining("no push token"), false],
    ]);
    expect(console.warn).toHaveBeenCalledWith(
      "Error getting device token: Error: SERVICE_NOT_AVAILABLE",
    );
    // What was written before the failure stays.
    expect(state.notificationEnabled).toBe(true);
  });

  it("keeps the old token when the device info fails, and does not send", async () => {
    device.error = new Error("device info unavailable");

    // The device info is read before the request is built, so its error skips the send;
    // requestNotification catches it and still resolves.
    await expect(requestNotification(page)).resolves.toBeUndefined();

    expect(state.deviceNotificationID).toBe("");
    expect(registrations()).toEqual([]);
    expect(crash.lines).toContain("Error in requestNotification: Error: device info unavailable");
    expect(console.warn).toHaveBeenCalledWith(" Error: Error: device info unavailable.");
  });

  it("ends as an error before any token fetch when the permission service fails", async () => {
    permissions.error = new Error("permission service gone");

    await requestNotification(page);

    // The permission check is the first step of the run, so its error leaves the token fetch and
    // the registration untouched.
    expect(push.tokenRequests).toBe(0);
    expect(registrations()).toEqual([]);
    expect(crash.lines).toEqual(["Error in requestNotification: Error: permission service gone"]);
    expect(crash.records).toMatchObject([{ fatal: false }]);
  });

  it.each<{ label: string; answer: Responder }>([
    { label: "a server error", answer: () => ({ status: 500, body: "oops" }) },
    {
      label: "a dropped connection",
      answer: (_request, response) => {
        // Closes the connection without an answer, so the client gets no status at all.
        response.destroy();
        return "hang";
      },
    },
  ])(
    "after $label the token is not kept as registered, and is sent again on the next return to the foreground",
    async ({ answer }) => {
      state.deviceNotificationID = "old-token";
      server.respond(answer);
      await requestNotification(page);
      expect(registrations()).toHaveLength(1);
      expect(state.deviceNotificationID).toBe("old-token");
      expect(stored("nx_deviceNotificationID")).toBe("old-token");
      // Both rows end in the same branch: a lost connection also comes back as a response that did
      // not succeed, not as a thrown error.
      expect(crash.lines).toContainEqual(expect.stringMatching(/^Push registration refused/));

      server.respond(() => ({ status: 200, body: "{}" }));
      // The refused registration installed the lifecycle observer, so this starts a second run
      // that nobody awaits.
      lifecycle.emit("resumed");
      // Two waits are needed: the server records the request before the client has handled the
      // answer and stored the token.
      await vi.waitFor(() => expect(registrations()).toHaveLength(2));
      await vi.waitFor(() => expect(stored("nx_deviceNotificationID")).toBe("fake-token"));

      // The token now matches the stored one, so a further run adds no request.
      await requestNotification(page);
      expect(registrations()).toHaveLength(2);
    },
  );
});

describe("lifecycle observer", () => {
  it("runs one registration per return to the foreground however often it was registered", async () => {
    // With the token already registered, a run stops short of the network, and tokenRequests can
    // serve as a count of runs.
    state.deviceNotificationID = "fake-token";
    lifecycle.emit("resumed");
    await settle();
    expect(push.tokenRequests).toBe(0);

    appLifeCycleObserver(page);
    // The second call finds the lifecycle already observed and returns; a second listener would
    // double the runs on each return.
    appLifeCycleObserver(page);
    expect(lifecycle.listenerCount).toBe(1);

    // Only "resumed" may start a run; leaving the foreground must not.
    for (const other of ["inactive", "hidden", "paused", "detached"] as const)
      lifecycle.emit(other);
    await settle();
    expect(push.tokenRequests).toBe(0);

    lifecycle.emit("resumed");
    await settle();
    expect(push.tokenRequests).toBe(1);
  });
});

describe("notification taps", () => {
  it("open exactly one notifications page through the root navigator after many runs", async () => {
    await requestNotification(page);
    await requestNotification(page);
    appLifeCycleObserver(page);
    // With the two direct calls this makes five runs, which must still leave one set of handlers,
    // or a single tap would open several pages.
    for (let i = 0; i < 3; i += 1) lifecycle.emit("resumed");
    await settle();
    expect(push.handlerCount).toBe(1);

    push.tapNotification();

    expect(root.entries().map((entry) => entry.route.name)).toEqual([
      "_initialize",
      "notifications",
    ]);
    // The tap went to the root router although every direct call was given the page's handle.
    expect(page.pushed).toEqual([]);
  });
});

describe("on Android", () => {
  beforeEach(() => {
    // The mocked plugin is shared by the whole file, so it is reset by hand. The new adapter
    // replaces the fake push service installed by the outer beforeEach, and gets its own handlers.
    androidPush.reset();
    installPushMessaging(new NativePushMessaging());
  });

  it("a cold start from a tapped notification opens the notifications page once, over the home page, after the first registration", async () => {
    // The launching intent's tap, kept by the plugin until a listener comes.
    androidPush.emit("pushNotificationActionPerformed", {
      actionId: "tap",
      notification: { id: "0:1712", data: {} },
    });
    await settle();
    // Nothing opens yet, because the listener for taps is installed by getDeviceToken during the
    // first run.
    expect(root.entries().map((entry) => entry.route.name)).toEqual(["_initialize"]);

    await requestNotification(page);
    // The second run checks that the kept tap is delivered once and not replayed.
    await requestNotification(page);
    await settle();

    expect(root.entries().map((entry) => entry.route.name)).toEqual([
      "_initialize",
      "notifications",
    ]);
    expect(registrations().map((r) => r.get("devicetoken"))).toEqual(["fcm-token-1"]);
  });

  it("a token Firebase rotates while the app runs is stored and registered by the same rules", async () => {
    await requestNotification(page);
    // Leaves just the lines logged for the rotated token to compare below.
    crash.lines.length = 0;

    androidPush.emit("registration", { value: "fcm-token-2" });
    await vi.waitFor(() => expect(registrations()).toHaveLength(2));
    expect(state.deviceNotificationID).toBe("fcm-token-2");
    expect(stored("nx_deviceNotificationID")).toBe("fcm-token-2");
    expect(registrations()[1].get("devicetoken")).toBe("fcm-token-2");
    // The rotation does not look up the project again; registerToken reads the id that the first
    // run left in the state.
    expect(registrations()[1].get("appplatform")).toBe("Brisko-Android-kelvara-demo");
    expect(crash.lines).toEqual(["Device token: fcm-to…"]);

    // The same token again, and the next return to the foreground, send nothing more.
    androidPush.emit("registration", { value: "fcm-token-2" });
    await requestNotification(page);
    await settle();
    expect(registrations()).toHaveLength(2);
  });

  it("a rotated token whose registration fails is reported and not kept as registered", async () => {
    await requestNotification(page);
    // Set after the first run, so fcm-token-1 is registered normally and only the rotated token
    // fails.
    device.error = new Error("device info unavailable");

    androidPush.emit("registration", { value: "fcm-token-2" });
    // The refresh handler does not hand back its promise, so the log line is the sign that the run
    // has ended.
    await vi.waitFor(() =>
      expect(crash.lines).toContain("Error in requestNotification: Error: device info unavailable"),
    );
    // Keeping the earlier token means the next run sees a difference and sends the new one again.
    expect(state.deviceNotificationID).toBe("fcm-token-1");
    expect(registrations()).toHaveLength(1);
    expect(crash.records.map((r) => r.fatal)).toEqual([false]);
  });
});

describe("on the web", () => {
  const SERVER_KEY = `B${"k".repeat(86)}`;
  // A web run also fetches the key and registers the token, so the subscription's own requests,
  // PUT and DELETE alike, are picked out by URL.
  const subscriptionRequests = () =>
    server.requests.filter((r) => r.url.includes("/web-push-subscription"));

  beforeEach(() => {
    push.platformName = "Web";
    permissions.statuses.set("notification", "granted");
    // The key request needs a real key in its answer; everything else is content with an empty
    // object.
    server.respond((request) =>
      request.url === "/api/push/web-push-key"
        ? { status: 200, body: JSON.stringify({ publicKey: SERVER_KEY }) }
        : { status: 200, body: "{}" },
    );
  });

  it("registers the device as a web one and its subscription to the server's key under its token", async () => {
    await requestNotification(page);

    expect(registrations()[0]?.get("appplatform")).toBe("Brisko-Web-fake-project");
    expect(push.subscription?.serverKey).toBe(SERVER_KEY);
    const [saved] = subscriptionRequests();
    // The URL carries the device token, which is why the subscription is synced after the token's
    // registration.
    expect(saved).toMatchObject({
      method: "PUT",
      url: "/api/devices/fake-token/web-push-subscription",
    });
    expect(JSON.parse(String(saved?.body))).toEqual({
      endpoint: push.subscription?.endpoint,
      keys: { p256dh: "BP256dh", auth: "auth" },
    });
    expect(state.notificationEnabled).toBe(true);
  });

  it("turned off, ends the subscription here and on the server, and stays off on the next start", async () => {
    await requestNotification(page);
    // Forgets the PUT of the first run, so the DELETE can be checked as the sole subscription
    // request of turning off.
    server.requests.length = 0;

    await turnOffNotifications();
    expect(push.subscription).toBeUndefined();
    expect(subscriptionRequests().map((r) => [r.method, r.url])).toEqual([
      ["DELETE", "/api/devices/fake-token/web-push-subscription"],
    ]);
    expect(state.notificationEnabled).toBe(false);

    // The permission is still granted here, so it is the remembered turn-off that keeps the flag
    // false and the subscription away.
    await requestNotification(page);
    expect(push.subscription).toBeUndefined();
    expect(state.notificationEnabled).toBe(false);

    // Turning on clears that mark before registering, and the same run subscribes again.
    await turnOnNotifications(page);
    expect(push.subscription?.serverKey).toBe(SERVER_KEY);
    expect(state.notificationEnabled).toBe(true);
  });

  // The flag differs between the rows because it depends on support, permission and the turn-off
  // mark, not on the worker. Without a worker it is true although nothing could be subscribed.
  it.each([
    { label: "no service worker runs", hasWorker: false, support: "ready", enabled: true },
    {
      label: "the browser has no Push API",
      hasWorker: true,
      support: "unsupported",
      enabled: false,
    },
  ] as const)(
    "when $label, nothing is subscribed and nothing fails",
    async ({ hasWorker, support, enabled }) => {
      push.hasWorker = hasWorker;
      push.supportValue = support;
      await requestNotification(page);
      expect(subscriptionRequests()).toEqual([]);
      expect(state.notificationEnabled).toBe(enabled);
      expect(crash.records).toEqual([]);
    },
  );

  it("a refused subscription is sent again on the next run", async () => {
    // Only the subscription is refused; the key and the token registration succeed, so the failure
    // is isolated to that step.
    server.respond((request) =>
      request.url === "/api/push/web-push-key"
        ? { status: 200, body: JSON.stringify({ publicKey: SERVER_KEY }) }
        : request.url.includes("web-push-subscription")
          ? { status: 500, body: "{}" }
          : { status: 200, body: "{}" },
    );
    await requestNotification(page);
    expect(crash.lines).toContain("Web Push subscription refused: status 500");
    // The token is already registered and is not sent again, but the subscription sync runs
    // regardless and retries.
    await requestNotification(page);
    expect(subscriptionRequests()).toHaveLength(2);
  });

  it("a notification that arrives, and one tapped, download the list again", async () => {
    await requestNotification(page);
    const downloads = () =>
      server.requests.filter((r) => r.url.includes("file=Notifications")).length;

    // An arrival only refreshes the list. Waiting for that download before the tap keeps the two
    // counts apart, and the tap then adds a second download and opens the page.
    push.deliver();
    await vi.waitFor(() => expect(downloads()).toBe(1));
    push.tapNotification();
    await vi.waitFor(() => expect(downloads()).toBe(2));
    expect(root.entries().map((entry) => entry.route.name)).toEqual([
      "_initialize",
      "notifications",
    ]);
  });

  it("a subscription the browser replaced is registered again", async () => {
    await requestNotification(page);
    // The change handler starts a complete requestNotification run without awaiting it, hence the
    // wait for the second request.
    push.changeSubscription();
    await vi.waitFor(() => expect(subscriptionRequests()).toHaveLength(2));
    expect(push.subscription).toBeDefined();
  });
});

// turnOnNotifications asks directly and then goes on to register. Going through
// requestNotification would ask twice, because the status is still "denied" after the refusal.
it('"Turn on notifications" asks once, also when the member refuses', async () => {
  permissions.statuses.set("notification", "denied");
  permissions.answers.set("notification", "denied");

  await turnOnNotifications(page);

  expect(permissions.requests).toEqual(["notification"]);
  expect(state.notificationEnabled).toBe(false);
  // A refusal switches the flag off but does not stop the token from being registered.
  expect(registrations()).toHaveLength(1);
});
