// Where a registration opens, and whether the member's login goes with it. A record may come
// from the page's own address, which any link to the app can fill, so the address it names
// never decides where the token goes: only pages of the service host receive it.

import { injectTokenToProgramReg } from "../../nuvex/custom_functions/link_functions";
import { isWebUrl } from "../../platform/url_launcher/url_policy";
import { buildSettings } from "../../values/build_settings";

export const NO_REGISTRATION = "This program has no registration page.";

export type RegistrationLink =
  /** No web page to open. */
  | { kind: "none" }
  /** A page of the service host, opened through the member's login. */
  | { kind: "withLogin"; detailLink: string }
  /** A page elsewhere, opened as it is, without the login. */
  | { kind: "plain"; address: string };

const serviceOrigin = (): string => new URL(buildSettings.serviceHost).origin;

/** The origin that the login address built for `detailLink` goes to. */
function loginAddressOrigin(detailLink: string): string | undefined {
  try {
    return new URL(injectTokenToProgramReg(detailLink, "")).origin;
  } catch {
    return undefined;
  }
}

export function registrationLink(detailLink: string): RegistrationLink {
  let url: URL;
  try {
    url = new URL(detailLink);
  } catch {
    return { kind: "none" };
  }
  if (!isWebUrl(url) || url.host === "") return { kind: "none" };
  const origin = serviceOrigin();
  // Both readings of the address must agree: the browser's and the one the login address is
  // built from (an address such as "https://a\@b/" reads differently in each).
  if (url.origin === origin && loginAddressOrigin(detailLink) === origin) {
    return { kind: "withLogin", detailLink };
  }
  return { kind: "plain", address: url.href };
}

/** The address to open for `link` once the member's token is known. */
export function registrationAddress(
  link: Exclude<RegistrationLink, { kind: "none" }>,
  token: string,
): string {
  return link.kind === "withLogin" ? injectTokenToProgramReg(link.detailLink, token) : link.address;
}
