// Finds the picture behind each image address and keeps every picture once it is drawn.
// Drawing one takes up to a tenth of a second of the one thread, so the started server draws
// them all before it listens: no request waits behind a picture it did not ask for.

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
import { SOCIAL_ICON_FILES, socialIconPicture } from "./social_icons.ts";
import { teamLogoPicture } from "./team_logo.ts";
import { tilePicture } from "./tile_pictures.ts";

export interface Picture {
  type: "image/png";
  bytes: Buffer;
}

const png = (bytes: Buffer): Picture => ({ type: "image/png", bytes });

/** The drawable-hdpi files of a school, by file name. */
function drawablesOf(plan: SchoolPlan): Record<string, () => Picture> {
  return {
    [`app_menu_header_${plan.id}.png`]: () => png(headerPicture(plan)),
    [`menu_background_${plan.id}.png`]: () => png(backgroundPicture(plan)),
    "ic_add_to_calendar_event.png": () => png(addToCalendarPicture(plan)),
    "ic_favourite_on.png": () => png(favouritePicture(plan, true)),
    "ic_favourite_off.png": () => png(favouritePicture(plan, false)),
  };
}

function drawableFor(plan: SchoolPlan, file: string): (() => Picture) | undefined {
  const drawables = drawablesOf(plan);
  return Object.hasOwn(drawables, file) ? drawables[file] : undefined;
}

function imageFor(guid: string): (() => Picture) | undefined {
  for (const plan of SCHOOLS.values()) {
    const entry = plan.menu.find((item) => item.imageIdentifier === guid);
    if (entry) return () => png(tilePicture(plan, entry));
    const team = plan.teams.find((t) => `team-${t.slug}` === guid);
    if (team) return () => png(teamLogoPicture(team));
  }
  return undefined;
}

// Shared by every server of the process: the pictures depend on the demo plans only.
const drawn = new Map<string, Picture>();

/** How many pictures this process has drawn so far. */
export const drawnPictureCount = (): number => drawn.size;

export class PictureStore {
  /** Draws every picture the addresses below can name, letting other work run in between. */
  async drawAll(): Promise<void> {
    for (const draw of this.everyPicture()) {
      draw();
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  private *everyPicture(): Iterable<() => unknown> {
    for (const plan of SCHOOLS.values()) {
      yield () => this.logo(plan);
      for (const file of Object.keys(drawablesOf(plan))) yield () => this.drawable(plan, file);
      for (const ad of plan.ads) yield () => this.ad(plan, ad.id);
      for (const entry of plan.menu) yield () => this.image(entry.imageIdentifier);
      for (const team of plan.teams) yield () => this.image(`team-${team.slug}`);
    }
    for (const file of SOCIAL_ICON_FILES) yield () => this.socialIcon(file);
    yield () => this.mapTile();
  }

  private remember(key: string, draw: (() => Picture) | undefined): Picture | undefined {
    if (!draw) return undefined;
    let picture = drawn.get(key);
    if (!picture) {
      picture = draw();
      drawn.set(key, picture);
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
