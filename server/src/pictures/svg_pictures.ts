// Vector pictures served by the image script: home-menu tiles and team logos.
import type { Glyph, MenuPlan, Rgb, SchoolPlan, Team } from "../demo/plan.ts";

const css = (c: Rgb) => `rgb(${c[0]},${c[1]},${c[2]})`;

/**
 * The ampersand goes first: replaced last, it would also hit the entities just written, and a "<"
 * would show up as its entity's letters. Single quotes pass through, so the result fits text and
 * double-quoted attributes only.
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

// Line drawings on a 100 x 100 grid, stroked in the tile's ink colour.
const GLYPHS: Record<Glyph, string> = {
  calendar:
    '<rect x="18" y="24" width="64" height="58" rx="8"/><path d="M18 42h64M34 16v16M66 16v16M32 56h10M48 56h10M64 56h6M32 70h10M48 70h10"/>',
  star: '<path d="M50 14l10.6 22.4 24.4 3-18 17 4.6 24.3L50 69l-21.6 11.7L33 56.4l-18-17 24.4-3z"/>',
  dumbbell: '<path d="M30 50h40M14 38v24M22 30v40M78 30v40M86 38v24"/>',
  people:
    '<circle cx="36" cy="36" r="11"/><circle cx="66" cy="36" r="11"/><path d="M16 80c0-14 9-24 20-24s20 10 20 24M46 80c0-14 9-24 20-24s20 10 20 24"/>',
  closed: '<circle cx="50" cy="50" r="32"/><path d="M28 28l44 44"/>',
  bell: '<path d="M28 68V46a22 22 0 0 1 44 0v22l8 8H20zM42 84a8 8 0 0 0 16 0"/>',
  globe:
    '<circle cx="50" cy="50" r="32"/><path d="M18 50h64M50 18c-12 10-12 54 0 64M50 18c12 10 12 54 0 64"/>',
  chat: '<path d="M18 24h64v40H46L30 80V64H18z"/><path d="M32 40h36M32 50h24"/>',
  building:
    '<path d="M22 82V30l28-14 28 14v52zM14 82h72M36 44h8M56 44h8M36 60h8M56 60h8M44 82V70h12v12"/>',
  envelope: '<rect x="16" y="26" width="68" height="48" rx="6"/><path d="M16 30l34 26 34-26"/>',
  trophy:
    '<path d="M32 18h36v20a18 18 0 0 1-36 0zM32 26H18c0 12 6 18 14 18M68 26h14c0 12-6 18-14 18M50 56v14M36 82h28M40 70h20v12H40z"/>',
  book: '<path d="M50 28c-10-8-24-8-34-4v54c10-4 24-4 34 4 10-8 24-8 34-4V24c-10-4-24-4-34 4zM50 28v54"/>',
  signal:
    '<circle cx="26" cy="74" r="6"/><path d="M22 50a28 28 0 0 1 28 28M22 30a48 48 0 0 1 48 48"/>',
  idcard:
    '<rect x="12" y="24" width="76" height="52" rx="8"/><circle cx="34" cy="46" r="8"/><path d="M22 66c2-8 22-8 24 0M54 42h24M54 54h24M54 64h14"/>',
  gauge:
    '<path d="M18 66a32 32 0 0 1 64 0"/><path d="M50 66l16-22"/><circle cx="50" cy="66" r="5"/>',
};

export function tilePicture(plan: SchoolPlan, entry: MenuPlan): string {
  const { primary, secondary, accent, light } = plan.palette;
  // Escaped once for both the aria-label and the visible text. The font size goes by the raw label
  // instead: "Gym & Spa" has 9 characters and keeps size 18, while its escaped form has 13 and
  // would drop to 15.
  const label = escapeXml(entry.label);
  // Long labels get a smaller font so they stay inside the square.
  const fontSize = entry.label.length > 9 ? 15 : 18;
  // The stripes are plain rectangles; the clip path gives them the tile's rounded corners. The
  // accent stripe comes after the secondary band because it covers the band's top 6 units. Shifted
  // by (50, 26), the 100-unit drawing grid fills x 50 to 150 and y 26 to 126, clear of the band at
  // 140. The drawing is inserted unescaped, since it is markup from the constant table and not
  // text from the plan.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200" role="img" aria-label="${label}">
<defs><clipPath id="tile"><rect x="6" y="6" width="188" height="188" rx="22"/></clipPath></defs>
<g clip-path="url(#tile)">
<rect x="6" y="6" width="188" height="188" fill="${css(light)}"/>
<rect x="6" y="140" width="188" height="54" fill="${css(secondary)}"/>
<rect x="6" y="140" width="188" height="6" fill="${css(accent)}"/>
</g>
<g transform="translate(50 26)" fill="none" stroke="${css(primary)}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[entry.glyph]}</g>
<text x="100" y="176" text-anchor="middle" font-family="Readex Pro, Roboto, Arial, sans-serif" font-weight="700" font-size="${fontSize}" fill="#ffffff">${label}</text>
</svg>`;
}

export function teamLogoPicture(team: Team): string {
  const [main, ink] = team.colors;
  const name = escapeXml(team.name);
  // The shield spans x 14 to 106 and y 6 to 114, and its 5-unit outline adds 2.5 on each side,
  // inside the 120-unit box. The text's y of 74 is its baseline, not its middle, so it lies below
  // the centre. The font size is fixed at 36: longer initials are not shrunk.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120" role="img" aria-label="${name}">
<path d="M60 6l46 16v34c0 30-20 50-46 58C34 106 14 86 14 56V22z" fill="${css(main)}" stroke="${css(ink)}" stroke-width="5"/>
<text x="60" y="74" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="36" fill="${css(ink)}">${escapeXml(team.initials)}</text>
</svg>`;
}
