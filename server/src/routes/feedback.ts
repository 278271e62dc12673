// The feedback form's target: stores one entry per request.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { fail, schoolOrFail } from "../http.ts";
import { boundedText, queryOf } from "../validation.ts";

const LIMITS = { name: 200, email: 320, comments: 5000 } as const;

export function feedbackRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get("/schoolsubmitfeedback.php", (request, reply) => {
    const query = queryOf(request.query);
    const plan = schoolOrFail(reply, query.school_id);
    if (!plan) return reply;
    const fields = {} as Record<keyof typeof LIMITS, string>;
    for (const [key, max] of Object.entries(LIMITS) as [keyof typeof LIMITS, number][]) {
      const value = query[key];
      if (value === undefined || value === "") return fail(reply, 400, `Missing field: ${key}`);
      const text = boundedText(value, max);
      if (text === undefined)
        return fail(reply, 400, `${key} must be one text of at most ${max} characters`);
      fields[key] = text;
    }
    ctx.submissions.feedback({ schoolId: plan.id, ...fields }, ctx.clock.now());
    return reply.send({ message: "Thank you for your feedback" });
  });
}
