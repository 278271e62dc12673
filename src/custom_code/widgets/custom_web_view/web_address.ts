// Which address the in-app browser loads for a link.

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * The address to load, or undefined when `link` is no address. Android intent links become web
 * links, and every page is loaded over HTTPS; only a server on this device (loopback, which has
 * no certificate and whose traffic never leaves the device) keeps plain HTTP.
 */
export function loadedAddress(link: string): URL | undefined {
  let uri: URL;
  try {
    uri = new URL(link.replaceAll("intent://", "https://"));
  } catch {
    return undefined;
  }
  if (uri.protocol === "https:") return uri;
  if (uri.protocol === "http:" && LOOPBACK_HOSTS.has(uri.hostname)) return uri;
  // Only web addresses have a page to show; a scheme change keeps host, path and query.
  if (uri.protocol !== "http:" || uri.host === "") return undefined;
  return new URL(`https:${uri.href.slice(uri.protocol.length)}`);
}
