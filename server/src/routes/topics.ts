// A device's notification topics: GET answers the school's topics with the device's choices,
// PUT stores the choices the app sends back.
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import { Type } from "typebox";
import type { ServerContext } from "../context.ts";
import { DEFAULT_SCHOOL_ID, SCHOOLS } from "../demo/schools.ts";
import { fail } from "../http.ts";
import { PUBLIC_WRITE_LIMIT } from "../security/rate_limits.ts";
import type { DeviceTopic } from "../store/topics.ts";
import { DeviceParams, parseId } from "../validation.ts";

/**
 * Upper bound for one PUT body: an array of 101 entries fails the schema check, so the handler
 * never sees it.
 */
const MAX_TOPICS = 100;

/**
 * The school id leaves as a string, and the PUT body takes it back as one, so the app can return
 * an entry just as it got it.
 */
const toWire = (topic: DeviceTopic) => ({
  notification_category_name: topic.name,
  notification_category_code: topic.code,
  accept_notifications: topic.accept,
  can_opt_out_yesno: topic.canOptOut,
  school_id: String(topic.schoolId),
});

/** A topic as the server answers it. */
const Topic = Type.Object({
  notification_category_name: Type.String(),
  notification_category_code: Type.String(),
  accept_notifications: Type.Boolean(),
  can_opt_out_yesno: Type.Boolean(),
  school_id: Type.String(),
});
const Topics = Type.Array(Topic);

// The app sends back the categories it was given: the same keys, nothing else.
const Choices = Type.Array(
  Type.Object(
    {
      notification_category_name: Type.Optional(Type.String()),
      notification_category_code: Type.String(),
      accept_notifications: Type.Optional(Type.Boolean()),
      can_opt_out_yesno: Type.Optional(Type.Boolean()),
      school_id: Type.Optional(Type.String()),
    },
    { additionalProperties: false },
  ),
  { maxItems: MAX_TOPICS },
);

export function topicRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const path = "/api/devices/:token/notificationcategories";
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  typed.get(
    path,
    { schema: { params: DeviceParams, response: { 200: Topics } } },
    (request, reply) => {
      const { token } = request.params;
      // An unregistered device still gets an answer, the default school's topics, and reading does
      // not register it.
      const schoolId = ctx.devices.schoolOf(token) ?? DEFAULT_SCHOOL_ID;
      reply.header("cache-control", "no-store");
      return ctx.topics.forDevice(schoolId, token).map(toWire);
    },
  );

  typed.put(
    path,
    {
      schema: { params: DeviceParams, body: Choices, response: { 200: Topics } },
      config: PUBLIC_WRITE_LIMIT,
    },
    (request, reply) => {
      const { token } = request.params;
      const choices = request.body.map((entry) => ({
        code: entry.notification_category_code,
        accept: entry.accept_notifications,
        schoolId: entry.school_id,
      }));

      let schoolId = ctx.devices.schoolOf(token);
      // For a registered device the school ids in the body are ignored. Otherwise the first entry
      // carrying one decides for the whole request; if it does not parse or is not in SCHOOLS, the
      // default school is used and later entries are not tried.
      if (schoolId === undefined) {
        // Choices may arrive before the registration: keep them under the school they name.
        const named = parseId(choices.find((c) => c.schoolId !== undefined)?.schoolId);
        schoolId = named !== undefined && SCHOOLS.has(named) ? named : DEFAULT_SCHOOL_ID;
      }
      const topics = new Map(ctx.topics.forDevice(schoolId, token).map((t) => [t.code, t]));
      // One unknown code refuses the whole request before anything is written: with two good codes
      // and one unknown, neither the good choices nor the device are stored.
      const unknown = choices.find((c) => !topics.has(c.code));
      if (unknown) {
        fail(reply, 400, `Unknown category ${unknown.code}`);
        return;
      }

      // Entries without accept_notifications are dropped as well, so they change nothing. An empty
      // body passes too: it yields no changes, yet still registers a new device and is answered
      // with its topics.
      const changes = choices.flatMap((c) =>
        // A topic the school does not let members leave keeps its setting.
        c.accept !== undefined && topics.get(c.code)?.canOptOut
          ? [{ code: c.code, accept: c.accept }]
          : [],
      );
      // By now schoolId is set in either case, so the store is asked again to tell whether the
      // device was registered. The app details stay blank because this request does not carry
      // them.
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
      // Read again after saving, so the answer shows the settings in force: a refused opt-out
      // comes back with its old value instead of the one sent.
      return ctx.topics.forDevice(schoolId, token).map(toWire);
    },
  );
}
