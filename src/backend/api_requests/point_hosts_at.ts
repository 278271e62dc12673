// Test helper: sends the catalogue's calls to a local server for the rest of the test file.

import { buildSettings } from "../../values/build_settings";

/** Points both hosts at `origin` (content under "/content/"); returns a function that undoes it. */
export function pointHostsAt(origin: string): () => void {
  const saved = { serviceHost: buildSettings.serviceHost, contentHost: buildSettings.contentHost };
  Object.assign(buildSettings, { serviceHost: origin, contentHost: `${origin}/content/` });
  return () => Object.assign(buildSettings, saved);
}
