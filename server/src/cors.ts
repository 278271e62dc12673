// Who may call the server from another origin. Public documents (the content host, the school
// downloads, occupancy, menu, feed, pictures, tiles, web pages) carry no credential and are
// read by any client, so every origin may read them. Everything else carries a token (member,
// device) or writes data, and only the app's own origins may call it from a page elsewhere.
import type { FastifyCorsOptions } from "@fastify/cors";
import type { FastifyInstance, FastifyRequest } from "fastify";

const PUBLIC_PATHS = [
  /^\/content\//,
  /^\/schools\/download\.php$/,
  /^\/api\/schools\/[^/]+\/(occupancy-stats|app-menu\/android)$/,
  /^\/api\/getschedulejson\/[^/]+$/,
  /^\/api2\/getimage\.php$/,
  /^\/schools\/[^/]+\/ads\/[^/]+$/,
  /^\/tiles\//,
  /^\/pages\//,
];

/**
 * PUT for the topic update and a Web Push subscription, DELETE for its removal; the barcode
 * call's Authorization header is reflected.
 */
const APP_METHODS = ["GET", "HEAD", "POST", "PUT", "DELETE"];

export function isPublicDocument(method: string, url: string): boolean {
  if (method !== "GET" && method !== "HEAD") return false;
  const path = url.split("?")[0] ?? "";
  return PUBLIC_PATHS.some((pattern) => pattern.test(path));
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
 * Opens a scope of public documents' routes to every origin: the one header the delegator's
 * options give their GET and HEAD answers, set without working those options out again at
 * every request (a large share of a small document's cost). Their preflights reach the
 * delegator's OPTIONS route. A route there that is not a public document is refused.
 */
export function openToEveryOrigin(scope: FastifyInstance): void {
  scope.addHook("onRoute", (route) => {
    if (!isPublicDocument("GET", route.url)) throw new Error(`${route.url} is not public`);
  });
  scope.addHook("onRequest", (_request, reply, done) => {
    reply.header("access-control-allow-origin", "*");
    done();
  });
}
