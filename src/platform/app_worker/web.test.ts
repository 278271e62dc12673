/*
 * Plays service worker events to the web app worker and watches what it asks of the registration
 * and the page. `startWorker` connects both fakes and collects each reload offer in `prompts`;
 * calling an entry plays the member's tap on Reload. The fake registration emits nothing by
 * itself, so each test supplies the events in the order it wants to examine.
 */
import { describe, expect, it, vi } from "vitest";
import { type WorkerRegistration, webAppWorker } from "./web";

type Listener = (event: { isUpdate?: boolean; isExternal?: boolean }) => void;

/**
 * Calls listeners synchronously on `emit`, so the tests can assert right after it.
 */
class FakeRegistration implements WorkerRegistration {
  private readonly listeners = new Map<string, Listener[]>();
  registerError: Error | undefined;
  readonly messageSW = vi.fn(async (_data: object) => undefined);
  readonly messageSkipWaiting = vi.fn();
  readonly update = vi.fn(async () => undefined);

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  async register(): Promise<unknown> {
    // Inside an async method the throw becomes a rejected promise, which is how a refused
    // registration reaches the caller. The error has to be set before the worker starts, since
    // starting registers at once.
    if (this.registerError) throw this.registerError;
    return undefined;
  }

  emit(type: "waiting" | "controlling" | "activated", event: { isUpdate?: boolean } = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

function startWorker(loaded: string[] = [], registerError?: Error) {
  const registration = new FakeRegistration();
  registration.registerError = registerError;
  const shown: Array<() => void> = [];
  const page = {
    reload: vi.fn(),
    loadedAddresses: () => loaded,
    onShown: (listener: () => void) => shown.push(listener),
  };
  const showApp = () => {
    for (const listener of shown) listener();
  };
  const prompts: Array<() => void> = [];
  webAppWorker(() => registration, page).start((reload) => prompts.push(reload));
  return { registration, page, prompts, showApp };
}

describe("a new version", () => {
  it("waits for the member's Reload, then takes over and reloads this window", () => {
    const { registration, page, prompts } = startWorker();

    registration.emit("waiting");
    expect(prompts).toHaveLength(1);
    expect(registration.messageSkipWaiting).not.toHaveBeenCalled();
    expect(page.reload).not.toHaveBeenCalled();

    // The tap only tells the waiting version to take over. The reload belongs to the controlling
    // event, emitted by hand below, so that the page loads again under the new version.
    prompts[0]?.();
    expect(registration.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(page.reload).not.toHaveBeenCalled();
    registration.emit("controlling", { isUpdate: true });
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    { label: "a window controlled from its start", first: [] },
    // the first version took over this window, then another window's Reload brought the next
    { label: "a window whose first version took over later", first: [{ isUpdate: false }] },
  ])("taking over $label from elsewhere offers the reload instead of doing it", ({ first }) => {
    const { registration, page, prompts } = startWorker();
    for (const event of first) registration.emit("controlling", event);
    expect(prompts).toHaveLength(0);

    // Both cases count as a replacement, by different routes. With no earlier takeover `isUpdate`
    // is true. In the other case it stays false, and the worker knows the replacement by having
    // seen a controlling event before.
    registration.emit("controlling", { isUpdate: first.length === 0 });

    expect(page.reload).not.toHaveBeenCalled();
    expect(prompts).toHaveLength(1);
    prompts[0]?.();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });
  it("is looked for when the app comes back to the foreground, and offered again there", () => {
    const { registration, page, prompts, showApp } = startWorker();
    // Nothing has been offered yet, so coming back asks the server for a new version.
    showApp();
    expect(registration.update).toHaveBeenCalledTimes(1);
    expect(prompts).toHaveLength(0);

    registration.emit("waiting");
    // An offer is now open, so coming back repeats it in place of another check: the prompts go
    // from one to two while `update` stays at one call.
    showApp();

    expect(prompts).toHaveLength(2);
    expect(registration.update).toHaveBeenCalledTimes(1);
    // The repeated offer is the same function as the first and works the same way. The page is not
    // reloaded because no controlling event follows.
    prompts[1]?.();
    expect(registration.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(page.reload).not.toHaveBeenCalled();
  });
});

describe("the first version", () => {
  it("takes over without a prompt and is handed what the start loaded before it", () => {
    const loaded = ["https://app.example/content/20/config.json"];
    const { registration, page, prompts } = startWorker(loaded);

    // An activation that is no update sends the loaded addresses to the worker. The controlling
    // event after it is the first takeover, so it brings neither an offer nor a reload.
    registration.emit("activated", { isUpdate: false });
    registration.emit("controlling", { isUpdate: false });

    expect(registration.messageSW).toHaveBeenCalledWith({
      type: "CACHE_URLS",
      payload: { urlsToCache: loaded },
    });
    expect(prompts).toHaveLength(0);
    expect(page.reload).not.toHaveBeenCalled();
  });

  it("leaves the app running when the browser refuses the worker", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    startWorker([], new Error("SecurityError"));
    // Starting does not wait for the registration, so the rejection is logged only after
    // `startWorker` has returned.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(expect.stringContaining("SecurityError")),
    );
  });
});
