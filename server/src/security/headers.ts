// Security headers on every answer. The app's own pages run under the app's policy
// (app_policy.ts). The server's HTML pages (sign-in, registration, information) load nothing
// but their own style and may be framed only by the app.
import helmet, { type FastifyHelmetOptions } from "@fastify/helmet";
import type { FastifyInstance } from "fastify";
import { APP_DIRECTIVES } from "./app_policy.ts";

const HELMET_OPTIONS: FastifyHelmetOptions = {
  contentSecurityPolicy: { useDefaults: false, directives: APP_DIRECTIVES },
  // Pictures and documents are loaded by the app from its other origins too (its development
  // server, the Android app).
  crossOriginResourcePolicy: { policy: "cross-origin" },
  // Plain HTTP: transport security belongs to whatever puts TLS in front.
  strictTransportSecurity: false,
  referrerPolicy: { policy: "no-referrer" },
};

export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, HELMET_OPTIONS);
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
