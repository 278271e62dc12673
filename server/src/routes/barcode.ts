// The member barcode: the member number of the session named by the Bearer token.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { fail, schoolOrFail } from "../http.ts";
import { bearerToken } from "../security/tokens.ts";
import { ID_SCHEMA, objectSchema } from "../validation.ts";

// The app tells these apart by the texts inside "message".
const EXPIRED =
  "Unable to load the member barcode. HTTP Code: 401 - the session has expired or is unknown.";
const BACKEND_DOWN =
  "Failure logging in to WebApi: the membership system did not answer. Please try again later.";

export function barcodeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: { id: string } }>(
    "/sso/api/barcode.php",
    { schema: { querystring: objectSchema({ id: ID_SCHEMA }, ["id"]) } },
    (request, reply) => {
      reply.header("cache-control", "no-store");
      const plan = schoolOrFail(reply, request.query.id);
      if (!plan) return reply;
      if (ctx.simulate.barcodeBackendFailure) return fail(reply, 503, BACKEND_DOWN);
      const token = bearerToken(request.headers.authorization);
      const member = token ? ctx.members.memberForSession(token, ctx.clock.now()) : undefined;
      if (!member || member.schoolId !== plan.id) return fail(reply, 401, EXPIRED);
      return reply.send([{ AppBarcodeIdNumber: member.barcodeNumber }]);
    },
  );
}
