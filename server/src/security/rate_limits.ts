// Rate limits. Sign-in attempts are limited per member and per client address, counting only
// the failed ones, with lockouts that grow; the calls anyone may write through (device
// registration, topic choices, feedback, crash reports) are limited per client address.
import rateLimit, { normalizeIP, type RateLimitOptions } from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { lockoutStore } from "./lockout_store.ts";

const MINUTE = 60_000;

/** Failed sign-ins a member may have in a quarter of an hour before a lockout. */
export const MEMBER_FAILURES = 5;
/** Failed sign-ins one client address may have in a quarter of an hour (a campus shares one). */
export const ADDRESS_FAILURES = 20;
const SIGN_IN_WINDOW_MS = 15 * MINUTE;

/** Writes one client address may make per minute to each public write call. */
export const PUBLIC_WRITES_PER_MINUTE = 120;

/** The limits in force; settings of the server (the browser tests, all from one address, raise them). */
export interface RateLimits {
  publicWritesPerMinute: number;
  memberFailures: number;
  addressFailures: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  publicWritesPerMinute: PUBLIC_WRITES_PER_MINUTE,
  memberFailures: MEMBER_FAILURES,
  addressFailures: ADDRESS_FAILURES,
};

declare module "fastify" {
  interface FastifyInstance {
    rateLimits: RateLimits;
  }
}

export interface SignInLimit {
  /** Counts an attempt; the seconds to wait when the member or the address is locked out. */
  attempt(request: FastifyRequest): Promise<number | undefined>;
  /** Gives back the attempt of a sign-in that succeeded. */
  succeeded(request: FastifyRequest): Promise<void>;
}

export async function registerRateLimits(
  app: FastifyInstance,
  now: () => Date,
  limits: RateLimits,
): Promise<void> {
  app.decorate("rateLimits", limits);
  await app.register(rateLimit, {
    global: false,
    store: lockoutStore(() => now().getTime()),
    errorResponseBuilder: (_request, context) => ({
      statusCode: context.statusCode,
      message: `Too many requests; retry in ${context.after}`,
    }),
  });
}

/** Route config of a public write call. */
export const PUBLIC_WRITE_LIMIT = {
  rateLimit: {
    max: (request: FastifyRequest) => request.server.rateLimits.publicWritesPerMinute,
    timeWindow: MINUTE,
  },
} satisfies { rateLimit: RateLimitOptions };

/** The sign-in limits; `memberKey` names the member a sign-in form is for. */
export function signInLimit(
  app: FastifyInstance,
  memberKey: (request: FastifyRequest) => string,
): SignInLimit {
  const growing = (max: number, keyGenerator: (request: FastifyRequest) => string) => {
    const options: RateLimitOptions = {
      max,
      timeWindow: SIGN_IN_WINDOW_MS,
      exponentialBackoff: true,
      keyGenerator,
    };
    return app.createRateLimit(options);
  };
  const limits = [
    growing(app.rateLimits.addressFailures, (request) => `address|${normalizeIP(request.ip)}`),
    growing(app.rateLimits.memberFailures, (request) => `member|${memberKey(request)}`),
  ];

  return {
    async attempt(request) {
      const waits: number[] = [];
      for (const limit of limits) {
        const check = await limit(request);
        if (!check.isAllowed && check.isExceeded) waits.push(check.ttlInSeconds);
      }
      return waits.length > 0 ? Math.max(...waits) : undefined;
    },
    async succeeded(request) {
      for (const limit of limits) await limit(request, { refund: true });
    },
  };
}
