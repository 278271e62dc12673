// The push-messaging service: project set-up, the device's token, and the taps that bring
// the app forward from one of its notifications.
import { pushAndCrashAvailable } from "../firebase";
import { platformService } from "../platform_choice";
import { NativePushMessaging, offPushMessaging } from "./native";
import { WebPushMessaging } from "./web";

export interface PushProject {
  projectId: string;
}

export interface PushMessaging {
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
}

const service = platformService<PushMessaging>({
  web: () => new WebPushMessaging(),
  native: () => (pushAndCrashAvailable() ? new NativePushMessaging() : offPushMessaging),
});

export const pushMessaging = service.current;

export const installPushMessaging = service.install;
