import type { AdsStruct } from "../../backend/schema/structs";
import { reportCaught } from "../../crash_reporting/report_caught";
import { NuvexModel } from "../../nuvex/models/nuvex_model";
import { buildSettings } from "../../values/build_settings";
import { loadedOnFirstUse } from "../../values/loaded_on_first_use";

// What opens the link is not needed to draw the banner: it loads once the banner is drawn.
const launching = loadedOnFirstUse(() => import("../../nuvex/launching"));

/** Loads the code a tap on an advertisement runs, so that it is in before the tap. */
export function preloadAdLink(): void {
  launching().catch(() => undefined);
}

/** The banner keeps nothing of its own; the page owns it. */
export class BannerModel extends NuvexModel {}

/**
 * The advertisement to show. The home page keeps `adIndex` within the list, but a school
 * change brings a new, possibly shorter list before the index is reset: the first ad then
 * stands in rather than nothing at all.
 */
export function currentAd(ads: readonly AdsStruct[], adIndex: number): AdsStruct | undefined {
  if (ads.length === 0) return undefined;
  return ads[adIndex] ?? ads[0];
}

export function adPictureUrl(schoolID: number, ad: AdsStruct): string {
  return `${buildSettings.serviceHost}/schools/school${schoolID}/ads/ad${ad.id}.png`;
}

/**
 * Opens the advertisement's link. A link that is no address or cannot be opened is the
 * school's data, not a crash of the app: it is reported as non-fatal and the tap does nothing.
 */
export async function openAd(ad: AdsStruct): Promise<void> {
  try {
    await (await launching()).launchURL(ad.url);
  } catch (error) {
    reportCaught(error, { log: `Error opening advertisement ${ad.id}: ${error}` });
  }
}
