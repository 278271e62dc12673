// What the route plugins share: the clock, the documents, the stores and the settings.
import type { Clock } from "./clock.ts";
import type { DocumentStore } from "./documents.ts";
import type { FailureSimulation } from "./options.ts";
import type { OriginPolicy } from "./origins.ts";
import type { PictureStore } from "./pictures/picture_store.ts";
import type { DeviceStore } from "./store/devices.ts";
import type { MemberStore } from "./store/members.ts";
import type { PostedNotificationStore } from "./store/posted_notifications.ts";
import type { SubmissionStore } from "./store/submissions.ts";
import type { TopicStore } from "./store/topics.ts";
import type { WebPushSubscriptionStore } from "./store/web_push_subscriptions.ts";

export interface ServerContext {
  clock: Clock;
  documents: DocumentStore;
  pictures: PictureStore;
  devices: DeviceStore;
  topics: TopicStore;
  members: MemberStore;
  submissions: SubmissionStore;
  subscriptions: WebPushSubscriptionStore;
  posted: PostedNotificationStore;
  /** The public VAPID key the web app subscribes with, and which endpoints are accepted. */
  webPush: { publicKey: string; allowLoopbackHttp: boolean };
  origins: OriginPolicy;
  demoPassword: string;
  simulate: FailureSimulation;
}
