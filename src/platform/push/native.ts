import type { PluginListenerHandle } from "@capacitor/core";
import { PushNotifications } from "@capacitor/push-notifications";
import { projectOptions } from "../firebase";
import type { PushMessaging, PushProject, PushSupport } from "./index";

/** Firebase answers a registration within seconds; past this the device is taken as offline. */
const TOKEN_TIMEOUT_MS = 30_000;

interface TokenRequest {
  resolve(token: string): void;
  reject(error: Error): void;
}

// Android: Firebase Cloud Messaging through Capacitor's push plugin. The native SDK sets the
// default project up from the configuration file when the process starts.
//
// The plugin keeps an event that no listener takes until the first listener comes. So a tap on
// the notification that launched the app reaches the first tap handler, and a token Firebase
// rotates arrives as a "registration" event; one listener stays for the process to see them.
export class NativePushMessaging implements PushMessaging {
  readonly platformName = "Android";
  private token: Promise<string> | undefined;
  /** The token last handed out, to tell a rotation from the first answer. */
  private answered: string | undefined;
  private listening = false;
  private readonly waiting = new Set<TokenRequest>();
  private readonly refreshHandlers = new Set<(token: string) => void>();

  projects(): readonly PushProject[] {
    const options = projectOptions();
    return options ? [{ projectId: options.projectId }] : [];
  }

  async initializeDefaultProject(): Promise<PushProject> {
    const options = projectOptions();
    if (!options) throw new Error("the push project is not set up");
    return { projectId: options.projectId };
  }

  getToken(): Promise<string> {
    // One registration for overlapping callers; a failed one is tried again next time.
    this.token ??= this.register().catch((error: unknown) => {
      this.token = undefined;
      throw error;
    });
    return this.token;
  }

  onTokenRefresh(handler: (token: string) => void): () => void {
    this.listen();
    this.refreshHandlers.add(handler);
    return () => this.refreshHandlers.delete(handler);
  }

  support(): PushSupport {
    return "ready";
  }

  onNotificationOpened(handler: () => void): () => void {
    return removable(
      PushNotifications.addListener("pushNotificationActionPerformed", () => handler()),
    );
  }

  onNotificationReceived(handler: () => void): () => void {
    return removable(PushNotifications.addListener("pushNotificationReceived", () => handler()));
  }

  // Firebase's token is all the server needs to reach the device.
  async subscribe(): Promise<undefined> {
    return undefined;
  }

  async unsubscribe(): Promise<boolean> {
    return false;
  }

  onSubscriptionChange(): () => void {
    return () => {};
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void PushNotifications.addListener("registration", ({ value }) => this.received(value));
    void PushNotifications.addListener("registrationError", ({ error }) => {
      for (const request of [...this.waiting])
        request.reject(new Error(`push registration failed: ${error}`));
    });
  }

  private received(token: string): void {
    const previous = this.answered;
    this.answered = token;
    this.token = Promise.resolve(token);
    for (const request of [...this.waiting]) request.resolve(token);
    if (previous !== undefined && previous !== token) {
      for (const handler of [...this.refreshHandlers]) handler(token);
    }
  }

  private register(): Promise<string> {
    this.listen();
    return new Promise<string>((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        this.waiting.delete(request);
      };
      const request: TokenRequest = {
        resolve: (token) => {
          done();
          resolve(token);
        },
        reject: (error) => {
          done();
          reject(error);
        },
      };
      const timer = setTimeout(
        () => request.reject(new Error("push registration timed out")),
        TOKEN_TIMEOUT_MS,
      );
      this.waiting.add(request);
      PushNotifications.register().catch((error: unknown) =>
        request.reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
  }
}

function removable(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** An Android build without the project's configuration: the push service is off. */
export const offPushMessaging: PushMessaging = {
  platformName: "Android",
  // The page keeps its switches: the build, not the phone, lacks the push set-up.
  support: () => "ready",
  projects: () => [],
  initializeDefaultProject: () =>
    Promise.reject(new Error("push is off: this build has no Firebase configuration")),
  getToken: () =>
    Promise.reject(new Error("push is off: this build has no Firebase configuration")),
  onTokenRefresh: () => () => {},
  onNotificationOpened: () => () => {},
  onNotificationReceived: () => () => {},
  subscribe: async () => undefined,
  unsubscribe: async () => false,
  onSubscriptionChange: () => () => {},
};
