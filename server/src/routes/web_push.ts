// Web Push for the web app: the public key it subscribes with, and the subscription of a
// registered device (kept beside its token, the key of its topic choices).
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import { Type } from "typebox";
import type { ServerContext } from "../context.ts";
import { fail } from "../http.ts";
import { isAllowedEndpoint } from "../push/push_settings.ts";
import { PUBLIC_WRITE_LIMIT } from "../security/rate_limits.ts";
import { DeviceParams } from "../validation.ts";

// PushSubscription.toJSON() as browsers send it. p256dh is a P-256 point (65 bytes), auth
// 16 bytes, both base64url.
const Subscription = Type.Object(
  {
    endpoint: Type.String({ maxLength: 2048 }),
    expirationTime: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
    keys: Type.Object(
      {
        p256dh: Type.String({ pattern: "^[A-Za-z0-9_-]{86,88}={0,2}$" }),
        auth: Type.String({ pattern: "^[A-Za-z0-9_-]{22,24}={0,2}$" }),
      },
      { additionalProperties: false },
    ),
  },
  { additionalProperties: false },
);
/**
 * Answer of both PUT and DELETE: the state after the request, true for the first and false for the
 * second.
 */
const Subscribed = Type.Object({ subscribed: Type.Boolean() });

export function webPushRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const path = "/api/devices/:token/web-push-subscription";

  // Needs no device token, since the browser must have this key before it can create a
  // subscription to send. The no-store header keeps caches from handing out an earlier key.
  app.get("/api/push/web-push-key", (_request, reply) =>
    reply.header("cache-control", "no-store").send({ publicKey: ctx.webPush.publicKey }),
  );

  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  typed.put(
    path,
    {
      schema: { params: DeviceParams, body: Subscription, response: { 200: Subscribed } },
      config: PUBLIC_WRITE_LIMIT,
    },
    (request, reply) => {
      const { token } = request.params;
      const { endpoint, keys } = request.body;
      // The schema limits only the endpoint's length; its form is checked here, before the device
      // lookup, so a bad endpoint gets 400 even for an unknown device.
      if (!isAllowedEndpoint(endpoint, ctx.webPush.allowLoopbackHttp)) {
        fail(reply, 400, "A push endpoint must be an https address");
        return;
      }
      // Unlike the PUT of topic choices, which registers an unknown device itself, this one
      // expects the registration to have come first.
      if (ctx.devices.schoolOf(token) === undefined) {
        fail(reply, 404, "Unknown device");
        return;
      }
      // The schema accepts expirationTime because browsers send it, but it is not passed on to the
      // store.
      ctx.subscriptions.save(token, { endpoint, keys }, ctx.clock.now());
      return { subscribed: true };
    },
  );

  typed.delete(
    path,
    { schema: { params: DeviceParams, response: { 200: Subscribed } }, config: PUBLIC_WRITE_LIMIT },
    (request) => {
      // The device is not looked up first, so this handler has no 404 branch of its own for an
      // unregistered token.
      ctx.subscriptions.remove(request.params.token);
      return { subscribed: false };
    },
  );
}
