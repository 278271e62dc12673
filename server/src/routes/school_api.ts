// Per-school calls of the service host: live occupancy, the dynamic menu and the results feed.
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import type { DocumentName } from "../documents.ts";
import { schoolOrFail, sendDocument } from "../http.ts";
import { SchoolParams } from "../validation.ts";

/**
 * A row here is all a new per-school document needs. Its path must contain ":school", because the
 * shared schema and handler read that parameter.
 */
const ROUTES: readonly (readonly [string, DocumentName])[] = [
  ["/api/schools/:school/occupancy-stats", "occupancy"],
  ["/api/schools/:school/app-menu/android", "menu"],
  ["/api/getschedulejson/:school", "feed"],
];

export function schoolApiRoutes(app: FastifyInstance, ctx: ServerContext): void {
  for (const [path, name] of ROUTES) {
    // The answers are documents kept as bytes.
    app
      .withTypeProvider<TypeBoxTypeProvider>()
      .get(path, { schema: { params: SchoolParams } }, (request, reply) => {
        const plan = schoolOrFail(reply, request.params.school);
        if (!plan) return reply;
        return sendDocument(request, reply, ctx, plan, name);
      });
  }
}
