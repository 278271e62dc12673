// Addresses on the school's sites that the app builds itself.
import { buildSettings } from "../../values/build_settings";

// scheme, authority, path, query (RFC 3986, appendix B); a fragment is left out.
const uriPattern = /^([^:/?#]+):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/;

/**
 * The registration site's login address that signs the member in with the token and then shows
 * the given page of the same site.
 */
export function injectTokenToProgramReg(address: string, token: string): string {
  const match = uriPattern.exec(address);
  const [, scheme = "", authority = "", path = "", query] = match ?? [];
  // Only a web site may receive the member's token.
  if (!/^https?$/i.test(scheme)) throw new Error(`Not a web address: "${address}"`);
  // Drop any user name and password: the origin is host and port only.
  const hostAndPort = authority.slice(authority.lastIndexOf("@") + 1);
  if (hostAndPort === "") throw new Error(`Web address without a host: "${address}"`);
  const target =
    (path.startsWith("//") ? path.slice(1) : path) + (query === undefined ? "" : `?${query}`);
  return `${scheme}://${hostAndPort}/Account/TSXLogin?redirectURL=${encodeURIComponent(target)}&t=${token}`;
}

/** The school's brochure file. The server expects this exact form, double slash included. */
export function getCMSLink(schoolId: number): string {
  return `${buildSettings.serviceHost}//schools/download.php?schoolid=${schoolId}&version=15.6&file=brochure&device=iPhone`;
}
