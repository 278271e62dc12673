// Which of the app's requests the service worker keeps an answer for. Only what is named here
// is ever stored: sign-in, the barcode, device registration, feedback, crash reports, topic
// choices and live figures (occupancy, the feed) always go to the network as they are.
import type { SchoolHosts } from "../values/school_hosts";

/**
 * "document": the school's configuration, menu and content documents, asked of the network
 * first so they stay fresh, then the last good answer.
 * "picture": the school's pictures, kept and shown from the store first.
 */
export type CacheRule = "document" | "picture";

export interface RequestFacts {
  readonly method: string;
  readonly url: string;
  /** The Fetch API's `Request.destination`: "image" for pictures, "" for fetch(). */
  readonly destination: string;
}

// Paths under the content host and the service host.
const CONTENT_DOCUMENT = /^\d+\/(?:config|programs|schedule)\.json$/;
const SERVICE_DOCUMENT = /^(?:schools\/download\.php|api\/schools\/\d+\/app-menu\/android)$/;
const PICTURE_FILE = /\.(?:png|jpe?g|gif|webp|avif|svg)$/i;

/** The path of `url` below `base` (without its query), or undefined when it is elsewhere. */
function pathBelow(url: URL, base: string): string | undefined {
  const address = `${url.origin}${url.pathname}`;
  return address.startsWith(base) ? address.slice(base.length) : undefined;
}

export function cacheRuleFor(request: RequestFacts, hosts: SchoolHosts): CacheRule | undefined {
  if (request.method !== "GET") return undefined;
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return undefined;
  }
  const contentPath = pathBelow(url, hosts.contentHost);
  const servicePath = pathBelow(url, `${hosts.serviceHost}/`);
  if (contentPath !== undefined && CONTENT_DOCUMENT.test(contentPath)) return "document";
  if (servicePath !== undefined && SERVICE_DOCUMENT.test(servicePath)) return "document";
  const schoolFile = contentPath !== undefined || servicePath !== undefined;
  const picture =
    request.destination === "image" ||
    (request.destination === "" && PICTURE_FILE.test(url.pathname));
  return schoolFile && picture ? "picture" : undefined;
}

// Paths of the hosts; a page opened there is the server's, never the app's.
const SERVER_PATHS = /^\/(?:api|api2|sso|schools|content|tiles|pages|registration|Account)(?:\/|$)/;

/**
 * Whether a navigation is to one of the app's own locations, which all draw from the one
 * app page: a top-level page of the worker's origin, not a file and not a server page.
 */
export function isAppLocation(request: RequestFacts & { mode: string }, origin: string): boolean {
  if (request.mode !== "navigate" || request.destination !== "document") return false;
  const url = new URL(request.url);
  if (url.origin !== origin || SERVER_PATHS.test(url.pathname)) return false;
  const last = url.pathname.slice(url.pathname.lastIndexOf("/") + 1);
  return !last.includes(".");
}

/**
 * pdf.js and its worker, half of the app's files by size, are left out of the files kept at
 * install (these globs) and kept instead when the brochure first loads them (this test).
 */
export const PDF_READER_GLOBS = ["**/assets/pdf-*.js", "**/assets/pdf.worker.min-*"];
const PDF_READER_FILE = /^\/assets\/pdf(?:\.worker\.min)?-[\w-]+\.m?js$/;

export function isPdfReaderFile(url: string, origin: string): boolean {
  const address = new URL(url);
  return address.origin === origin && PDF_READER_FILE.test(address.pathname);
}
