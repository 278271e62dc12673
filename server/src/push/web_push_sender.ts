// Sends one Web Push message: RFC 8291 encryption and the VAPID signature by `web-push`, the
// request itself by fetch, to the subscription's endpoint alone (no redirects followed).
import { generateRequestDetails } from "web-push";
import type { WebPushSubscription } from "../store/web_push_subscriptions.ts";
import { isAllowedEndpoint } from "./push_settings.ts";
import type { VapidKeys } from "./vapid_keys.ts";

/** "gone": the push service no longer knows the subscription (404, 410). */
export type SendOutcome = "sent" | "gone" | "failed";

export interface WebPushSender {
  send(subscription: WebPushSubscription, payload: string): Promise<SendOutcome>;
}

const TIMEOUT_MS = 10_000;
/** A notification nobody received within a day is old news. */
const TTL_SECONDS = 24 * 60 * 60;

export function webPushSender(
  keys: VapidKeys,
  subject: string,
  allowLoopbackHttp: boolean,
  log: (line: string) => void,
): WebPushSender {
  return {
    async send(subscription, payload) {
      const origin = URL.canParse(subscription.endpoint)
        ? new URL(subscription.endpoint).origin
        : "(no address)";
      if (!isAllowedEndpoint(subscription.endpoint, allowLoopbackHttp)) {
        log(`web push to ${origin} not sent: the endpoint is not https`);
        return "failed";
      }
      try {
        const details = generateRequestDetails(subscription, payload, {
          vapidDetails: { subject, ...keys },
          TTL: TTL_SECONDS,
        });
        const headers = Object.fromEntries(
          Object.entries(details.headers).map(([name, value]) => [name, String(value)]),
        );
        const response = await fetch(details.endpoint, {
          method: details.method,
          headers,
          body: details.body ? new Uint8Array(details.body) : undefined,
          redirect: "error",
          signal: AbortSignal.timeout(TIMEOUT_MS),
        });
        await response.body?.cancel();
        if (response.ok) return "sent";
        if (response.status === 404 || response.status === 410) return "gone";
        log(`web push to ${origin} failed with status ${response.status}`);
        return "failed";
      } catch (error) {
        log(`web push to ${origin} failed: ${(error as Error).message}`);
        return "failed";
      }
    },
  };
}
