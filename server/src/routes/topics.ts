// A device's notification topics: GET answers the school's topics with the device's choices,
// PUT stores the choices the app sends back.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { DEFAULT_SCHOOL_ID, SCHOOLS } from "../demo/schools.ts";
import { fail } from "../http.ts";
import type { DeviceTopic } from "../store/topics.ts";
import { isDeviceToken, parseId } from "../validation.ts";

const MAX_TOPICS = 100;

const FIELD_TYPES: Record<string, "string" | "boolean"> = {
  notification_category_name: "string",
  notification_category_code: "string",
  accept_notifications: "boolean",
  can_opt_out_yesno: "boolean",
  school_id: "string",
};

const toWire = (topic: DeviceTopic) => ({
  notification_category_name: topic.name,
  notification_category_code: topic.code,
  accept_notifications: topic.accept,
  can_opt_out_yesno: topic.canOptOut,
  school_id: String(topic.schoolId),
});

interface Choice {
  code: string;
  accept?: boolean;
  schoolId?: string;
}

/** The choices of a well-formed body, or a text saying what is wrong with it. */
function readChoices(body: unknown): Choice[] | string {
  if (!Array.isArray(body)) return "The body must be a JSON array of categories";
  if (body.length > MAX_TOPICS) return "Too many categories";
  const choices: Choice[] = [];
  for (const item of body) {
    if (typeof item !== "object" || item === null || Array.isArray(item)) {
      return "Every category must be a JSON object";
    }
    for (const [key, value] of Object.entries(item)) {
      if (!Object.hasOwn(FIELD_TYPES, key)) return `Unknown key ${key}`;
      if (typeof value !== FIELD_TYPES[key]) return `${key} must be a ${FIELD_TYPES[key]}`;
    }
    const entry = item as Record<string, unknown>;
    if (typeof entry.notification_category_code !== "string") {
      return "Every category needs its notification_category_code";
    }
    choices.push({
      code: entry.notification_category_code,
      accept: entry.accept_notifications as boolean | undefined,
      schoolId: entry.school_id as string | undefined,
    });
  }
  return choices;
}

export function topicRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const path = "/api/devices/:token/notificationcategories";

  app.get<{ Params: { token: string } }>(path, (request, reply) => {
    const { token } = request.params;
    if (!isDeviceToken(token)) return fail(reply, 400, "Malformed device token");
    const schoolId = ctx.devices.schoolOf(token) ?? DEFAULT_SCHOOL_ID;
    return reply
      .header("cache-control", "no-store")
      .send(ctx.topics.forDevice(schoolId, token).map(toWire));
  });

  app.put<{ Params: { token: string } }>(path, (request, reply) => {
    const { token } = request.params;
    if (!isDeviceToken(token)) return fail(reply, 400, "Malformed device token");
    const choices = readChoices(request.body);
    if (typeof choices === "string") return fail(reply, 400, choices);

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
    ctx.topics.saveChoices(token, changes);
    return reply.send(ctx.topics.forDevice(schoolId, token).map(toWire));
  });
}
