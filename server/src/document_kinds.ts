// How each JSON document is built from a school's plan, shared by the server and the thread
// that builds the large ones.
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
import type { PostedNotification } from "./store/posted_notifications.ts";

export interface BuildContext {
  today: string;
  now: Date;
  /**
   * When this server started. The demo's notifications were sent so many minutes before it and
   * keep those times: an id-less one is known by its sent time, and its read mark with it.
   */
  startedAt: Date;
  origin: string;
  posted: readonly PostedNotification[];
}

type Freshness = "day" | "minute";

export interface DocumentKind {
  freshness: Freshness;
  /** Grows with the school's activities: built on the builder thread, off the event loop. */
  large?: boolean;
  build(plan: SchoolPlan, context: BuildContext): unknown;
}

export const KINDS = {
  config: { freshness: "day", build: (p, c) => configDocument(p, c.origin) },
  menu: { freshness: "day", build: (p, c) => menuDocument(p, c.origin) },
  programs: {
    freshness: "day",
    large: true,
    build: (p, c) => programsDocument(p, c.today, c.origin),
  },
  schedule: {
    freshness: "day",
    large: true,
    build: (p, c) => scheduleDocument(p, c.today, c.now, c.origin),
  },
  notifications: {
    // Dated from the server's start: a new one only when one is posted (its stamp is in the key).
    freshness: "day",
    build: (p, c) => notificationsDocument(p, c.startedAt, c.posted),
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

export const documentBytes = (value: unknown): Buffer => Buffer.from(JSON.stringify(value), "utf8");
