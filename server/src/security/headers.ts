// Security headers on every answer. The app's own pages run under a policy that allows exactly
// what they load: scripts, styles, fonts and pictures of this server (the image cache hands
// pictures over as blob: addresses, the build inlines small assets as data:), the service
// worker and the PDF worker, and frames for the sign-in page and outside pages shown in the
// in-app browser. The server's HTML pages (sign-in, registration, information) load nothing
// but their own style and may be framed only by the app.
import helmet, { type FastifyHelmetOptions } from "@fastify/helmet";
import type { FastifyInstance } from "fastify";

type Directives = Record<string, string[]>;

const APP_DIRECTIVES: Directives = {
  "default-src": ["'self'"],
  "script-src": ["'self'"],
  "style-src": ["'self'"],
  // React, Leaflet and pdf.js position their elements with style attributes.
  "style-src-attr": ["'unsafe-inline'"],
  "img-src": ["'self'", "data:", "blob:"],
  "font-src": ["'self'", "data:"],
  "connect-src": ["'self'"],
  "worker-src": ["'self'", "blob:"],
  "frame-src": ["'self'", "https:"],
  "manifest-src": ["'self'"],
  "object-src": ["'none'"],
  "base-uri": ["'self'"],
  "form-action": ["'self'"],
  "frame-ancestors": ["'self'"],
};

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
