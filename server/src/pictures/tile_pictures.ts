// The home-menu tile pictures served by the image script: a line drawing over the tile's label.
import type { Glyph, MenuPlan, SchoolPlan } from "../demo/plan.ts";
import { circlePath as circle, polylines, roundedRectPath as rect } from "./path_data.ts";
import { insideRoundRect, Raster } from "./raster.ts";

// Line drawings on a 100 x 100 grid, stroked in the school's primary colour.
const GLYPHS: Record<Glyph, string> = {
  calendar: `${rect(18, 24, 64, 58, 8)}M18 42h64M34 16v16M66 16v16M32 56h10M48 56h10M64 56h6M32 70h10M48 70h10`,
  star: "M50 14l10.6 22.4 24.4 3-18 17 4.6 24.3L50 69l-21.6 11.7L33 56.4l-18-17 24.4-3z",
  dumbbell: "M30 50h40M14 38v24M22 30v40M78 30v40M86 38v24",
  people: `${circle(36, 36, 11)}${circle(66, 36, 11)}M16 80c0-14 9-24 20-24s20 10 20 24M46 80c0-14 9-24 20-24s20 10 20 24`,
  closed: `${circle(50, 50, 32)}M28 28l44 44`,
  bell: "M28 68V46a22 22 0 0 1 44 0v22l8 8H20zM42 84a8 8 0 0 0 16 0",
  globe: `${circle(50, 50, 32)}M18 50h64M50 18c-12 10-12 54 0 64M50 18c12 10 12 54 0 64`,
  chat: "M18 24h64v40H46L30 80V64H18zM32 40h36M32 50h24",
  building: "M22 82V30l28-14 28 14v52zM14 82h72M36 44h8M56 44h8M36 60h8M56 60h8M44 82V70h12v12",
  envelope: `${rect(16, 26, 68, 48, 6)}M16 30l34 26 34-26`,
  trophy:
    "M32 18h36v20a18 18 0 0 1-36 0zM32 26H18c0 12 6 18 14 18M68 26h14c0 12-6 18-14 18M50 56v14M36 82h28M40 70h20v12H40z",
  book: "M50 28c-10-8-24-8-34-4v54c10-4 24-4 34 4 10-8 24-8 34-4V24c-10-4-24-4-34 4zM50 28v54",
  signal: `${circle(26, 74, 6)}M22 50a28 28 0 0 1 28 28M22 30a48 48 0 0 1 48 48`,
  idcard: `${rect(12, 24, 76, 52, 8)}${circle(34, 46, 8)}M22 66c2-8 22-8 24 0M54 42h24M54 54h24M54 64h14`,
  gauge: `M18 66a32 32 0 0 1 64 0M50 66l16-22${circle(50, 66, 5)}`,
};

const SIZE = 200;
/** The tile is a rounded square inset by this much; the corners outside it stay clear. */
const INSET = 6;
const RADIUS = 22;
const BAND_TOP = 140;
const ACCENT_HEIGHT = 6;
const GLYPH_LEFT = 50;
const GLYPH_TOP = 26;
const LINE_WIDTH = 7;
const LABEL_MARGIN = 12;
/** The label's largest font scale; long labels get a smaller one so they stay inside. */
const LABEL_SCALE = 3;
const WHITE = [255, 255, 255] as const;

export function tilePicture(plan: SchoolPlan, entry: MenuPlan): Buffer {
  const { primary, secondary, accent, light } = plan.palette;
  const r = new Raster(SIZE, SIZE);
  const side = SIZE - 2 * INSET;
  const end = INSET + side;
  const band = BAND_TOP + ACCENT_HEIGHT;
  const inTile = insideRoundRect(INSET, INSET, side, side, RADIUS);
  r.fillShape(light, [INSET, INSET, end, BAND_TOP], inTile);
  r.fillShape(accent, [INSET, BAND_TOP, end, band], inTile);
  r.fillShape(secondary, [INSET, band, end, end], inTile);
  const lines = polylines(GLYPHS[entry.glyph]).map((line) =>
    line.map(([x, y]) => [x + GLYPH_LEFT, y + GLYPH_TOP] as const),
  );
  r.stroke(lines, LINE_WIDTH, primary);
  const scale = Raster.fitScale(entry.label, side - 2 * LABEL_MARGIN, LABEL_SCALE);
  r.centredText(entry.label, SIZE / 2, (band + end) / 2, scale, WHITE);
  return r.png();
}
