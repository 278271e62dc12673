// The PNG pictures of a school: header, background, logo, detail-page buttons and ads.
import type { AdPlan, SchoolPlan } from "../demo/plan.ts";
import { mix, Raster } from "./raster.ts";

const WHITE = [255, 255, 255] as const;

export function headerPicture(plan: SchoolPlan): Buffer {
  const { primary, secondary, accent } = plan.palette;
  const r = new Raster(900, 300);
  r.verticalGradient(primary, mix(primary, secondary, 0.6));
  // Spans x 540 to 980 and y -180 to 260, so it runs off the top and right edges and stops 16
  // pixels above the band at y 276.
  r.circle(760, 40, 220, [...accent, 40]);
  r.fillRect(0, 276, 900, 24, accent);
  // The app's menu button sits over the top-left corner: keep the badge clear of it.
  r.circle(240, 140, 90, accent);
  r.centredText(plan.initials, 240, 140, Raster.fitScale(plan.initials, 140, 10), primary);
  const name = plan.name.toUpperCase();
  // The name is measured in capitals because it is drawn in capitals. Starting at x 360, a width
  // of 510 ends at 870, which leaves 30 pixels to the right edge.
  r.text(name, 360, 100, Raster.fitScale(name, 510, 6), WHITE);
  r.text("CAMPUS RECREATION", 360, 170, 4, accent);
  return r.png();
}

export function backgroundPicture(plan: SchoolPlan): Buffer {
  const { primary, secondary, accent } = plan.palette;
  const r = new Raster(360, 640);
  r.verticalGradient(mix(primary, WHITE, 0.15), mix(primary, secondary, 0.5));
  // Each ring moves up and left and shrinks but stays 12 pixels thick: from centre (300, 560) with
  // radii 140 and 128 to centre (200, 210) with radii 90 and 78.
  for (let i = 0; i < 6; i += 1)
    r.ring(300 - i * 20, 560 - i * 70, 140 - i * 10, 128 - i * 10, [...accent, 28]);
  return r.png();
}

export function logoPicture(plan: SchoolPlan): Buffer {
  const { primary, accent, light } = plan.palette;
  const r = new Raster(512, 512);
  r.roundRect(0, 0, 512, 512, 60, light);
  r.ring(256, 256, 226, 200, accent);
  r.centredText(plan.initials, 256, 256, Raster.fitScale(plan.initials, 330, 16), primary);
  return r.png();
}

export function addToCalendarPicture(plan: SchoolPlan): Buffer {
  const { primary, accent } = plan.palette;
  const r = new Raster(144, 144);
  r.roundRect(8, 8, 128, 128, 18, primary);
  r.roundRect(30, 36, 84, 76, 8, WHITE);
  // Later shapes cover earlier ones, so the strip follows the sheet, and the two white tabs follow
  // the strip, rising 10 pixels above it.
  r.fillRect(30, 36, 84, 18, accent);
  r.fillRect(44, 26, 8, 20, WHITE);
  r.fillRect(92, 26, 8, 20, WHITE);
  r.fillRect(68, 62, 8, 40, primary);
  r.fillRect(52, 78, 40, 8, primary);
  return r.png();
}

/**
 * Ten corners 36 degrees apart, alternating between the two radii. The start at -90 degrees is
 * straight up because y grows downwards: centre (72, 76) with outer radius 52 puts the first
 * corner at (72, 24).
 */
function starPoints(cx: number, cy: number, outer: number, inner: number): [number, number][] {
  return Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}

export function favouritePicture(plan: SchoolPlan, on: boolean): Buffer {
  const { primary, accent } = plan.palette;
  const r = new Raster(144, 144);
  r.roundRect(8, 8, 128, 128, 18, on ? primary : [225, 225, 225]);
  r.polygon(starPoints(72, 76, 52, 22), on ? accent : [150, 150, 150]);
  // The smaller star takes the tile's own grey, so only a darker outline of the larger star
  // remains. The two greys must stay equal.
  if (!on) r.polygon(starPoints(72, 76, 38, 15), [225, 225, 225]);
  return r.png();
}

export function adPicture(plan: SchoolPlan, ad: AdPlan): Buffer {
  const { primary, secondary, accent } = plan.palette;
  const r = new Raster(1000, 250);
  r.verticalGradient(primary, mix(primary, secondary, 0.7));
  r.circle(125, 125, 90, accent);
  r.centredText(plan.initials, 125, 125, Raster.fitScale(plan.initials, 140, 8), primary);
  r.text(ad.headline, 250, 60, Raster.fitScale(ad.headline, 720, 9), WHITE);
  r.text(ad.subline, 250, 160, Raster.fitScale(ad.subline, 720, 5), accent);
  return r.png();
}

/** A neutral map tile: the web map draws facility markers on top of it. */
export function mapTilePicture(): Buffer {
  const r = new Raster(256, 256);
  r.fillRect(0, 0, 256, 256, [236, 232, 222]);
  // Lines at 0, 64, 128 and 192 leave the far edge bare, so copies laid side by side keep the
  // 64-pixel spacing.
  for (let i = 0; i < 256; i += 64) {
    r.fillRect(i, 0, 2, 256, [250, 248, 242]);
    r.fillRect(0, i, 256, 2, [250, 248, 242]);
  }
  r.fillRect(0, 150, 256, 10, [255, 255, 255]);
  r.fillRect(90, 0, 8, 256, [255, 255, 255]);
  r.roundRect(150, 30, 80, 90, 12, [205, 225, 196]);
  return r.png();
}
