// Small reply helpers shared by the routes.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { SchoolPlan } from "./demo/plan.ts";
import { SCHOOLS } from "./demo/schools.ts";
import { parseId } from "./validation.ts";

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin to put into absolute links: the configured one, else the one the client used. */
export function originOf(request: FastifyRequest, publicOrigin: string | undefined): string {
  if (publicOrigin) return publicOrigin;
  const host = request.host;
  return HOST.test(host) ? `${request.protocol}://${host}` : "http://localhost";
}

export function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type("application/json; charset=utf-8").send({ message });
}

export function sendJsonBytes(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply
    .type("application/json; charset=utf-8")
    .header("cache-control", "no-cache")
    .send(bytes);
}

/** The school named by an id text, or an error reply (400 for a malformed id, 404 for an unknown one). */
export function schoolOrFail(reply: FastifyReply, idText: unknown): SchoolPlan | undefined {
  const id = parseId(idText);
  if (id === undefined) {
    fail(reply, 400, "School id must be a decimal number");
    return undefined;
  }
  const plan = SCHOOLS.get(id);
  if (!plan) fail(reply, 404, `Unknown school ${id}`);
  return plan;
}
