// The feedback form's target: stores one entry per request. The texts travel in the query of a
// GET, so the request head must hold the longest texts accepted here in any script.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { schoolOrFail } from "../http.ts";
import { refuseCrossSiteWrite } from "../security/cross_site.ts";
import { PUBLIC_WRITE_LIMIT } from "../security/rate_limits.ts";
import { ID_SCHEMA, objectSchema } from "../validation.ts";

/** The longest comment, in Unicode code points; the app's form counts the same way. */
export const MAX_COMMENT_CODE_POINTS = 1000;
const MAX_NAME = 200;
const MAX_EMAIL = 320;

/**
 * Bytes of the longest feedback query: each code point takes at most four UTF-8 bytes, each
 * sent as "%XX", beside the keys and the school id.
 */
export const LONGEST_FEEDBACK_QUERY_BYTES =
  12 * (MAX_COMMENT_CODE_POINTS + MAX_NAME + MAX_EMAIL) + 64;

interface FeedbackQuery {
  school_id: string;
  name: string;
  email: string;
  comments: string;
}

// Route schemas count a text's length in code points.
const filled = (max: number) => ({ type: "string", minLength: 1, maxLength: max });

const QUERY_SCHEMA = objectSchema(
  {
    school_id: ID_SCHEMA,
    name: filled(MAX_NAME),
    email: filled(MAX_EMAIL),
    comments: filled(MAX_COMMENT_CODE_POINTS),
  },
  ["school_id", "name", "email", "comments"],
);

export function feedbackRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: FeedbackQuery }>(
    "/schoolsubmitfeedback.php",
    {
      schema: { querystring: QUERY_SCHEMA },
      config: PUBLIC_WRITE_LIMIT,
      onRequest: refuseCrossSiteWrite(ctx.origins.appOrigins),
    },
    (request, reply) => {
      const { school_id, name, email, comments } = request.query;
      const plan = schoolOrFail(reply, school_id);
      if (!plan) return reply;
      ctx.submissions.feedback({ schoolId: plan.id, name, email, comments }, ctx.clock.now());
      return reply.send({ message: "Thank you for your feedback" });
    },
  );
}
