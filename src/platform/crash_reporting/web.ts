// Web crash reporter: records wait in a bounded IndexedDB buffer and go to the collector in
// batches once collection is on. Nothing here ever throws to the caller.
import type { CrashReporter, ToolkitErrorDetails } from "../../crash_reporting/crash_reporter";
import { idbCount, idbDelete, idbEntries, idbPut, openDatabase } from "../idb";

export interface CrashRecord {
  kind: "log" | "error" | "toolkit";
  message: string;
  stack?: string;
  fatal?: boolean;
  information?: string[];
  time: string;
}

const STORE = "records";
const BATCH = 50;
// Chromium refuses a keepalive request whose body is over 64 KiB, and would refuse the same
// batch forever: a batch stays below that, and one record is clipped so that several fit.
const BODY_BYTES = 60 * 1024;
const RECORD_BYTES = 12 * 1024;
const encoder = new TextEncoder();

export interface WebCrashReporterOptions {
  maxRecords?: number;
  dbName?: string;
  /** How long a non-fatal record waits so that several go in one request. */
  sendDelayMs?: number;
}

export class WebCrashReporter implements CrashReporter {
  private enabled = false;
  private work: Promise<unknown> = Promise.resolve();
  private db: Promise<IDBDatabase> | undefined;
  private sendTimer: ReturnType<typeof setTimeout> | undefined;
  /** Resolves when the scheduled send has been queued. */
  private sendQueued: Promise<void> = Promise.resolve();
  private markSendQueued = () => {};

  private readonly maxRecords: number;
  private readonly dbName: string;
  private readonly sendDelayMs: number;

  constructor(
    private readonly collectorUrl: string,
    options: WebCrashReporterOptions = {},
  ) {
    this.maxRecords = options.maxRecords ?? 500;
    this.dbName = options.dbName ?? "kelvara-crash";
    this.sendDelayMs = options.sendDelayMs ?? 1000;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    if (enabled) this.scheduleSend(0);
  }

  log(line: string): void {
    this.store({ kind: "log", message: line, time: new Date().toISOString() });
  }

  recordError(error: unknown, stack: string | undefined, options?: { fatal?: boolean }): void {
    const fatal = !!options?.fatal;
    this.store({ kind: "error", message: String(error), stack, fatal, time: now() }, fatal);
  }

  recordToolkitError(details: ToolkitErrorDetails): void {
    const record: CrashRecord = {
      kind: "toolkit",
      message: String(details.exception),
      stack: details.stack,
      information: details.information,
      fatal: true,
      time: now(),
    };
    this.store(record, true);
  }

  /** Resolves when everything queued so far has been stored, and sent once a send is due. */
  async settled(): Promise<void> {
    await this.sendQueued;
    await this.work;
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.dbName, [STORE]);
    return this.db;
  }

  private enqueue(step: () => Promise<unknown>): void {
    this.work = this.work.then(step).catch(() => undefined);
  }

  private store(record: CrashRecord, urgent = false): void {
    this.enqueue(async () => {
      const db = await this.database();
      await idbPut(db, STORE, clipped(record).record);
      const extra = (await idbCount(db, STORE)) - this.maxRecords;
      if (extra > 0) {
        const oldest = await idbEntries(db, STORE, extra);
        const last = oldest[oldest.length - 1];
        if (last) await idbDelete(db, STORE, IDBKeyRange.upperBound(last.key));
      }
    });
    this.scheduleSend(urgent ? 0 : this.sendDelayMs);
  }

  private scheduleSend(delay: number): void {
    if (!this.enabled || !this.collectorUrl) return;
    if (this.sendTimer !== undefined) {
      if (delay > 0) return;
      clearTimeout(this.sendTimer);
    } else {
      this.sendQueued = new Promise((resolve) => {
        this.markSendQueued = resolve;
      });
    }
    this.sendTimer = setTimeout(() => {
      this.sendTimer = undefined;
      this.enqueue(() => this.sendAll());
      this.markSendQueued();
    }, delay);
  }

  private async sendAll(): Promise<void> {
    const db = await this.database();
    for (;;) {
      const entries = await idbEntries<CrashRecord>(db, STORE, BATCH);
      const batch = fittingBatch(entries.map((e) => clipped(e.value)));
      const first = entries[0];
      const last = entries[batch.length - 1];
      if (!first || !last) return;
      const response = await fetch(this.collectorUrl, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ records: batch }),
        keepalive: true,
      });
      if (!response.ok) return; // keep them for the next start
      await idbDelete(db, STORE, IDBKeyRange.bound(first.key, last.key));
      if (entries.length < BATCH && batch.length === entries.length) return;
    }
  }
}

function byteLength(value: unknown): number {
  return encoder.encode(JSON.stringify(value)).length;
}

/** The first half of a text, not splitting a character, marked as cut. */
function halved(text: string): string {
  let end = Math.floor(text.length / 2);
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** The record with its longest text halved until it fits in `RECORD_BYTES`, and its size. */
function clipped(original: CrashRecord): { record: CrashRecord; bytes: number } {
  const record = { ...original };
  for (let bytes = byteLength(record); ; bytes = byteLength(record)) {
    if (bytes <= RECORD_BYTES) return { record, bytes };
    const information = record.information?.join("\n") ?? "";
    const stack = record.stack ?? "";
    const longest = Math.max(record.message.length, stack.length, information.length);
    if (record.message.length === longest) record.message = halved(record.message);
    else if (stack.length === longest) record.stack = halved(stack);
    else record.information = [halved(information)];
  }
}

/** The leading records whose request body stays within `BODY_BYTES` (at least one). */
function fittingBatch(records: { record: CrashRecord; bytes: number }[]): CrashRecord[] {
  const batch: CrashRecord[] = [];
  let bytes = byteLength({ records: [] });
  for (const entry of records) {
    bytes += entry.bytes + 1;
    if (batch.length > 0 && bytes > BODY_BYTES) break;
    batch.push(entry.record);
  }
  return batch;
}

function now(): string {
  return new Date().toISOString();
}
