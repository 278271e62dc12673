// Rate limits. Sign-in attempts are limited per member at one client address and per client
// address, counting only the failed ones, with lockouts that grow: the address that guesses is
// the one stopped, and the member still signs in from anywhere else. Guessing one member from
// many addresses runs into a higher bound for the member, beyond which attempts are only spaced
// out, never locked for long. The calls anyone may write through (device registration, topic
// choices, feedback, crash reports) are limited per client address.
import rateLimit, { normalizeIP, type RateLimitOptions } from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { type Count, LockoutStore, lockoutStorePlugin } from "./lockout_store.ts";

const MINUTE = 60_000;

/** Failed sign-ins for a member from one address in a quarter of an hour before a lockout. */
export const MEMBER_FAILURES = 5;
/**
 * Failed sign-ins for a member from all addresses together in a quarter of an hour before the
 * member's sign-ins are spaced out (a member mistyping on a few devices stays far below).
 */
export const MEMBER_ALL_FAILURES = 30;
/** Failed sign-ins one client address may have in a quarter of an hour (a campus shares one). */
export const ADDRESS_FAILURES = 20;
const SIGN_IN_WINDOW_MS = 15 * MINUTE;

/** Writes one client address may make per minute to each public write call. */
export const PUBLIC_WRITES_PER_MINUTE = 120;

/** The limits in force; settings of the server (the browser tests, all from one address, raise them). */
export interface RateLimits {
  publicWritesPerMinute: number;
  memberFailures: number;
  memberAllFailures: number;
  addressFailures: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  publicWritesPerMinute: PUBLIC_WRITES_PER_MINUTE,
  memberFailures: MEMBER_FAILURES,
  memberAllFailures: MEMBER_ALL_FAILURES,
  addressFailures: ADDRESS_FAILURES,
};

declare module "fastify" {
  interface FastifyInstance {
    rateLimits: RateLimits;
  }
}

export async function registerRateLimits(
  app: FastifyInstance,
  now: () => Date,
  limits: RateLimits,
): Promise<void> {
  app.decorate("rateLimits", limits);
  await app.register(rateLimit, {
    global: false,
    store: lockoutStorePlugin(() => now().getTime()),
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

/** How a sign-in attempt was taken: counted, or refused for the given seconds. */
export type SignInAttempt = { counted: true } | { counted: false; waitSeconds: number };

export interface SignInLimit {
  /**
   * Counts an attempt against the client address, the member at that address and the member
   * everywhere, unless any of them is locked out.
   * A refused attempt counts against nobody else: it never reaches the password check.
   */
  attempt(request: FastifyRequest, memberKey: string): SignInAttempt;
  /** Gives back a counted attempt that succeeded, or that never reached the password check. */
  giveBack(request: FastifyRequest, memberKey: string): void;
}

/**
 * The sign-in limits: failures per client address and per member at that address, with growing
 * lockouts, and per member from everywhere, spaced out (counted last, as its spacing starts
 * with a counted attempt).
 */
export function signInLimit(app: FastifyInstance, now: () => number): SignInLimit {
  const address = (request: FastifyRequest) => normalizeIP(request.ip);
  const limits = [
    {
      store: new LockoutStore(now, "growing"),
      max: app.rateLimits.addressFailures,
      key: address,
    },
    {
      store: new LockoutStore(now, "growing"),
      max: app.rateLimits.memberFailures,
      key: (request: FastifyRequest, member: string) => `${member}|${address(request)}`,
    },
    {
      store: new LockoutStore(now, "spacing"),
      max: app.rateLimits.memberAllFailures,
      key: (_request: FastifyRequest, member: string) => member,
    },
  ];
  const seconds = (ms: number) => Math.ceil(ms / 1000);

  return {
    attempt(request, member) {
      const keys = limits.map((limit) => limit.key(request, member));
      const waits = limits.map((limit, i) => limit.store.lockedFor(keys[i]));
      if (waits.some((wait) => wait > 0)) {
        return { counted: false, waitSeconds: seconds(Math.max(...waits)) };
      }
      // An attempt refused half-way gives back what it counted so far.
      const giveBackBefore = (i: number) => {
        for (let j = 0; j < i; j += 1) limits[j].store.refund(keys[j]);
      };
      for (const [i, limit] of limits.entries()) {
        let count: Count;
        try {
          count = limit.store.count(keys[i], SIGN_IN_WINDOW_MS, limit.max);
        } catch (error) {
          giveBackBefore(i);
          throw error;
        }
        if (count.refused) {
          // This attempt starts the key's lockout.
          giveBackBefore(i);
          return { counted: false, waitSeconds: seconds(count.ttl) };
        }
      }
      return { counted: true };
    },
    giveBack(request, member) {
      for (const limit of limits) limit.store.refund(limit.key(request, member));
    },
  };
}
