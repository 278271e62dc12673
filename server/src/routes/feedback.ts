// The feedback form's target: stores one entry per request.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { schoolOrFail } from "../http.ts";
import { PUBLIC_WRITE_LIMIT } from "../security/rate_limits.ts";
import { ID_SCHEMA, objectSchema } from "../validation.ts";

interface FeedbackQuery {
  school_id: string;
  name: string;
  email: string;
  comments: string;
}

const filled = (max: number) => ({ type: "string", minLength: 1, maxLength: max });

const QUERY_SCHEMA = objectSchema(
  { school_id: ID_SCHEMA, name: filled(200), email: filled(320), comments: filled(5000) },
  ["school_id", "name", "email", "comments"],
);

export function feedbackRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: FeedbackQuery }>(
    "/schoolsubmitfeedback.php",
    { schema: { querystring: QUERY_SCHEMA }, config: PUBLIC_WRITE_LIMIT },
    (request, reply) => {
      const { school_id, name, email, comments } = request.query;
      const plan = schoolOrFail(reply, school_id);
      if (!plan) return reply;
      ctx.submissions.feedback({ schoolId: plan.id, name, email, comments }, ctx.clock.now());
      return reply.send({ message: "Thank you for your feedback" });
    },
  );
}
