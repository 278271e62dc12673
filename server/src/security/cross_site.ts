// The calls that write through a GET (feedback, device registration: the app's peers send them
// so) would otherwise let any web page write rows: with a picture or a link, or with a `fetch()`
// that needs no preflight. Browsers say where a request comes from: only the app's own page
// (same origin) and the app's other origins (the development server, the Android app, named by
// their Origin) may make them. Clients outside a browser send no such headers.
import type { FastifyReply, FastifyRequest, onRequestHookHandler } from "fastify";
import { fail } from "../http.ts";

/** `appOrigins`: the origins beside this server's own that may write from a browser. */
export function refuseCrossSiteWrite(appOrigins: readonly string[]): onRequestHookHandler {
  const allowed = new Set(appOrigins);
  return (request: FastifyRequest, reply: FastifyReply, done) => {
    const site = request.headers["sec-fetch-site"];
    const origin = request.headers.origin;
    if (site !== undefined && site !== "same-origin" && !(origin && allowed.has(origin))) {
      fail(reply, 403, "Another site may not make this call");
      return;
    }
    done();
  };
}
