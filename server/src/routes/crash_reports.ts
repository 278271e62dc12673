// Collector for the web crash reporter: batches of log lines and error records, taken only as
// the app sends them (JSON, from one of the app's own origins).
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { fail } from "../http.ts";
import { PUBLIC_WRITE_LIMIT } from "../security/rate_limits.ts";
import type { CrashRecord } from "../store/submissions.ts";

const BODY_LIMIT = 256 * 1024;
const MAX_RECORDS = 100;

const BODY_SCHEMA = {
  type: "object",
  additionalProperties: false,
  required: ["records"],
  properties: {
    records: {
      type: "array",
      maxItems: MAX_RECORDS,
      items: {
        type: "object",
        additionalProperties: false,
        required: ["kind", "message", "time"],
        properties: {
          kind: { enum: ["log", "error", "toolkit"] },
          message: { type: "string" },
          stack: { type: "string" },
          fatal: { type: "boolean" },
          information: { type: "array", items: { type: "string" } },
          time: { type: "string", format: "date-time" },
        },
      },
    },
  },
};

const JSON_TYPE = /^application\/json\s*(;|$)/i;

export function crashReportRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: { records: CrashRecord[] } }>(
    "/api/crash-reports",
    {
      bodyLimit: BODY_LIMIT,
      schema: { body: BODY_SCHEMA },
      config: PUBLIC_WRITE_LIMIT,
      // Checked before the body is read, so a refused sender costs no parsing.
      onRequest: (request, reply, done) => {
        if (!JSON_TYPE.test(request.headers["content-type"] ?? "")) {
          fail(reply, 415, "Crash reports are sent as application/json");
          return;
        }
        const origin = request.headers.origin;
        if (origin === undefined || !ctx.origins.isAppOrigin(origin, request)) {
          fail(reply, 403, "Crash reports are taken from the app only");
          return;
        }
        done();
      },
    },
    (request, reply) => {
      ctx.submissions.crashRecords(request.body.records, ctx.clock.now());
      return reply.code(204).send();
    },
  );
}
