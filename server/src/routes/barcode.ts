// The member barcode: the member number of the session named by the Bearer token.
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import { Type } from "typebox";
import type { ServerContext } from "../context.ts";
import { fail, schoolOrFail } from "../http.ts";
import { bearerToken } from "../security/tokens.ts";
import { Id } from "../validation.ts";

// The app tells these apart by the texts inside "message".
const EXPIRED =
  "Unable to load the member barcode. HTTP Code: 401 - the session has expired or is unknown.";
const BACKEND_DOWN =
  "Failure logging in to WebApi: the membership system did not answer. Please try again later.";

export function barcodeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.withTypeProvider<TypeBoxTypeProvider>().get(
    "/sso/api/barcode.php",
    {
      schema: {
        querystring: Type.Object({ id: Id }),
        response: { 200: Type.Array(Type.Object({ AppBarcodeIdNumber: Type.Number() })) },
      },
    },
    (request, reply) => {
      reply.header("cache-control", "no-store");
      const plan = schoolOrFail(reply, request.query.id);
      if (!plan) return;
      if (ctx.simulate.barcodeBackendFailure) {
        fail(reply, 503, BACKEND_DOWN);
        return;
      }
      const token = bearerToken(request.headers.authorization);
      const member = token ? ctx.members.memberForSession(token, ctx.clock.now()) : undefined;
      if (!member || member.schoolId !== plan.id) {
        fail(reply, 401, EXPIRED);
        return;
      }
      return [{ AppBarcodeIdNumber: member.barcodeNumber }];
    },
  );
}
