// Every JSON document the server hands out, built from the demo plans and cached as bytes.
// Documents that depend on the clock are cached per day or per minute, so the cache stays
// small and a load of requests costs one build.
import type { Clock } from "./clock.ts";
import {
  clubsDocument,
  intramuralsDocument,
  programsDocument,
  scheduleDocument,
} from "./demo/activity_documents.ts";
import { facilitiesDocument, occupancyDocument } from "./demo/facility_documents.ts";
import { feedDocument } from "./demo/feed_document.ts";
import { closuresDocument, notificationsDocument } from "./demo/notice_documents.ts";
import type { SchoolPlan } from "./demo/plan.ts";
import { adsDocument, configDocument, menuDocument } from "./demo/school_documents.ts";
import type { PostedNotification, PostedNotificationStore } from "./store/posted_notifications.ts";

interface BuildContext {
  today: string;
  now: Date;
  origin: string;
  posted: readonly PostedNotification[];
}

type Freshness = "day" | "minute";

interface DocumentKind {
  freshness: Freshness;
  build(plan: SchoolPlan, context: BuildContext): unknown;
}

const KINDS = {
  config: { freshness: "day", build: (p, c) => configDocument(p, c.origin) },
  menu: { freshness: "day", build: (p, c) => menuDocument(p, c.origin) },
  programs: { freshness: "day", build: (p, c) => programsDocument(p, c.today, c.origin) },
  schedule: { freshness: "day", build: (p, c) => scheduleDocument(p, c.today, c.now, c.origin) },
  notifications: {
    freshness: "minute",
    build: (p, c) => notificationsDocument(p, c.now, c.posted),
  },
  intramurals: { freshness: "day", build: (p, c) => intramuralsDocument(p, c.today) },
  ads: { freshness: "day", build: (p, c) => adsDocument(p, c.origin) },
  clubs: { freshness: "day", build: (p, c) => clubsDocument(p, c.origin) },
  closures: { freshness: "day", build: (p, c) => closuresDocument(p, c.today) },
  facilities: { freshness: "day", build: (p, c) => facilitiesDocument(p, c.origin) },
  occupancy: { freshness: "minute", build: (p, c) => occupancyDocument(p, c.now) },
  feed: { freshness: "day", build: (p, c) => feedDocument(p, c.today, c.origin) },
} satisfies Record<string, DocumentKind>;

export type DocumentName = keyof typeof KINDS;

/** File names of the school download script and the documents they serve. */
export const DOWNLOAD_FILES: ReadonlyMap<string, DocumentName> = new Map([
  ["Facilities", "facilities"],
  ["Notifications", "notifications"],
  ["Intramurals", "intramurals"],
  ["Ads", "ads"],
  ["Clubs", "clubs"],
  ["EventClosures", "closures"],
]);

const CACHE_LIMIT = 512;

export class DocumentStore {
  private readonly cache = new Map<string, Buffer>();

  constructor(
    private readonly clock: Clock,
    private readonly posted?: PostedNotificationStore,
  ) {}

  /** The document as UTF-8 JSON bytes. */
  get(plan: SchoolPlan, name: DocumentName, origin: string): Buffer {
    const now = this.clock.now();
    const today = this.clock.today();
    const kind: DocumentKind = KINDS[name];
    const stamp =
      kind.freshness === "day" ? today : `${today}T${now.getHours()}:${now.getMinutes()}`;
    // A notification posted since (by this process or the command) makes a new document.
    const postedStamp = name === "notifications" ? this.posted?.latestId(plan.id) : undefined;
    const key = `${plan.id}|${name}|${stamp}|${origin}|${postedStamp ?? ""}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const bytes = Buffer.from(
      JSON.stringify(kind.build(plan, { today, now, origin, posted: this.postedOf(plan, name) })),
      "utf8",
    );
    if (this.cache.size >= CACHE_LIMIT) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
    this.cache.set(key, bytes);
    return bytes;
  }

  private postedOf(plan: SchoolPlan, name: DocumentName): readonly PostedNotification[] {
    return name === "notifications" && this.posted ? this.posted.forSchool(plan.id) : [];
  }
}
