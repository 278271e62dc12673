// Writes the app's content policy into the built page, so the app runs under it also where no
// server sends it (the Android shell serves the files itself). It is the reference server's app
// policy, with the build settings' hosts added where the app reaches them.
import type { Plugin } from "vite";
import { APP_DIRECTIVES, type Directives } from "../server/src/security/app_policy.ts";
import { buildSetting, schoolHosts } from "../src/values/school_hosts.ts";

type Env = Readonly<Record<string, unknown>>;

// A page's own policy cannot say who frames it (browsers ignore and report that directive).
const HEADER_ONLY = new Set(["frame-ancestors", "report-uri", "sandbox"]);

// A web build without a host setting talks to the server it is loaded from, which 'self'
// names already (build_settings.ts); the Android build always names its service host.
const OWN_ORIGIN = "";

/** The scheme and host of an address or address template ("{s}.tiles.example" → "*.tiles..."). */
function originOf(address: string): string | undefined {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(address.trim());
  return match?.[1]?.replace(/\{[^}]*\}/g, "*").toLowerCase();
}

/** The policy text for a build with the settings `env`. */
export function contentPolicy(env: Env): string {
  const { serviceHost, contentHost } = schoolHosts(env, OWN_ORIGIN);
  const hosts = (...addresses: string[]) =>
    addresses.map(originOf).filter((origin) => origin !== undefined);
  const added: Directives = {
    // the calls and documents, the crash collector
    "connect-src": hosts(
      serviceHost,
      contentHost,
      buildSetting(env, "VITE_CRASH_COLLECTOR_URL", ""),
    ),
    // menu and advertisement pictures, map tiles
    "img-src": hosts(serviceHost, contentHost, buildSetting(env, "VITE_MAP_TILE_URL", "")),
    // the sign-in page and the school's pages
    "frame-src": hosts(serviceHost),
  };
  return Object.entries(APP_DIRECTIVES)
    .filter(([name]) => !HEADER_ONLY.has(name))
    .map(([name, sources]) => {
      const all = [...new Set([...sources, ...(added[name] ?? [])])];
      return [name, ...all].join(" ");
    })
    .join("; ");
}

/** `env` holds the build's settings. */
export function contentPolicyPlugin(env: Env): Plugin {
  const policy = contentPolicy(env);
  return {
    name: "kelvara-content-policy",
    // The development server runs inline scripts of its own; only the built page carries it.
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: policy },
        injectTo: "head-prepend",
      },
    ],
  };
}
