// Whether a page allows being shown inside the app, read from its answer's headers: the
// Content-Security-Policy "frame-ancestors" directive, or else "X-Frame-Options".

export type FramingVerdict = "allowed" | "refused";

interface HeaderSource {
  get(name: string): string | null;
}

function sourceMatches(source: string, appOrigin: URL, pageOrigin: string): boolean {
  const s = source.toLowerCase();
  if (s === "*") return appOrigin.protocol === "http:" || appOrigin.protocol === "https:";
  if (s === "'self'") return appOrigin.origin === pageOrigin;
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) {
    // "http:" also admits https ancestors.
    return s === appOrigin.protocol || (s === "http:" && appOrigin.protocol === "https:");
  }
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^:/]+|\*)(?::(\d+|\*))?(?:\/.*)?$/.exec(s);
  if (!match) return false;
  const [, scheme, wildcard, host, port] = match;
  if (scheme && `${scheme}:` !== appOrigin.protocol) {
    if (!(scheme === "http" && appOrigin.protocol === "https:")) return false;
  }
  const appHost = appOrigin.hostname.toLowerCase();
  const hostMatches = host === "*" || (wildcard ? appHost.endsWith(`.${host}`) : appHost === host);
  if (!hostMatches) return false;
  if (port === "*") return true;
  const defaultPort = appOrigin.protocol === "https:" ? "443" : "80";
  // Without a port the source means its scheme's default port (an upgrade to https included).
  return (port ?? defaultPort) === (appOrigin.port || defaultPort);
}

/** The sources of every enforced "frame-ancestors" directive (each policy must allow). */
function frameAncestorPolicies(csp: string | null): string[][] {
  if (!csp) return [];
  const policies: string[][] = [];
  for (const policy of csp.split(",")) {
    for (const directive of policy.split(";")) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() === "frame-ancestors") {
        policies.push(sources);
        break;
      }
    }
  }
  return policies;
}

/**
 * How a browser treats the page at `pageUrl`, answered with `headers`, in a frame of the app
 * running at `appOrigin`.
 */
export function framingVerdict(
  headers: HeaderSource,
  pageUrl: URL,
  appOrigin: URL,
): FramingVerdict {
  const pageOrigin = pageUrl.origin;
  const policies = frameAncestorPolicies(headers.get("content-security-policy"));
  // A frame-ancestors directive takes the place of X-Frame-Options.
  if (policies.length > 0) {
    const allowed = policies.every((sources) =>
      sources.some((source) => sourceMatches(source, appOrigin, pageOrigin)),
    );
    return allowed ? "allowed" : "refused";
  }
  const options = headers.get("x-frame-options");
  if (!options) return "allowed";
  const values = new Set(options.split(",").map((v) => v.trim().toLowerCase()));
  if (values.has("deny")) return "refused";
  if (values.has("sameorigin")) return pageOrigin === appOrigin.origin ? "allowed" : "refused";
  // Other values (ALLOW-FROM included) are ignored by browsers.
  return "allowed";
}
