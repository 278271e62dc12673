// Which origins are this server's own. A request's Host header is the client's to choose, so it
// only counts when it names one of the allowed hosts on the port the request came in on; this
// keeps the absolute links of the documents (and the document cache) to a small fixed set.
import { networkInterfaces } from "node:os";
import type { FastifyRequest } from "fastify";

// The Android emulator reaches the machine it runs on as 10.0.2.2.
const ALWAYS_ALLOWED = ["localhost", "127.0.0.1", "[::1]", "10.0.2.2"];

/** Every address of this machine's network interfaces, for phones on the same network. */
export function interfaceHosts(): string[] {
  return Object.values(networkInterfaces()).flatMap((entries) =>
    (entries ?? []).map((entry) =>
      entry.family === "IPv6" ? `[${entry.address}]` : entry.address,
    ),
  );
}

const JUDGED_LIMIT = 64;

const DEFAULT_PORTS: Record<string, number> = { "http:": 80, "https:": 443 };

/** An origin written exactly in its normal form (a default port may be spelled out). */
function parsedOrigin(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const defaultPort = DEFAULT_PORTS[url.protocol];
  const written = [`${url.protocol}//${url.host}`];
  if (url.port === "" && defaultPort) written.push(`${written[0]}:${defaultPort}`);
  return written.includes(text) ? url : undefined;
}

export class OriginPolicy {
  private readonly hosts: ReadonlySet<string>;
  private readonly publicOrigin: string | undefined;
  /** Verdicts by origin, each for the protocol and port of the request that asked. */
  private readonly judged = new Map<
    string,
    { protocol: string; port: number | undefined; own: string | undefined }
  >();
  /** Browser origins of the app outside this server: its development server, the Android app. */
  readonly appOrigins: readonly string[];

  constructor(options: { publicOrigin?: string; allowedHosts?: string[]; appOrigins?: string[] }) {
    this.publicOrigin = options.publicOrigin
      ? new URL(options.publicOrigin.replace(/\/+$/, "")).origin
      : undefined;
    this.hosts = new Set(
      [...ALWAYS_ALLOWED, ...(options.allowedHosts ?? [])].map((h) => h.toLowerCase()),
    );
    this.appOrigins = options.appOrigins ?? [];
  }

  /** The origin to put into absolute links for this request. */
  linkOrigin(request: FastifyRequest): string {
    if (this.publicOrigin) return this.publicOrigin;
    const own = this.ownOrigin(`${request.protocol}://${request.host}`, request);
    if (own) return own;
    const port = request.socket.localPort;
    return `${request.protocol}://localhost${port ? `:${port}` : ""}`;
  }

  /** Whether a browser origin is this server's or one of the app's. */
  isAppOrigin(origin: string, request: FastifyRequest): boolean {
    return (
      this.appOrigins.includes(origin) ||
      origin === this.publicOrigin ||
      this.ownOrigin(origin, request) !== undefined
    );
  }

  /**
   * The origin in its normal form when it names an allowed host on the request's own port. The
   * answers are kept, as parsing is a real share of a small document's cost; the Host header is
   * the client's to choose, so only a few are kept.
   */
  private ownOrigin(text: string, request: FastifyRequest): string | undefined {
    const protocol = request.protocol;
    const port = request.socket.localPort;
    const kept = this.judged.get(text);
    if (kept && kept.protocol === protocol && kept.port === port) return kept.own;
    const own = this.judgedOrigin(text, request);
    if (this.judged.size >= JUDGED_LIMIT) this.judged.clear();
    this.judged.set(text, { protocol, port, own });
    return own;
  }

  private judgedOrigin(text: string, request: FastifyRequest): string | undefined {
    const url = parsedOrigin(text.toLowerCase());
    if (!url || url.protocol !== `${request.protocol}:` || !this.hosts.has(url.hostname))
      return undefined;
    // Injected test requests have no socket port; every real one has.
    const localPort = request.socket.localPort;
    const port = url.port === "" ? DEFAULT_PORTS[url.protocol] : Number(url.port);
    return localPort === undefined || localPort === port ? url.origin : undefined;
  }
}
