// Device registration for push notifications: upserts the device by its token.
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import { Type } from "typebox";
import type { ServerContext } from "../context.ts";
import { schoolOrFail } from "../http.ts";
import { refuseCrossSiteWrite } from "../security/cross_site.ts";
import { PUBLIC_WRITE_LIMIT } from "../security/rate_limits.ts";
import { DeviceToken, Id, text } from "../validation.ts";

/**
 * Each pair maps a query key to the field it is stored under. "as const" keeps the names as
 * literal types, which Description and the typed lookup query[key] both depend on.
 */
const DESCRIPTION_FIELDS = [
  ["appname", "appName"],
  ["appversion", "appVersion"],
  ["appplatform", "appPlatform"],
  ["devicename", "deviceName"],
  ["devicemodel", "deviceModel"],
  ["deviceversion", "deviceVersion"],
] as const;

const MAX_DESCRIPTION = 256;

/**
 * Index 1 picks the second name of each pair, so a pair added to the table also becomes a required
 * field here. Its query key must be added to the schema by hand.
 */
type Description = Record<(typeof DESCRIPTION_FIELDS)[number][1], string>;

const described = Type.Optional(text(MAX_DESCRIPTION));
const Query = Type.Object({
  schoolid: Id,
  devicetoken: DeviceToken,
  appname: described,
  appversion: described,
  appplatform: described,
  devicename: described,
  devicemodel: described,
  deviceversion: described,
});

export function pushRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.withTypeProvider<TypeBoxTypeProvider>().get(
    "/api/push/register-android",
    {
      schema: {
        querystring: Query,
        response: { 200: Type.Object({ registered: Type.Boolean() }) },
      },
      config: PUBLIC_WRITE_LIMIT,
      onRequest: refuseCrossSiteWrite(ctx.origins.appOrigins),
    },
    (request, reply) => {
      const query = request.query;
      const plan = schoolOrFail(reply, query.schoolid);
      if (!plan) return;
      // The cast is true only once the loop below has filled in every field, so nothing may read
      // the object before then.
      const description = {} as Description;
      // The app sends every key, empty when the device does not tell.
      for (const [key, field] of DESCRIPTION_FIELDS) description[field] = query[key] ?? "";
      // Stores the id of the plan that was found, not the text of the query. The spread fields
      // share no name with token or schoolId, so they overwrite neither.
      ctx.devices.register(
        { token: query.devicetoken, schoolId: plan.id, ...description },
        ctx.clock.now(),
      );
      return { registered: true };
    },
  );
}
