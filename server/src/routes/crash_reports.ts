// Collector for the web crash reporter: batches of log lines and error records.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { fail } from "../http.ts";
import type { CrashRecord } from "../store/submissions.ts";

const BODY_LIMIT = 256 * 1024;
const MAX_RECORDS = 100;
const KINDS = new Set(["log", "error", "toolkit"]);
const KEYS = new Set(["kind", "message", "stack", "fatal", "information", "time"]);

function readRecord(value: unknown): CrashRecord | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const r = value as Record<string, unknown>;
  if (Object.keys(r).some((key) => !KEYS.has(key))) return undefined;
  const ok =
    typeof r.kind === "string" &&
    KINDS.has(r.kind) &&
    typeof r.message === "string" &&
    typeof r.time === "string" &&
    !Number.isNaN(Date.parse(r.time)) &&
    (r.stack === undefined || typeof r.stack === "string") &&
    (r.fatal === undefined || typeof r.fatal === "boolean") &&
    (r.information === undefined ||
      (Array.isArray(r.information) && r.information.every((line) => typeof line === "string")));
  return ok ? (r as unknown as CrashRecord) : undefined;
}

export function crashReportRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post("/api/crash-reports", { bodyLimit: BODY_LIMIT }, (request, reply) => {
    let body = request.body;
    // A page that is closing sends with sendBeacon, whose body arrives as text/plain.
    if (typeof body === "string") {
      try {
        body = JSON.parse(body);
      } catch {
        return fail(reply, 400, "The body is not JSON");
      }
    }
    const records =
      typeof body === "object" && body !== null
        ? (body as { records?: unknown }).records
        : undefined;
    if (!Array.isArray(records)) return fail(reply, 400, 'The body must be {"records": [...]}');
    if (records.length > MAX_RECORDS)
      return fail(reply, 400, `At most ${MAX_RECORDS} records per batch`);
    const read = records.map(readRecord);
    if (read.some((r) => r === undefined)) return fail(reply, 400, "Malformed crash record");
    ctx.submissions.crashRecords(read as CrashRecord[], ctx.clock.now());
    return reply.code(204).send();
  });
}
