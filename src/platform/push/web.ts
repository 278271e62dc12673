// Web push: the browser's Notification permission, a random installation token kept in the
// preference store (the device's key on the server), and the Push API subscription the
// server sends to. The app's service worker (registered at start, see app_worker) shows the
// messages and tells the open app of arrivals and taps; without one, nothing arrives.
import {
  NOTIFICATION_OPENED_MESSAGE,
  NOTIFICATION_RECEIVED_MESSAGE,
  SUBSCRIPTION_CHANGED_MESSAGE,
} from "../../service_worker/messages";
import { buildSettings } from "../../values/build_settings";
import { initializeProject, projectOptions } from "../firebase";
import { openPreferences } from "../preferences";
import type { PushMessaging, PushProject, PushSupport, WebPushSubscriptionJson } from "./index";

const TOKEN_KEY = "push_installation_token";

function base64url(bytes: ArrayBuffer | null): string {
  if (bytes === null) return "";
  let binary = "";
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** 256 random bits, base64url: safe in a URL path as it is and not guessable. */
function newInstallationToken(): string {
  return base64url(crypto.getRandomValues(new Uint8Array(32)).buffer);
}

/** A worker that is installing activates within moments; past this there is none to use. */
const WORKER_WAIT_MS = 10_000;

type HandledMessage =
  | typeof NOTIFICATION_OPENED_MESSAGE
  | typeof NOTIFICATION_RECEIVED_MESSAGE
  | typeof SUBSCRIPTION_CHANGED_MESSAGE;

const HANDLED: readonly HandledMessage[] = [
  NOTIFICATION_OPENED_MESSAGE,
  NOTIFICATION_RECEIVED_MESSAGE,
  SUBSCRIPTION_CHANGED_MESSAGE,
];

function messageType(event: MessageEvent): HandledMessage | undefined {
  // Messages from a service worker carry its origin; only ours may act on the app.
  if (event.origin !== "" && event.origin !== globalThis.location?.origin) return undefined;
  const data: unknown = event.data;
  const type = typeof data === "object" && data !== null ? (data as { type?: unknown }).type : "";
  return HANDLED.find((known) => known === type);
}

/** iPhones and iPads, the iPad also when it calls itself a Mac. */
function isAppleMobile(nav: Navigator): boolean {
  return (
    /iPhone|iPad|iPod/.test(nav.userAgent) ||
    (/Macintosh/.test(nav.userAgent) && nav.maxTouchPoints > 1)
  );
}

function fromBase64url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function asJson(subscription: PushSubscription): WebPushSubscriptionJson {
  const { endpoint, expirationTime, keys } = subscription.toJSON();
  if (!endpoint || !keys?.p256dh || !keys.auth)
    throw new Error("the push subscription has no keys");
  return { endpoint, expirationTime, keys: { p256dh: keys.p256dh, auth: keys.auth } };
}

export class WebPushMessaging implements PushMessaging {
  readonly platformName = "Web";
  private token: Promise<string> | undefined;
  private readonly handlers: Record<HandledMessage, Set<() => void>> = {
    [NOTIFICATION_OPENED_MESSAGE]: new Set(),
    [NOTIFICATION_RECEIVED_MESSAGE]: new Set(),
    [SUBSCRIPTION_CHANGED_MESSAGE]: new Set(),
  };
  private listening = false;

  support(): PushSupport {
    const nav = globalThis.navigator;
    if (
      nav?.serviceWorker &&
      typeof globalThis.PushManager !== "undefined" &&
      typeof globalThis.Notification !== "undefined"
    ) {
      return "ready";
    }
    return nav && isAppleMobile(nav) ? "installFirst" : "unsupported";
  }

  projects(): readonly PushProject[] {
    const options = projectOptions();
    return options ? [{ projectId: options.projectId }] : [];
  }

  async initializeDefaultProject(): Promise<PushProject> {
    await initializeProject(buildSettings.firebase);
    return { projectId: buildSettings.firebase.projectId };
  }

  getToken(): Promise<string> {
    // One pending read for overlapping callers, so a first launch makes one token, not two.
    this.token ??= this.loadToken().catch((error: unknown) => {
      this.token = undefined;
      throw error;
    });
    return this.token;
  }

  // The installation token is made once and kept: it never changes.
  onTokenRefresh(): () => void {
    return () => {};
  }

  onNotificationOpened(handler: () => void): () => void {
    return this.on(NOTIFICATION_OPENED_MESSAGE, handler);
  }

  onNotificationReceived(handler: () => void): () => void {
    return this.on(NOTIFICATION_RECEIVED_MESSAGE, handler);
  }

  onSubscriptionChange(handler: () => void): () => void {
    return this.on(SUBSCRIPTION_CHANGED_MESSAGE, handler);
  }

  async subscribe(serverKey: string): Promise<WebPushSubscriptionJson | undefined> {
    const registration = await workerRegistration();
    if (!registration) return undefined;
    const existing = await registration.pushManager.getSubscription();
    if (existing && base64url(existing.options.applicationServerKey) === serverKey) {
      return asJson(existing);
    }
    // A subscription to another key (the server made a new pair) cannot be sent to.
    await existing?.unsubscribe();
    const made = await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: fromBase64url(serverKey),
    });
    return asJson(made);
  }

  async unsubscribe(): Promise<boolean> {
    const registration = await workerRegistration();
    const existing = await registration?.pushManager.getSubscription();
    if (!existing) return false;
    await existing.unsubscribe();
    return true;
  }

  private on(type: HandledMessage, handler: () => void): () => void {
    this.listen();
    this.handlers[type].add(handler);
    return () => this.handlers[type].delete(handler);
  }

  private async loadToken(): Promise<string> {
    const prefs = await openPreferences();
    const stored = await prefs.getString(TOKEN_KEY);
    if (stored) return stored;
    const token = newInstallationToken();
    await prefs.setString(TOKEN_KEY, token);
    return token;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const container = globalThis.navigator?.serviceWorker;
    if (!container) return; // no service workers here (plain http, old browser): taps go unreported
    container.addEventListener("message", (event) => {
      const type = messageType(event);
      if (type === undefined) return;
      for (const handler of [...this.handlers[type]]) handler();
    });
    container.startMessages();
  }
}

/** The app's worker once active, or undefined where none runs (a development build). */
async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  const container = globalThis.navigator?.serviceWorker;
  const registration = await container?.getRegistration();
  if (!container || !registration) return undefined;
  if (registration.active) return registration;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), WORKER_WAIT_MS);
  });
  try {
    return await Promise.race([container.ready, late]);
  } finally {
    clearTimeout(timer);
  }
}
