import type { AdsStruct } from "../../backend/schema/structs";
import { buildSettings } from "../../nuvex/build_settings";
import { NuvexModel } from "../../nuvex/models/nuvex_model";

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
