// Which addresses the app hands to the platform at all. Server texts decide what is opened,
// so anything that could run code or carry a document (javascript:, data:, file:, ...) is out.

const WEB_SCHEMES = new Set(["http:", "https:"]);
const CONTACT_SCHEMES = new Set(["mailto:", "tel:"]);
/** The social apps a profile link may open directly. */
const APP_SCHEMES = new Set([
  "fb:",
  "twitter:",
  "tiktok:",
  "discord:",
  "vnd.youtube:",
  "linkedin:",
  "vimeo:",
  "snapchat:",
  "threads:",
]);

export function isWebUrl(url: URL): boolean {
  return WEB_SCHEMES.has(url.protocol);
}

export function isAppUrl(url: URL): boolean {
  return APP_SCHEMES.has(url.protocol);
}

export function isLaunchableUrl(url: URL): boolean {
  return isWebUrl(url) || CONTACT_SCHEMES.has(url.protocol) || isAppUrl(url);
}
