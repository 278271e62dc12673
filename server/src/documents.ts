// Every JSON document the server hands out, built from the demo plans and cached as bytes.
// Documents that depend on the clock are cached per day or per minute, so the cache stays
// small and a load of requests costs one build. The large ones are built on a thread of their
// own (document_builder.ts), so that the event loop goes on answering meanwhile.
import { Worker } from "node:worker_threads";
import { type Clock, isoDate } from "./clock.ts";
import type { SchoolPlan } from "./demo/plan.ts";
import type { BuildAnswer, BuildRequest } from "./document_builder.ts";
import { type DocumentKind, type DocumentName, documentBytes, KINDS } from "./document_kinds.ts";
import type { PostedNotification, PostedNotificationStore } from "./store/posted_notifications.ts";

export type { DocumentName } from "./document_kinds.ts";

/** File names of the school download script and the documents they serve. */
export const DOWNLOAD_FILES: ReadonlyMap<string, DocumentName> = new Map([
  ["Facilities", "facilities"],
  ["Notifications", "notifications"],
  ["Intramurals", "intramurals"],
  ["Ads", "ads"],
  ["Clubs", "clubs"],
  ["EventClosures", "closures"],
]);

/**
 * Counts entries, not bytes. Each origin, day and minute adds keys of its own, and outdated ones
 * are removed only when this limit pushes them out.
 */
const CACHE_LIMIT = 512;

const BUILDER = new URL("./document_builder.ts", import.meta.url).href;
const THREAD_START = `import("tsx/esm/api")
  .then(({ register }) => { register(); return import(${JSON.stringify(BUILDER)}); });`;

interface Stamps {
  today: string;
  minute: string;
}

interface Pending {
  resolve(bytes: Buffer): void;
  reject(error: Error): void;
}

/** The builder thread, started at the first large document and ended with the server. */
class BuilderThread {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;

  build(request: Omit<BuildRequest, "id">): Promise<Buffer> {
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.start().postMessage({ ...request, id } satisfies BuildRequest);
    });
  }

  close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    return worker ? worker.terminate().then(() => undefined) : Promise.resolve();
  }

  start(): Worker {
    if (this.worker) return this.worker;
    // The thread loads the TypeScript sources through tsx, as the server itself is started
    // (Node 20 does not take "--import tsx" in a thread's options).
    const worker = new Worker(THREAD_START, { eval: true });
    worker.unref();
    worker.on("message", (answer: BuildAnswer) => {
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if ("error" in answer) waiting.reject(new Error(answer.error));
      else
        waiting.resolve(
          Buffer.from(answer.bytes.buffer, answer.bytes.byteOffset, answer.bytes.byteLength),
        );
    });
    const failAll = (error: Error) => {
      if (this.worker === worker) this.worker = undefined;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    worker.on("error", failAll);
    worker.on("exit", (code) => failAll(new Error(`The document builder stopped (${code})`)));
    this.worker = worker;
    return worker;
  }
}

export class DocumentStore {
  /** Each document while it is built, then its bytes (sent at once, without waiting). */
  private readonly cache = new Map<string, Buffer | Promise<Buffer>>();
  private readonly builder = new BuilderThread();
  private stamps: (Stamps & { at: number }) | undefined;
  private readonly startedAt: Date;

  constructor(
    private readonly clock: Clock,
    private readonly posted?: PostedNotificationStore,
    private readonly scale = 1,
  ) {
    this.startedAt = clock.now();
  }

  /** The document as UTF-8 JSON bytes; a promise of them while it is built. */
  get(plan: SchoolPlan, name: DocumentName, origin: string): Buffer | Promise<Buffer> {
    const now = this.clock.now();
    const { today, minute } = this.stampsOf(now);
    const kind: DocumentKind = KINDS[name];
    const stamp = kind.freshness === "day" ? today : minute;
    // A notification posted since (by this process or the command) makes a new document.
    const postedStamp = name === "notifications" ? this.posted?.latestId(plan.id) : undefined;
    const key = `${plan.id}|${name}|${stamp}|${origin}|${postedStamp ?? ""}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    if (this.cache.size >= CACHE_LIMIT) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
    if (!kind.large) {
      const bytes = documentBytes(
        kind.build(plan, {
          today,
          now,
          startedAt: this.startedAt,
          origin,
          posted: this.postedOf(plan, name),
        }),
      );
      this.cache.set(key, bytes);
      return bytes;
    }
    // Requests that come while a document is built wait for that one build.
    const building = this.builder.build({
      school: plan.id,
      scale: this.scale,
      name,
      today,
      nowMs: now.getTime(),
      startedAtMs: this.startedAt.getTime(),
      origin,
    });
    this.cache.set(key, building);
    building.then(
      (bytes) => {
        if (this.cache.get(key) === building) this.cache.set(key, bytes);
      },
      // A failed build is not kept: the next request builds again.
      () => {
        if (this.cache.get(key) === building) this.cache.delete(key);
      },
    );
    return building;
  }

  /**
   * The day and the minute of `now` as the cache keys name them, worked out again only when the
   * minute changes: a day begins at the start of a minute in every time zone.
   */
  private stampsOf(now: Date): Stamps {
    const minute = Math.floor(now.getTime() / 60_000);
    if (this.stamps?.at !== minute) {
      const today = isoDate(now);
      this.stamps = { at: minute, today, minute: `${today}T${now.getHours()}:${now.getMinutes()}` };
    }
    return this.stamps;
  }

  /** Starts the builder thread ahead of the first large document. */
  startBuilder(): void {
    this.builder.start();
  }

  /** Ends the builder thread. */
  close(): Promise<void> {
    return this.builder.close();
  }

  private postedOf(plan: SchoolPlan, name: DocumentName): readonly PostedNotification[] {
    return name === "notifications" && this.posted ? this.posted.forSchool(plan.id) : [];
  }
}
