// Device registration for push notifications: upserts the device by its token.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { schoolOrFail } from "../http.ts";
import { refuseCrossSiteWrite } from "../security/cross_site.ts";
import { PUBLIC_WRITE_LIMIT } from "../security/rate_limits.ts";
import { DEVICE_TOKEN_SCHEMA, ID_SCHEMA, objectSchema, text } from "../validation.ts";

const DESCRIPTION_FIELDS = [
  ["appname", "appName"],
  ["appversion", "appVersion"],
  ["appplatform", "appPlatform"],
  ["devicename", "deviceName"],
  ["devicemodel", "deviceModel"],
  ["deviceversion", "deviceVersion"],
] as const;

const MAX_DESCRIPTION = 256;

type DescriptionKey = (typeof DESCRIPTION_FIELDS)[number][0];
type Description = Record<(typeof DESCRIPTION_FIELDS)[number][1], string>;
type RegisterQuery = { schoolid: string; devicetoken: string } & Partial<
  Record<DescriptionKey, string>
>;

const QUERY_SCHEMA = objectSchema(
  {
    schoolid: ID_SCHEMA,
    devicetoken: DEVICE_TOKEN_SCHEMA,
    ...Object.fromEntries(DESCRIPTION_FIELDS.map(([key]) => [key, text(MAX_DESCRIPTION)])),
  },
  ["schoolid", "devicetoken"],
);

export function pushRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: RegisterQuery }>(
    "/api/push/register-android",
    {
      schema: { querystring: QUERY_SCHEMA },
      config: PUBLIC_WRITE_LIMIT,
      onRequest: refuseCrossSiteWrite(ctx.origins.appOrigins),
    },
    (request, reply) => {
      const query = request.query;
      const plan = schoolOrFail(reply, query.schoolid);
      if (!plan) return reply;
      const description = {} as Description;
      // The app sends every key, empty when the device does not tell.
      for (const [key, field] of DESCRIPTION_FIELDS) description[field] = query[key] ?? "";
      ctx.devices.register(
        { token: query.devicetoken, schoolId: plan.id, ...description },
        ctx.clock.now(),
      );
      return reply.send({ registered: true });
    },
  );
}
