// Collector for the web crash reporter: batches of log lines and error records, taken only as
// the app sends them (JSON, from one of the app's own origins).
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import { Type } from "typebox";
import type { ServerContext } from "../context.ts";
import { fail } from "../http.ts";
import { PUBLIC_WRITE_LIMIT } from "../security/rate_limits.ts";

// The app keeps a batch under the browser's 64 KiB limit for requests of a closing page, and
// clips each record to 12 KiB.
const BODY_LIMIT = 64 * 1024;
const MAX_RECORDS = 100;
const MAX_RECORD_BYTES = 16 * 1024;

const Body = Type.Object(
  {
    records: Type.Array(
      Type.Object(
        {
          kind: Type.Enum(["log", "error", "toolkit"]),
          message: Type.String(),
          stack: Type.Optional(Type.String()),
          fatal: Type.Optional(Type.Boolean()),
          information: Type.Optional(Type.Array(Type.String())),
          time: Type.String({ format: "date-time" }),
        },
        { additionalProperties: false },
      ),
      { maxItems: MAX_RECORDS },
    ),
  },
  { additionalProperties: false },
);

const JSON_TYPE = /^application\/json\s*(;|$)/i;

export function crashReportRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.withTypeProvider<TypeBoxTypeProvider>().post(
    "/api/crash-reports",
    {
      bodyLimit: BODY_LIMIT,
      schema: { body: Body },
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
      const { records } = request.body;
      if (records.some((r) => Buffer.byteLength(JSON.stringify(r)) > MAX_RECORD_BYTES))
        return fail(reply, 400, `A crash record is over ${MAX_RECORD_BYTES / 1024} KiB`);
      ctx.submissions.crashRecords(records, ctx.clock.now());
      return reply.code(204).send();
    },
  );
}
