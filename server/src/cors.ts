// Who may call the server from another origin. Public documents (the content host, the school
// downloads, occupancy, menu, feed, pictures, tiles, web pages) carry no credential and are
// read by any client, so every origin may read them. Everything else carries a token (member,
// device) or writes data, and only the app's own origins may call it from a page elsewhere.
import cors, { type FastifyCorsOptions } from "@fastify/cors";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { addVary } from "./http.ts";

// One pattern, as every request of the app's own scope is tested against it.
const PUBLIC_PATH = new RegExp(
  [
    /^\/content\//,
    /^\/schools\/download\.php$/,
    /^\/api\/schools\/[^/]+\/(occupancy-stats|app-menu\/android)$/,
    /^\/api\/getschedulejson\/[^/]+$/,
    /^\/api2\/getimage\.php$/,
    /^\/schools\/[^/]+\/ads\/[^/]+$/,
    /^\/tiles\//,
    /^\/pages\//,
  ]
    .map((pattern) => `(?:${pattern.source})`)
    .join("|"),
);

/**
 * PUT for the topic update and a Web Push subscription, DELETE for its removal; the barcode
 * call's Authorization header is reflected.
 */
const APP_METHODS = ["GET", "HEAD", "POST", "PUT", "DELETE"];

export function isPublicDocument(method: string, url: string): boolean {
  if (method !== "GET" && method !== "HEAD") return false;
  const query = url.indexOf("?");
  return PUBLIC_PATH.test(query === -1 ? url : url.slice(0, query));
}

export function corsDelegator(appOrigins: readonly string[]) {
  const forApp: FastifyCorsOptions = { origin: [...appOrigins], methods: APP_METHODS };
  const forAnyone: FastifyCorsOptions = { origin: "*", methods: ["GET", "HEAD"] };
  return (
    request: FastifyRequest,
    done: (error: Error | null, options: FastifyCorsOptions) => void,
  ) => {
    // A preflight asks on behalf of the method that follows it.
    const method =
      request.method === "OPTIONS"
        ? String(request.headers["access-control-request-method"] ?? "")
        : request.method;
    done(null, isPublicDocument(method, request.url) ? forAnyone : forApp);
  };
}

/**
 * Preflights of every path, answered by @fastify/cors with the options the delegator picks for
 * the method they ask about. In a scope of their own, as the plugin works its options out again
 * at every request of its scope; its OPTIONS route takes every path.
 */
export async function answerPreflights(app: FastifyInstance, appOrigins: readonly string[]) {
  await app.register(async (scope) => {
    await scope.register(cors, { delegator: corsDelegator(appOrigins) });
  });
}

const ALLOW_ORIGIN = "access-control-allow-origin";

/**
 * Opens a scope of public documents' routes to every origin: the one header the delegator's
 * options give their GET and HEAD answers. A route there that is not a public document is
 * refused.
 */
export function openToEveryOrigin(scope: FastifyInstance): void {
  scope.addHook("onRoute", (route) => {
    if (!isPublicDocument("GET", route.url)) throw new Error(`${route.url} is not public`);
  });
  scope.addHook("onRequest", (_request, reply, done) => {
    reply.header(ALLOW_ORIGIN, "*");
    done();
  });
}

/**
 * The headers the delegator's options give the other requests (not preflights) of a scope,
 * set as they are: every origin for a public document, else the request's origin when it is
 * one of the app's; the answer varies with the origin either way.
 */
export function openToAppOrigins(scope: FastifyInstance, appOrigins: readonly string[]): void {
  scope.addHook("onRequest", (request, reply, done) => {
    addVary(reply, "Origin");
    const origin = request.headers.origin;
    if (isPublicDocument(request.method, request.url)) reply.header(ALLOW_ORIGIN, "*");
    else if (origin !== undefined && appOrigins.includes(origin))
      reply.header(ALLOW_ORIGIN, origin);
    done();
  });
}
