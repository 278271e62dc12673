// Device registration for push notifications: upserts the device by its token.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { fail, schoolOrFail } from "../http.ts";
import { boundedText, isDeviceToken, queryOf } from "../validation.ts";

const DESCRIPTION_FIELDS = [
  ["appname", "appName"],
  ["appversion", "appVersion"],
  ["appplatform", "appPlatform"],
  ["devicename", "deviceName"],
  ["devicemodel", "deviceModel"],
  ["deviceversion", "deviceVersion"],
] as const;

const MAX_DESCRIPTION = 256;

type Description = Record<(typeof DESCRIPTION_FIELDS)[number][1], string>;

export function pushRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get("/api/push/register-android", (request, reply) => {
    const query = queryOf(request.query);
    const plan = schoolOrFail(reply, query.schoolid);
    if (!plan) return reply;
    if (!isDeviceToken(query.devicetoken)) return fail(reply, 400, "Malformed device token");
    const description = {} as Description;
    for (const [key, field] of DESCRIPTION_FIELDS) {
      // The app sends every key, empty when the device does not tell.
      const value = boundedText(query[key] ?? "", MAX_DESCRIPTION);
      if (value === undefined) return fail(reply, 400, `Malformed ${key}`);
      description[field] = value;
    }
    ctx.devices.register(
      { token: query.devicetoken, schoolId: plan.id, ...description },
      ctx.clock.now(),
    );
    return reply.send({ registered: true });
  });
}
