// Signing out: ends the session named by the Bearer token, so a token the app has let go of
// (or one copied from it) no longer answers. An unknown or ended session is no error: the
// member is signed out either way.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { fail } from "../http.ts";
import { bearerToken } from "../security/tokens.ts";

export const SIGN_OUT_PATH = "/sso/api/logout.php";

export function signOutRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(SIGN_OUT_PATH, (request, reply) => {
    reply.header("cache-control", "no-store");
    const token = bearerToken(request.headers.authorization);
    if (!token) return fail(reply, 401, "No session token");
    ctx.members.endSession(token);
    return reply.code(204).send();
  });
}
