// Web push: the browser's Notification permission plus a random installation token kept in
// the preference store. The app's service worker (registered at start, see app_worker) turns
// a tapped notification into a message to the open app; without one, taps go unreported.

import { NOTIFICATION_OPENED_MESSAGE } from "../../service_worker/messages";
import { buildSettings } from "../../values/build_settings";
import { initializeProject, projectOptions } from "../firebase";
import { openPreferences } from "../preferences";
import type { PushMessaging, PushProject } from "./index";

const TOKEN_KEY = "push_installation_token";

/** 256 random bits, base64url: safe in a URL path as it is and not guessable. */
function newInstallationToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function isOpenedMessage(event: MessageEvent): boolean {
  // Messages from a service worker carry its origin; only ours may open the page.
  if (event.origin !== "" && event.origin !== globalThis.location?.origin) return false;
  const data: unknown = event.data;
  return (
    typeof data === "object" &&
    data !== null &&
    (data as { type?: unknown }).type === NOTIFICATION_OPENED_MESSAGE
  );
}

export class WebPushMessaging implements PushMessaging {
  private token: Promise<string> | undefined;
  private readonly handlers = new Set<() => void>();
  private listening = false;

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
    this.listen();
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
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
      if (!isOpenedMessage(event)) return;
      for (const handler of [...this.handlers]) handler();
    });
    container.startMessages();
  }
}
