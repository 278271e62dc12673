// The push-messaging service: project set-up, the device's token, and the taps that bring
// the app forward from one of its notifications.
import { pushAndCrashAvailable } from "../firebase";
import { platformService } from "../platform_choice";
import { NativePushMessaging, offPushMessaging } from "./native";
import { WebPushMessaging } from "./web";

export interface PushProject {
  projectId: string;
}

/**
 * Whether notifications can reach the app where it runs: "installFirst" is a browser that
 * offers push only to the app added to the home screen (Safari on iOS), "unsupported" one
 * without the Push API at all.
 */
export type PushSupport = "ready" | "installFirst" | "unsupported";

/** A Web Push subscription as `PushSubscription.toJSON()` gives it. */
export interface WebPushSubscriptionJson {
  endpoint: string;
  expirationTime?: number | null;
  keys: { p256dh: string; auth: string };
}

export interface PushMessaging {
  /** The push service the registration names, so the server knows how to send to the device. */
  readonly platformName: "Android" | "Web";
  support(): PushSupport;
  /** The projects set up so far, the default one first. */
  projects(): readonly PushProject[];
  /** Sets up the default project from the build's own configuration. */
  initializeDefaultProject(): Promise<PushProject>;
  /** The token the push servers know this installation by. */
  getToken(): Promise<string>;
  /** Calls `handler` with each new token the push service issues after the first one. */
  onTokenRefresh(handler: (token: string) => void): () => void;
  /** Calls `handler` each time a tapped notification brings the running app forward. */
  onNotificationOpened(handler: () => void): () => void;
  /** Calls `handler` when a notification arrives while the app runs. */
  onNotificationReceived(handler: () => void): () => void;
  /**
   * Web Push: the browser's subscription to the server's key `serverKey`, made when there is
   * none. Undefined where the push service needs none (Android's token is enough) or no
   * service worker runs to receive the messages.
   */
  subscribe(serverKey: string): Promise<WebPushSubscriptionJson | undefined>;
  /** Ends the device's Web Push subscription; true when there was one. */
  unsubscribe(): Promise<boolean>;
  /** Calls `handler` when the browser replaced the subscription (the worker subscribed again). */
  onSubscriptionChange(handler: () => void): () => void;
}

const service = platformService<PushMessaging>({
  web: () => new WebPushMessaging(),
  native: () => (pushAndCrashAvailable() ? new NativePushMessaging() : offPushMessaging),
});

export const pushMessaging = service.current;

export const installPushMessaging = service.install;
