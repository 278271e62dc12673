// The server's push settings: VAPID keys for Web Push and FCM's service account for Android.
export interface PushSettings {
  /** VAPID key pair (base64url); when both are unset one is made and kept in the data folder. */
  vapidPublicKey?: string;
  vapidPrivateKey?: string;
  /** Contact the push services may reach the sender at: a mailto: or https: address. */
  vapidSubject?: string;
  /** Lets Web Push endpoints be plain http on the loopback interface (a test push service). */
  allowLoopbackHttp?: boolean;
  /** Path of the Firebase service-account JSON file; without it Android devices are not sent to. */
  fcmServiceAccount?: string;
}

export const DEFAULT_VAPID_SUBJECT = "mailto:recreation@example.edu";

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "[::1]", "localhost"]);

/** Whether the server may send to `endpoint`: https, or loopback http when allowed. */
export function isAllowedEndpoint(endpoint: string, allowLoopbackHttp: boolean): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "") return false;
  if (url.protocol === "https:") return true;
  return allowLoopbackHttp && url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname);
}
