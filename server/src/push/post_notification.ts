// The department posts a notification: it is stored (and so listed in the school's
// notifications document) and sent to every device of the school whose topics take it.
import type { SchoolPlan } from "../demo/plan.ts";
import type { DeviceStore } from "../store/devices.ts";
import type { PostedNotificationStore } from "../store/posted_notifications.ts";
import type { PushTarget, WebPushSubscriptionStore } from "../store/web_push_subscriptions.ts";
import type { FcmSender } from "./fcm_sender.ts";
import type { SendOutcome, WebPushSender } from "./web_push_sender.ts";

/** What the service worker shows; the app reads nothing else. */
export interface PushPayload {
  title: string;
  body: string;
  id: number;
  tag: string;
}

export interface PostReport {
  id: number;
  reached: number;
  failed: number;
  /** Android devices, when the server has no FCM service account. */
  withoutFcm: number;
  /** Subscriptions the push service no longer knows, now dropped. */
  dropped: number;
}

export interface PostServices {
  posted: PostedNotificationStore;
  subscriptions: WebPushSubscriptionStore;
  devices: DeviceStore;
  webPush: WebPushSender;
  fcm: FcmSender | undefined;
  now(): Date;
}

/** Devices registered by the Android app; the web app sends its own platform name. */
const ANDROID_PLATFORM = /^Brisko-Android-/;
/** Sends in flight at once. */
const PARALLEL = 8;

export class UnknownTopicError extends Error {}

export async function postNotification(
  services: PostServices,
  school: SchoolPlan,
  message: string,
  topic?: string,
): Promise<PostReport> {
  if (topic !== undefined && !school.topics.some((t) => t.code === topic)) {
    throw new UnknownTopicError(
      `school ${school.id} has no topic ${topic} (its topics: ${school.topics.map((t) => t.code).join(", ")})`,
    );
  }
  const notification = services.posted.post(school.id, message, topic, services.now());
  const payload: PushPayload = {
    title: school.name,
    body: message,
    id: notification.id,
    tag: `notification-${notification.id}`,
  };
  const report: PostReport = {
    id: notification.id,
    reached: 0,
    failed: 0,
    withoutFcm: 0,
    dropped: 0,
  };

  const sendTo = async (target: PushTarget): Promise<SendOutcome | "no FCM" | undefined> => {
    if (target.subscription) {
      const outcome = await services.webPush.send(target.subscription, JSON.stringify(payload));
      if (outcome === "gone") services.subscriptions.remove(target.token);
      return outcome;
    }
    if (!ANDROID_PLATFORM.test(target.appPlatform)) return undefined; // a web device not subscribed
    if (!services.fcm) return "no FCM";
    const outcome = await services.fcm.send(target.token, payload);
    if (outcome === "gone") services.devices.forget(target.token);
    return outcome;
  };

  const targets = services.subscriptions.targets(school.id, topic);
  for (let start = 0; start < targets.length; start += PARALLEL) {
    const outcomes = await Promise.all(targets.slice(start, start + PARALLEL).map(sendTo));
    for (const outcome of outcomes) {
      if (outcome === "sent") report.reached += 1;
      else if (outcome === "gone") {
        report.failed += 1;
        report.dropped += 1;
      } else if (outcome === "failed") report.failed += 1;
      else if (outcome === "no FCM") report.withoutFcm += 1;
    }
  }
  return report;
}
