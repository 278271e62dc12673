// Icons of the social-media rows: a coloured tile with a short mark per platform (our own design).
import type { Rgb } from "../demo/plan.ts";
import { Raster } from "./raster.ts";

const ICONS: Record<string, { mark: string; background: Rgb; ink: Rgb }> = {
  "instagram.png": { mark: "IG", background: [193, 53, 132], ink: [255, 255, 255] },
  "facebook.png": { mark: "F", background: [24, 92, 200], ink: [255, 255, 255] },
  "twitter.png": { mark: "X", background: [20, 20, 20], ink: [255, 255, 255] },
  "linkedin.png": { mark: "IN", background: [10, 102, 160], ink: [255, 255, 255] },
  "snapchat.png": { mark: "SC", background: [255, 236, 0], ink: [20, 20, 20] },
  "threads.png": { mark: "TH", background: [30, 30, 30], ink: [255, 255, 255] },
  "tiktok.png": { mark: "TT", background: [15, 15, 15], ink: [60, 230, 235] },
  "vimeo.png": { mark: "V", background: [26, 183, 234], ink: [255, 255, 255] },
  "youtube.png": { mark: "YT", background: [220, 30, 30], ink: [255, 255, 255] },
  "web.png": { mark: "WWW", background: [90, 100, 110], ink: [255, 255, 255] },
};

export const SOCIAL_ICON_FILES = Object.keys(ICONS);

/** The drawing of an icon file, or undefined for a file that is not one of the icons. */
export function socialIconPicture(file: string): (() => Buffer) | undefined {
  if (!Object.hasOwn(ICONS, file)) return undefined;
  const icon = ICONS[file];
  return () => {
    const r = new Raster(120, 120);
    r.roundRect(0, 0, 120, 120, 24, icon.background);
    r.centredText(icon.mark, 60, 60, Raster.fitScale(icon.mark, 90, 8), icon.ink);
    return r.png();
  };
}
