// Opening addresses and places with the platform's apps.
import { mapLauncher } from "../platform/map_launcher";
import { urlLauncher } from "../platform/url_launcher";
import { LatLng } from "../values/lat_lng";

/**
 * Opens `url` the platform's default way. An address of a scheme the app does not open
 * (javascript:, data:, ...) is dropped without a word; a failed launch throws.
 */
export async function launchURL(url: string): Promise<void> {
  let uri: URL;
  try {
    uri = new URL(url);
  } catch (cause) {
    throw new Error(`Could not launch ${url}: ${cause}`);
  }
  try {
    await urlLauncher.launch(uri, "platformDefault");
  } catch (cause) {
    throw new Error(`Could not launch ${uri.href}: ${cause}`);
  }
}

/**
 * Opens a link the member tapped in a server text, the platform's default way. Raises
 * "Could not launch <address>" when nothing took it, also for an address the app refuses.
 */
export async function launchTappedLink(address: string): Promise<void> {
  let uri: URL;
  try {
    uri = new URL(address);
  } catch {
    throw new Error(`Could not launch ${address}`);
  }
  if (!(await urlLauncher.launch(uri, "platformDefault"))) {
    throw new Error(`Could not launch ${address}`);
  }
}

/** Shows a marker titled `title` at `location` (0,0 when none) in the first map app. */
export async function launchMap(location: LatLng | null | undefined, title: string): Promise<void> {
  const [first] = await mapLauncher().installedMaps();
  await first?.showMarker(location ?? new LatLng(0, 0), title);
}
