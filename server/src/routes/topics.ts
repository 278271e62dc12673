// A device's notification topics: GET answers the school's topics with the device's choices,
// PUT stores the choices the app sends back.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { DEFAULT_SCHOOL_ID, SCHOOLS } from "../demo/schools.ts";
import { fail } from "../http.ts";
import { PUBLIC_WRITE_LIMIT } from "../security/rate_limits.ts";
import type { DeviceTopic } from "../store/topics.ts";
import { DEVICE_TOKEN_SCHEMA, objectSchema, parseId } from "../validation.ts";

const MAX_TOPICS = 100;

interface WireChoice {
  notification_category_name?: string;
  notification_category_code: string;
  accept_notifications?: boolean;
  can_opt_out_yesno?: boolean;
  school_id?: string;
}

const toWire = (topic: DeviceTopic) => ({
  notification_category_name: topic.name,
  notification_category_code: topic.code,
  accept_notifications: topic.accept,
  can_opt_out_yesno: topic.canOptOut,
  school_id: String(topic.schoolId),
});

const PARAMS_SCHEMA = objectSchema({ token: DEVICE_TOKEN_SCHEMA }, ["token"]);

// The app sends back the categories it was given: the same keys, nothing else.
const BODY_SCHEMA = {
  type: "array",
  maxItems: MAX_TOPICS,
  items: {
    type: "object",
    additionalProperties: false,
    required: ["notification_category_code"],
    properties: {
      notification_category_name: { type: "string" },
      notification_category_code: { type: "string" },
      accept_notifications: { type: "boolean" },
      can_opt_out_yesno: { type: "boolean" },
      school_id: { type: "string" },
    },
  },
};

export function topicRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const path = "/api/devices/:token/notificationcategories";

  app.get<{ Params: { token: string } }>(
    path,
    { schema: { params: PARAMS_SCHEMA } },
    (request, reply) => {
      const { token } = request.params;
      const schoolId = ctx.devices.schoolOf(token) ?? DEFAULT_SCHOOL_ID;
      return reply
        .header("cache-control", "no-store")
        .send(ctx.topics.forDevice(schoolId, token).map(toWire));
    },
  );

  app.put<{ Params: { token: string }; Body: WireChoice[] }>(
    path,
    { schema: { params: PARAMS_SCHEMA, body: BODY_SCHEMA }, config: PUBLIC_WRITE_LIMIT },
    (request, reply) => {
      const { token } = request.params;
      const choices = request.body.map((entry) => ({
        code: entry.notification_category_code,
        accept: entry.accept_notifications,
        schoolId: entry.school_id,
      }));

      let schoolId = ctx.devices.schoolOf(token);
      if (schoolId === undefined) {
        // Choices may arrive before the registration: keep them under the school they name.
        const named = parseId(choices.find((c) => c.schoolId !== undefined)?.schoolId);
        schoolId = named !== undefined && SCHOOLS.has(named) ? named : DEFAULT_SCHOOL_ID;
      }
      const topics = new Map(ctx.topics.forDevice(schoolId, token).map((t) => [t.code, t]));
      const unknown = choices.find((c) => !topics.has(c.code));
      if (unknown) return fail(reply, 400, `Unknown category ${unknown.code}`);

      const changes = choices.flatMap((c) =>
        // A topic the school does not let members leave keeps its setting.
        c.accept !== undefined && topics.get(c.code)?.canOptOut
          ? [{ code: c.code, accept: c.accept }]
          : [],
      );
      if (ctx.devices.schoolOf(token) === undefined) {
        ctx.devices.register(
          {
            token,
            schoolId,
            appName: "",
            appVersion: "",
            appPlatform: "",
            deviceName: "",
            deviceModel: "",
            deviceVersion: "",
          },
          ctx.clock.now(),
        );
      }
      ctx.topics.saveChoices(token, changes, ctx.clock.now());
      return reply.send(ctx.topics.forDevice(schoolId, token).map(toWire));
    },
  );
}
