// Small reply helpers shared by the routes.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "./context.ts";
import type { SchoolPlan } from "./demo/plan.ts";
import { SCHOOLS } from "./demo/schools.ts";
import type { DocumentName } from "./documents.ts";

export function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type("application/json; charset=utf-8").send({ message });
}

/** Adds a header name to the answer's Vary header, unless it is there already. */
export function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader("vary");
  if (current === undefined) {
    reply.header("vary", name);
    return;
  }
  const names = String(current)
    .split(",")
    .map((given) => given.trim())
    .filter((given) => given !== "");
  if (names.some((given) => given.toLowerCase() === name.toLowerCase())) return;
  names.push(name);
  reply.header("vary", names.join(", "));
}

/** Sends JSON bytes that the caller keeps; their compressed copies are kept with them. */
export function sendJsonBytes(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply
    .type("application/json; charset=utf-8")
    .header("cache-control", "no-cache")
    .send(bytes);
}

/** Sends a school's document for the request's origin; at once when it is built already. */
export function sendDocument(
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: ServerContext,
  plan: SchoolPlan,
  name: DocumentName,
): FastifyReply | Promise<FastifyReply> {
  const bytes = ctx.documents.get(plan, name, ctx.origins.linkOrigin(request));
  return Buffer.isBuffer(bytes)
    ? sendJsonBytes(reply, bytes)
    : bytes.then((built) => sendJsonBytes(reply, built));
}

/** The school named by an id its route schema has checked, or a 404 answer. */
export function schoolOrFail(reply: FastifyReply, id: string): SchoolPlan | undefined {
  const plan = SCHOOLS.get(Number(id));
  if (!plan) fail(reply, 404, `Unknown school ${id}`);
  return plan;
}
