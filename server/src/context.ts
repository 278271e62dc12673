// What the route plugins share: the clock, the documents, the stores and the settings.
import type { Clock } from "./clock.ts";
import type { DocumentStore } from "./documents.ts";
import type { FailureSimulation } from "./options.ts";
import type { OriginPolicy } from "./origins.ts";
import type { PictureStore } from "./pictures/picture_store.ts";
import type { DeviceStore } from "./store/devices.ts";
import type { MemberStore } from "./store/members.ts";
import type { SubmissionStore } from "./store/submissions.ts";
import type { TopicStore } from "./store/topics.ts";

/**
 * Describes one object handed around by reference and exists only for type checking. None of the
 * ten members is optional, so whoever builds it must supply them all, and replacing a member is
 * seen by every holder of that object.
 */
export interface ServerContext {
  clock: Clock;
  documents: DocumentStore;
  pictures: PictureStore;
  devices: DeviceStore;
  topics: TopicStore;
  members: MemberStore;
  submissions: SubmissionStore;
  origins: OriginPolicy;
  demoPassword: string;
  simulate: FailureSimulation;
}
