// Web Push for the web app: the public key it subscribes with, and the subscription of a
// registered device (kept beside its token, the key of its topic choices).
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { fail } from "../http.ts";
import { isAllowedEndpoint } from "../push/push_settings.ts";
import { PUBLIC_WRITE_LIMIT } from "../security/rate_limits.ts";
import type { WebPushSubscription } from "../store/web_push_subscriptions.ts";
import { DEVICE_TOKEN_SCHEMA, objectSchema } from "../validation.ts";

const PARAMS_SCHEMA = objectSchema({ token: DEVICE_TOKEN_SCHEMA }, ["token"]);

// PushSubscription.toJSON() as browsers send it. p256dh is a P-256 point (65 bytes), auth
// 16 bytes, both base64url.
const BODY_SCHEMA = {
  type: "object",
  additionalProperties: false,
  required: ["endpoint", "keys"],
  properties: {
    endpoint: { type: "string", maxLength: 2048 },
    expirationTime: { type: ["number", "null"] },
    keys: {
      type: "object",
      additionalProperties: false,
      required: ["p256dh", "auth"],
      properties: {
        p256dh: { type: "string", pattern: "^[A-Za-z0-9_-]{86,88}={0,2}$" },
        auth: { type: "string", pattern: "^[A-Za-z0-9_-]{22,24}={0,2}$" },
      },
    },
  },
};

export function webPushRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const path = "/api/devices/:token/web-push-subscription";

  app.get("/api/push/web-push-key", (_request, reply) =>
    reply.header("cache-control", "no-store").send({ publicKey: ctx.webPush.publicKey }),
  );

  app.put<{ Params: { token: string }; Body: WebPushSubscription }>(
    path,
    { schema: { params: PARAMS_SCHEMA, body: BODY_SCHEMA }, config: PUBLIC_WRITE_LIMIT },
    (request, reply) => {
      const { token } = request.params;
      const { endpoint, keys } = request.body;
      if (!isAllowedEndpoint(endpoint, ctx.webPush.allowLoopbackHttp)) {
        return fail(reply, 400, "A push endpoint must be an https address");
      }
      if (ctx.devices.schoolOf(token) === undefined) return fail(reply, 404, "Unknown device");
      ctx.subscriptions.save(token, { endpoint, keys }, ctx.clock.now());
      return reply.send({ subscribed: true });
    },
  );

  app.delete<{ Params: { token: string } }>(
    path,
    { schema: { params: PARAMS_SCHEMA }, config: PUBLIC_WRITE_LIMIT },
    (request, reply) => {
      ctx.subscriptions.remove(request.params.token);
      return reply.send({ subscribed: false });
    },
  );
}
