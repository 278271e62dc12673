// What a server instance is built from. main.ts fills it from the environment; tests build it directly.
import type { PushSettings } from "./push/push_settings.ts";
import type { ConnectionLimits } from "./security/connections.ts";
import type { RateLimits } from "./security/rate_limits.ts";
import type { StorageLimits } from "./store/retention.ts";

export interface FailureSimulation {
  /** The barcode back end answers with its "cannot reach the membership system" failure. */
  barcodeBackendFailure?: boolean;
  /** The sign-in page renders the PHP-style server-error structure instead of the form. */
  signInServerError?: boolean;
  /** Extra delay added before every answer, in milliseconds. */
  latencyMs?: number;
}

export interface Timeouts {
  /** Time a new connection has to send its first byte. */
  firstByteMs: number;
  /** Time a client has to send a whole request, body included. */
  requestMs: number;
  /** Time a client has to send the request line and headers. */
  headersMs: number;
  /** How long an idle kept-alive connection stays open between requests. */
  keepAliveMs: number;
}

export interface ServerOptions {
  /** Folder of the SQLite database; created on first start. */
  dataDir?: string;
  /** Fixed "today" as yyyy-MM-dd; the time of day still follows the real clock. */
  today?: string;
  /** The demo schools' schedule and programs repeated this many times (a large school's size). */
  demoScale?: number;
  /** Folder of the built app served at "/". */
  appDir?: string;
  /** Origin used in absolute links inside documents; by default the origin the request was sent to. */
  publicOrigin?: string;
  /**
   * Host names (besides the loopback names) a request may be sent to for its links to use them;
   * a request for any other host gets links to localhost.
   */
  allowedHosts?: string[];
  /**
   * Origins of the app allowed to make the calls that carry a token from another origin: the
   * development server and the Android app. Public documents are open to every origin.
   */
  corsOrigins?: string[];
  /** How long a member session stays valid, however often it is used. */
  sessionTtlSeconds?: number;
  /** How long a member session stays valid without being used. */
  sessionIdleSeconds?: number;
  /** Password of the demo members, set when the database is seeded. */
  demoPassword?: string;
  simulate?: FailureSimulation;
  /** Pino log level; "silent" turns logging off. */
  logLevel?: string;
  /** Where log lines go; standard output by default. */
  logStream?: NodeJS.WritableStream;
  timeouts?: Partial<Timeouts>;
  /**
   * Open connections per client address, per network prefix and in all; by default below the
   * descriptor limit.
   */
  connections?: Partial<ConnectionLimits>;
  /**
   * Draws every picture before the server is ready, so that no request waits behind a drawing
   * (the started server does; tests leave it off and draw what they ask for).
   */
  drawPicturesFirst?: boolean;
  /** Rows kept of the tables anyone can write to; the oldest go first. */
  storageLimits?: Partial<StorageLimits>;
  /** Sign-in and public write limits per client address and member. */
  rateLimits?: Partial<RateLimits>;
  /** Certificate and key (PEM) to serve HTTPS with; plain HTTP without. */
  tls?: { cert: Buffer; key: Buffer };
  /** Web Push keys and FCM credentials for `npm run notify`. */
  push?: PushSettings;
  /** Clock for tests; defaults to the real one. */
  now?: () => Date;
}

export const DEFAULT_DEMO_PASSWORD = "court-side-42";
export const DEFAULT_CORS_ORIGINS = [
  "http://localhost:5173",
  "http://127.0.0.1:5173",
  // The Android app: Capacitor serves it from this origin.
  "https://localhost",
];
export const DEFAULT_SESSION_TTL_SECONDS = 7 * 24 * 60 * 60;
export const DEFAULT_SESSION_IDLE_SECONDS = 12 * 60 * 60;
// Long enough for a phone on a slow mobile network to send a crash batch; short enough that
// stalled connections do not pile up. A client sends its request as soon as it has connected
// (a browser's spare connection may wait a few seconds).
export const DEFAULT_TIMEOUTS: Timeouts = {
  firstByteMs: 10_000,
  requestMs: 60_000,
  headersMs: 20_000,
  keepAliveMs: 10_000,
};
