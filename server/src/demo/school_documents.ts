// The school configuration, the dynamic menu and the ad list.
import { absolute } from "./days.ts";
import type { MenuPlan, SchoolPlan } from "./plan.ts";

/**
 * Turns a school plan into plain objects ready for JSON, renaming fields to the names the client
 * reads. Paths in the plan are joined to the request's origin through absolute, so one plan serves
 * every host name. The configuration and the menu document share one entry mapper, which adds the
 * link key just for entries that have one and leaves label and glyph out.
 */
function menuEntries(entries: readonly MenuPlan[], origin: string) {
  return entries.map((entry) => ({
    title: entry.title,
    image_identifier: entry.imageIdentifier,
    functionality_type: entry.functionalityType,
    ...(entry.link === undefined ? {} : { link: absolute(origin, entry.link) }),
  }));
}

/**
 * With dynamicMenu on, the configuration carries only the short configMenu, and the full list goes
 * out through menuDocument. School 21 thus sends two entries here and fifteen there. With it off,
 * the full list is sent here.
 */
export function configDocument(plan: SchoolPlan, origin: string) {
  // Social accounts are copied before username is replaced, so the shared plan keeps its relative
  // path. Only an "applink" username is a path; the others are account names and pass through
  // unchanged.
  return {
    school_id: plan.id,
    is_dynamic_app_menu_enabled: plan.dynamicMenu,
    tessal_url: `${origin}/sso/login/login-start.php?id=${plan.id}`,
    cms_url: `${origin}/content/${plan.id}/`,
    color_codes: plan.colors,
    socialmedia: plan.socialmedia.map((account) => ({
      ...account,
      username:
        account.mediatype === "applink" ? absolute(origin, account.username) : account.username,
    })),
    menu: menuEntries(plan.dynamicMenu ? plan.configMenu : plan.menu, origin),
    needsTracking: plan.needsTracking,
  };
}

export function menuDocument(plan: SchoolPlan, origin: string) {
  return { menu: menuEntries(plan.menu, origin) };
}

export function adsDocument(plan: SchoolPlan, origin: string) {
  // Only id and url are sent; headline and subline stay behind in the plan.
  return { ads: plan.ads.map((ad) => ({ id: ad.id, url: absolute(origin, ad.url) })) };
}
