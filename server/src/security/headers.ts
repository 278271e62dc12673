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

/** The headers every answer takes, worked out once. */
const COMMON = Object.entries(headersOf(HELMET_OPTIONS));

/**
 * Every answer takes the same headers, set as they are; the server's pages take their own
 * instead (see registerServerPageHeaders).
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook("onRequest", (_request, reply, done) => {
    for (const [name, value] of COMMON) reply.header(name, value);
    done();
  });
}

/**
 * The scope of the server's pages: their routes take helmet with the options of
 * serverPageHeaders, a nonce each. The plugin's hooks (one of them async) stay out of every
 * other route. The common headers give way first: helmet sets its headers on the raw answer, and
 * the reply's own would win over them.
 */
export async function registerServerPageHeaders(scope: FastifyInstance): Promise<void> {
  scope.addHook("onRequest", (_request, reply, done) => {
    for (const [name] of COMMON) reply.removeHeader(name);
    done();
  });
  await scope.register(fastifyHelmet, HELMET_OPTIONS as FastifyHelmetOptions);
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
