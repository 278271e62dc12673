// One shape for every error answer: {"message": ...}. Client errors say what was wrong; a
// server error says nothing about the inside and is logged instead.
import type { FastifyError, FastifyInstance } from "fastify";
import { fail } from "./http.ts";

export const SERVER_ERROR_MESSAGE = "The server could not answer this request";

/** The server is too busy to take this request now; the client may retry after the wait. */
export class ServiceBusyError extends Error {
  readonly statusCode = 503;

  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(message);
  }
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ServiceBusyError) {
      return fail(reply.header("retry-after", String(error.retryAfterSeconds)), 503, error.message);
    }
    const code = error.statusCode ?? 500;
    const status = code >= 400 && code < 600 ? code : 500;
    if (status >= 500) {
      request.log.error({ err: error }, "request failed");
      return fail(reply, status, SERVER_ERROR_MESSAGE);
    }
    return fail(reply, status, error.message);
  });
}
