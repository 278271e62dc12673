// The feedback form's target: stores one entry per request. The texts travel in the query of a
// GET, so the request head must hold the longest texts accepted here in any script.
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import { Type } from "typebox";
import type { ServerContext } from "../context.ts";
import { schoolOrFail } from "../http.ts";
import { refuseCrossSiteWrite } from "../security/cross_site.ts";
import { PUBLIC_WRITE_LIMIT } from "../security/rate_limits.ts";
import { Id, Message } from "../validation.ts";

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

// Route schemas count a text's length in code points.
const filled = (max: number) => Type.String({ minLength: 1, maxLength: max });

const Query = Type.Object({
  school_id: Id,
  name: filled(MAX_NAME),
  email: filled(MAX_EMAIL),
  comments: filled(MAX_COMMENT_CODE_POINTS),
});

export function feedbackRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.withTypeProvider<TypeBoxTypeProvider>().get(
    "/schoolsubmitfeedback.php",
    {
      schema: { querystring: Query, response: { 200: Message } },
      config: PUBLIC_WRITE_LIMIT,
      onRequest: refuseCrossSiteWrite(ctx.origins.appOrigins),
    },
    (request, reply) => {
      const { school_id, name, email, comments } = request.query;
      const plan = schoolOrFail(reply, school_id);
      if (!plan) return;
      ctx.submissions.feedback({ schoolId: plan.id, name, email, comments }, ctx.clock.now());
      return { message: "Thank you for your feedback" };
    },
  );
}
