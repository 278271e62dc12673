// Opening social-media accounts and other outside addresses. The links come from the school's
// documents, so the launcher's scheme allow-list decides what may open; anything else, and any
// text that is no address at all, is dropped without a word.
import { urlLauncher } from "../../platform/url_launcher";

interface AppSchemeRule {
  /** Occurs anywhere in a link of the platform. */
  domain: string;
  /** The web prefix a profile link starts with. */
  webPrefix: string;
  appPrefix: string;
}

// First match wins, so the order matters for links that name two platforms.
const APP_SCHEME_RULES: readonly AppSchemeRule[] = [
  { domain: "facebook.com", webPrefix: "https://www.facebook.com/", appPrefix: "fb://profile/" },
  {
    domain: "twitter.com",
    webPrefix: "https://twitter.com/",
    appPrefix: "twitter://user?screen_name=",
  },
  { domain: "tiktok.com", webPrefix: "https://www.tiktok.com/@", appPrefix: "tiktok://user/@" },
  {
    domain: "discord.com",
    webPrefix: "https://discord.com/users/",
    appPrefix: "discord://user/@me/",
  },
  {
    domain: "youtube.com",
    webPrefix: "https://www.youtube.com/channel/",
    appPrefix: "vnd.youtube://channel/",
  },
  {
    domain: "linkedin.com",
    webPrefix: "https://www.linkedin.com/in/",
    appPrefix: "linkedin://profile/",
  },
  { domain: "vimeo.com", webPrefix: "https://vimeo.com/", appPrefix: "vimeo://user/" },
  {
    domain: "snapchat.com",
    webPrefix: "https://www.snapchat.com/add/",
    appPrefix: "snapchat://add/",
  },
  { domain: "threads.net", webPrefix: "https://www.threads.net/@", appPrefix: "threads://user/@" },
];

/**
 * The address that opens `link` in the platform's own app. A link of a known platform that does
 * not start the way its profile links do, and a link of no known platform, come back unchanged.
 */
export function getAppScheme(link: string): string {
  const rule = APP_SCHEME_RULES.find((r) => link.includes(r.domain));
  return rule ? link.replace(rule.webPrefix, rule.appPrefix) : link;
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Opens `link` in the platform's app when the device has it, otherwise on the web. */
export async function launchSocialMedia(link: string): Promise<void> {
  const appAddress = parse(getAppScheme(link));
  const webAddress = parse(link);
  try {
    if (appAddress && (await urlLauncher.canLaunch(appAddress))) {
      await urlLauncher.launch(appAddress, "platformDefault");
    } else if (webAddress) {
      await urlLauncher.launch(webAddress, "platformDefault");
    }
  } catch {
    // Nothing on the device takes the address; there is nothing to tell the user.
  }
}

/** Opens `address` in an outside app (the browser for web pages), never inside this app. */
export async function launchExternalURL(address: string): Promise<void> {
  const url = parse(address);
  if (!url) return;
  try {
    await urlLauncher.launch(url, "externalApplication");
  } catch {
    // As above: a launch that fails shows nothing.
  }
}
