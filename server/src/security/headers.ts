// Security headers on every answer. The app's own pages run under the app's policy
// (app_policy.ts). The server's HTML pages (sign-in, registration, information) load nothing
// but their own style and may be framed only by the app.
import type { IncomingMessage, ServerResponse } from "node:http";
import fastifyHelmet, { type FastifyHelmetOptions } from "@fastify/helmet";
import type { FastifyInstance } from "fastify";
import helmet, { type HelmetOptions } from "helmet";
import { APP_DIRECTIVES } from "./app_policy.ts";

const HELMET_OPTIONS: HelmetOptions = {
  contentSecurityPolicy: { useDefaults: false, directives: APP_DIRECTIVES },
  // Pictures and documents are loaded by the app from its other origins too (its development
  // server, the Android app).
  crossOriginResourcePolicy: { policy: "cross-origin" },
  // Plain HTTP: transport security belongs to whatever puts TLS in front.
  strictTransportSecurity: false,
  referrerPolicy: { policy: "no-referrer" },
};

/** The headers helmet sets with `options`, worked out once rather than at every answer. */
function headersOf(options: HelmetOptions): Readonly<Record<string, string>> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: unknown) => {
      headers[name] = String(value);
    },
    removeHeader: () => {},
  };
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, () => {});
  return headers;
}

export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  // Routes with options of their own (the server's pages, with a nonce each) go through the
  // plugin; every other answer takes the same headers, set as they are.
  await app.register(fastifyHelmet, { ...HELMET_OPTIONS, global: false } as FastifyHelmetOptions);
  const common = headersOf(HELMET_OPTIONS);
  app.addHook("onRequest", (request, reply, done) => {
    const own = (request.routeOptions.config as { helmet?: unknown }).helmet;
    if (own === undefined) reply.headers(common);
    done();
  });
}

/**
 * The route option for the server's HTML pages: only their own style (by nonce, see html.ts)
 * and pictures of this server, forms sent to this server, and framing only by the app.
 */
export function serverPageHeaders(appOrigins: readonly string[]): FastifyHelmetOptions {
  return {
    enableCSPNonces: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        "default-src": ["'none'"],
        "style-src": [],
        "img-src": ["'self'"],
        "form-action": ["'self'"],
        "base-uri": ["'none'"],
        "frame-ancestors": ["'self'", ...appOrigins],
      },
    },
  };
}
