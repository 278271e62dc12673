import type { PluginListenerHandle } from "@capacitor/core";
import { PushNotifications } from "@capacitor/push-notifications";
import { projectOptions } from "../firebase";
import type { PushMessaging, PushProject } from "./index";

/** Firebase answers a registration within seconds; past this the device is taken as offline. */
const TOKEN_TIMEOUT_MS = 30_000;

// Android: Firebase Cloud Messaging through Capacitor's push plugin. The native SDK sets the
// default project up from the configuration file when the process starts.
export class NativePushMessaging implements PushMessaging {
  private token: Promise<string> | undefined;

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

  onNotificationOpened(handler: () => void): () => void {
    const handle = PushNotifications.addListener("pushNotificationActionPerformed", () =>
      handler(),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  private async register(): Promise<string> {
    const handles: Promise<PluginListenerHandle>[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await new Promise<string>((resolve, reject) => {
        handles.push(
          PushNotifications.addListener("registration", (token) => resolve(token.value)),
          PushNotifications.addListener("registrationError", (failure) =>
            reject(new Error(`push registration failed: ${failure.error}`)),
          ),
        );
        timer = setTimeout(
          () => reject(new Error("push registration timed out")),
          TOKEN_TIMEOUT_MS,
        );
        PushNotifications.register().catch(reject);
      });
    } finally {
      clearTimeout(timer);
      for (const handle of handles) void handle.then((h) => h.remove());
    }
  }
}

/** An Android build without the project's configuration: the push service is off. */
export const offPushMessaging: PushMessaging = {
  projects: () => [],
  initializeDefaultProject: () =>
    Promise.reject(new Error("push is off: this build has no Firebase configuration")),
  getToken: () =>
    Promise.reject(new Error("push is off: this build has no Firebase configuration")),
  onNotificationOpened: () => () => {},
};
