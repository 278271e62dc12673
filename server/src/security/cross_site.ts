// The calls that write through a GET (feedback, device registration: the app's peers send them
// so) would otherwise let any web page write rows with a picture or a link. Browsers say where
// a request comes from: one that another site makes without CORS (a picture, a frame, a link
// followed) is refused. The app's own calls are same-origin or CORS, and clients outside a
// browser send no such headers.
import type { FastifyReply, FastifyRequest, onRequestHookHandler } from "fastify";
import { fail } from "../http.ts";

const NOT_CORS = new Set(["no-cors", "navigate"]);

export const refuseCrossSiteWrite: onRequestHookHandler = (
  request: FastifyRequest,
  reply: FastifyReply,
  done,
) => {
  const site = request.headers["sec-fetch-site"];
  const mode = String(request.headers["sec-fetch-mode"] ?? "");
  if (site === "cross-site" && NOT_CORS.has(mode)) {
    fail(reply, 403, "Another site may not make this call");
    return;
  }
  done();
};
