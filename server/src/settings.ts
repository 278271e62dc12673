// Reads the server's settings from environment variables (see server/README.md).
import { readFileSync } from "node:fs";
import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_SESSION_IDLE_SECONDS,
  DEFAULT_TIMEOUTS,
  type ServerOptions,
} from "./options.ts";
import { interfaceHosts } from "./origins.ts";
import { DEFAULT_CONNECTIONS_PER_ADDRESS, DEFAULT_PREFIX_LIMITS } from "./security/connections.ts";
import { DEFAULT_RATE_LIMITS } from "./security/rate_limits.ts";
import { DEFAULT_STORAGE_LIMITS } from "./store/retention.ts";

/**
 * `host` is the address as configured, while `options.allowedHosts` holds the names derived from
 * it, so the two must come from the same reading of HOST.
 */
export interface ListenSettings {
  port: number;
  host: string;
  options: ServerOptions;
}

type Env = Record<string, string | undefined>;

/**
 * Only these two exact spellings switch a flag on; "TRUE", "yes" and an unset variable all leave
 * it off.
 */
const flag = (value: string | undefined) => value === "1" || value === "true";

/**
 * Reads a count, a port or a duration. Zero is accepted, there is no upper bound here, and the
 * fallback is returned without being checked.
 */
function number(env: Env, name: string, fallback: number): number {
  const text = env[name];
  // Without the test for "", an empty variable would become 0, since Number("") is 0, instead of
  // taking the fallback.
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  // Number() converts the whole string or gives NaN, so "1m" is refused rather than read as 1.
  // Throwing stops the caller from starting with a value nobody asked for.
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

/**
 * Turns an empty value into undefined, so that `??` at the call sites picks the default: HOST=""
 * gives "localhost" just as an unset HOST does.
 */
const text = (env: Env, name: string) => (env[name] === "" ? undefined : env[name]);

/**
 * Unset or empty gives undefined, not an empty array, so callers supply their own fallback. Blank
 * items are dropped: "a, ,b" gives ["a", "b"].
 */
const list = (env: Env, name: string) =>
  text(env, name)
    ?.split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");

/** The names a client may reach this server by: every address of the machine when it listens on all. */
function reachableHosts(host: string): string[] {
  // These two mean "every interface" and are not names a client would send, so the machine's own
  // hosts stand in for them.
  if (host === "0.0.0.0" || host === "::") return interfaceHosts();
  // An IPv6 address is bracketed in URLs and Host headers, so "::1" becomes "[::1]"; names and
  // IPv4 addresses hold no colon and pass unchanged.
  return [host.includes(":") ? `[${host}]` : host];
}

/** The certificate and key files named by the settings, both or neither. */
function tlsFiles(env: Env): { cert: Buffer; key: Buffer } | undefined {
  const cert = text(env, "TLS_CERT_FILE");
  const key = text(env, "TLS_KEY_FILE");
  if (cert === undefined && key === undefined) return undefined;
  // Exactly one is set at this point, because the case of neither has already returned.
  if (cert === undefined || key === undefined)
    throw new Error("TLS_CERT_FILE and TLS_KEY_FILE are set together");
  // Both files are read once, synchronously. A path that cannot be read throws here, so
  // settingsFromEnv fails instead of returning options without TLS.
  return { cert: readFileSync(cert), key: readFileSync(key) };
}

export function settingsFromEnv(env: Env): ListenSettings {
  // Read ahead of the object because it is used twice: as the listening address and to work out
  // `allowedHosts`.
  const host = text(env, "HOST") ?? "localhost";
  // Three entries treat zero or unset specially. DEMO_SCALE=0 becomes 1 through `||`.
  // SESSION_TTL_SECONDS and MAX_CONNECTIONS stay undefined when unset or empty, which leaves the
  // choice to the code that takes the options, whereas "0" is a non-empty string and is passed on
  // as 0.
  return {
    port: number(env, "PORT", 8787),
    host,
    options: {
      dataDir: text(env, "DATA_DIR") ?? "data",
      today: text(env, "KELVARA_TODAY"),
      demoScale: number(env, "DEMO_SCALE", 1) || 1,
      appDir: text(env, "APP_DIR") ?? "dist",
      publicOrigin: text(env, "PUBLIC_ORIGIN"),
      allowedHosts: [...reachableHosts(host), ...(list(env, "ALLOWED_HOSTS") ?? [])],
      corsOrigins:
        text(env, "CORS_ORIGINS")
          ?.split(",")
          .map((o) => o.trim()) ?? DEFAULT_CORS_ORIGINS,
      sessionTtlSeconds: env.SESSION_TTL_SECONDS
        ? number(env, "SESSION_TTL_SECONDS", 0)
        : undefined,
      sessionIdleSeconds: number(env, "SESSION_IDLE_SECONDS", DEFAULT_SESSION_IDLE_SECONDS),
      demoPassword: text(env, "DEMO_PASSWORD"),
      simulate: {
        barcodeBackendFailure: flag(env.SIMULATE_BARCODE_FAILURE),
        signInServerError: flag(env.SIMULATE_SIGN_IN_ERROR),
        latencyMs: number(env, "SIMULATE_LATENCY_MS", 0),
      },
      logLevel: text(env, "LOG_LEVEL") ?? "warn",
      drawPicturesFirst: true,
      storageLimits: {
        feedbackEntries: number(
          env,
          "FEEDBACK_MAX_ENTRIES",
          DEFAULT_STORAGE_LIMITS.feedbackEntries,
        ),
        crashRecords: number(env, "CRASH_MAX_RECORDS", DEFAULT_STORAGE_LIMITS.crashRecords),
        devices: number(env, "DEVICE_MAX_ROWS", DEFAULT_STORAGE_LIMITS.devices),
      },
      rateLimits: {
        publicWritesPerMinute: number(
          env,
          "PUBLIC_WRITES_PER_MINUTE",
          DEFAULT_RATE_LIMITS.publicWritesPerMinute,
        ),
        memberFailures: number(env, "SIGN_IN_MEMBER_FAILURES", DEFAULT_RATE_LIMITS.memberFailures),
        memberAllFailures: number(
          env,
          "SIGN_IN_MEMBER_ALL_FAILURES",
          DEFAULT_RATE_LIMITS.memberAllFailures,
        ),
        addressFailures: number(
          env,
          "SIGN_IN_ADDRESS_FAILURES",
          DEFAULT_RATE_LIMITS.addressFailures,
        ),
      },
      connections: {
        perAddress: number(env, "MAX_CONNECTIONS_PER_ADDRESS", DEFAULT_CONNECTIONS_PER_ADDRESS),
        perPrefix: number(env, "MAX_CONNECTIONS_PER_PREFIX", DEFAULT_PREFIX_LIMITS.perPrefix),
        ipv4PrefixBits: number(env, "CONNECTION_PREFIX_IPV4", DEFAULT_PREFIX_LIMITS.ipv4PrefixBits),
        ipv6PrefixBits: number(env, "CONNECTION_PREFIX_IPV6", DEFAULT_PREFIX_LIMITS.ipv6PrefixBits),
        total: env.MAX_CONNECTIONS ? number(env, "MAX_CONNECTIONS", 0) : undefined,
      },
      tls: tlsFiles(env),
      push: {
        vapidPublicKey: text(env, "VAPID_PUBLIC_KEY"),
        vapidPrivateKey: text(env, "VAPID_PRIVATE_KEY"),
        vapidSubject: text(env, "VAPID_SUBJECT"),
        allowLoopbackHttp: flag(env.WEB_PUSH_ALLOW_LOOPBACK_HTTP),
        fcmServiceAccount: text(env, "FCM_SERVICE_ACCOUNT"),
      },
      timeouts: {
        firstByteMs: number(env, "FIRST_BYTE_TIMEOUT_MS", DEFAULT_TIMEOUTS.firstByteMs),
        requestMs: number(env, "REQUEST_TIMEOUT_MS", DEFAULT_TIMEOUTS.requestMs),
        headersMs: number(env, "HEADERS_TIMEOUT_MS", DEFAULT_TIMEOUTS.headersMs),
        keepAliveMs: number(env, "KEEP_ALIVE_TIMEOUT_MS", DEFAULT_TIMEOUTS.keepAliveMs),
      },
    },
  };
}
