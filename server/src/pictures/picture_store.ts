// Finds the picture behind each image address and keeps every picture once it is drawn.

import type { SchoolPlan } from "../demo/plan.ts";
import { SCHOOLS } from "../demo/schools.ts";
import {
  addToCalendarPicture,
  adPicture,
  backgroundPicture,
  favouritePicture,
  headerPicture,
  logoPicture,
  mapTilePicture,
} from "./school_pictures.ts";
import { socialIconPicture } from "./social_icons.ts";
import { teamLogoPicture, tilePicture } from "./svg_pictures.ts";

export interface Picture {
  type: "image/png" | "image/svg+xml";
  bytes: Buffer;
}

const png = (bytes: Buffer): Picture => ({ type: "image/png", bytes });
const svg = (text: string): Picture => ({
  type: "image/svg+xml",
  bytes: Buffer.from(text, "utf8"),
});

function drawableFor(plan: SchoolPlan, file: string): (() => Picture) | undefined {
  switch (file) {
    case `app_menu_header_${plan.id}.png`:
      return () => png(headerPicture(plan));
    case `menu_background_${plan.id}.png`:
      return () => png(backgroundPicture(plan));
    case "ic_add_to_calendar_event.png":
      return () => png(addToCalendarPicture(plan));
    case "ic_favourite_on.png":
      return () => png(favouritePicture(plan, true));
    case "ic_favourite_off.png":
      return () => png(favouritePicture(plan, false));
    default:
      return undefined;
  }
}

function imageFor(guid: string): (() => Picture) | undefined {
  for (const plan of SCHOOLS.values()) {
    const entry = plan.menu.find((item) => item.imageIdentifier === guid);
    if (entry) return () => svg(tilePicture(plan, entry));
    const team = plan.teams.find((t) => `team-${t.slug}` === guid);
    if (team) return () => svg(teamLogoPicture(team));
  }
  return undefined;
}

export class PictureStore {
  private readonly drawn = new Map<string, Picture>();

  private remember(key: string, draw: (() => Picture) | undefined): Picture | undefined {
    if (!draw) return undefined;
    let picture = this.drawn.get(key);
    if (!picture) {
      picture = draw();
      this.drawn.set(key, picture);
    }
    return picture;
  }

  /** content host: <school>/res/drawable-hdpi/<file> */
  drawable(plan: SchoolPlan, file: string): Picture | undefined {
    return this.remember(`drawable|${plan.id}|${file}`, drawableFor(plan, file));
  }

  /** content host: <school>/icons/Icon-1024.png */
  logo(plan: SchoolPlan): Picture {
    return this.remember(`logo|${plan.id}`, () => png(logoPicture(plan))) as Picture;
  }

  /** content host: app-assets/socialmedia/<file> */
  socialIcon(file: string): Picture | undefined {
    const draw = socialIconPicture(file);
    return this.remember(`social|${file}`, draw ? () => png(draw()) : undefined);
  }

  /** service host: schools/school<id>/ads/ad<id>.png */
  ad(plan: SchoolPlan, adId: string): Picture | undefined {
    const ad = plan.ads.find((entry) => entry.id === adId);
    return this.remember(`ad|${plan.id}|${adId}`, ad ? () => png(adPicture(plan, ad)) : undefined);
  }

  /** service host: api2/getimage.php?guid=<guid> */
  image(guid: string): Picture | undefined {
    return this.remember(`image|${guid}`, imageFor(guid));
  }

  mapTile(): Picture {
    return this.remember("tile", () => png(mapTilePicture())) as Picture;
  }
}
