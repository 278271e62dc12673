import colorString from "color-string";

export const UNRECOGNIZED_COLOR_FORMAT = "Unable to recognize this CSS color format.";

function hex2(n: number): string {
  return n.toString(16).padStart(2, "0");
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const sat = s / 100;
  const light = l / 100;
  const chroma = (1 - Math.abs(2 * light - 1)) * sat;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = light - chroma / 2;
  const sector = Math.floor(h / 60) % 6;
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/** An immutable 32-bit ARGB colour. */
export class Color {
  /** The ARGB value as an unsigned 32-bit integer. */
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(
      (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0,
    );
  }

  /**
   * Reads a CSS colour text: "#" hex (3, 4, 6 or 8 digits, alpha last), rgb(a), hsl(a) or a colour
   * keyword. Anything else throws.
   */
  static fromCss(text: string): Color {
    const trimmed = text.trim();
    const isHsl = trimmed.slice(0, 3).toLowerCase() === "hsl";
    let rgba: number[] | null;
    if (isHsl) {
      const hsla = colorString.get.hsl(trimmed);
      rgba = hsla && [...hslToRgb(hsla[0], hsla[1], hsla[2]), hsla[3]];
    } else {
      rgba = colorString.get.rgb(trimmed);
    }
    if (!rgba) throw new Error(UNRECOGNIZED_COLOR_FORMAT);
    const [r, g, b, a] = rgba.map((channel, i) => Math.round(i === 3 ? channel * 255 : channel));
    return Color.fromArgb(a, r, g, b);
  }

  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Opacity between 0 and 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  hashCode(): number {
    return this.value | 0;
  }

  /**
   * The shortest hex text "#RRGGBB[AA]": alpha is left out when opaque, and every pair is halved
   * when all four pairs repeat their digit (#222, #0000). Valid CSS and read back by fromCss.
   */
  toCss(): string {
    const pairs = [this.alpha, this.red, this.green, this.blue].map(hex2);
    const shorten = pairs.every((p) => p[0] === p[1]);
    const [aa, rr, gg, bb] = shorten ? pairs.map((p) => p[0]) : pairs;
    return `#${rr}${gg}${bb}${this.alpha === 255 ? "" : aa}`;
  }

  toJSON(): string {
    return this.toCss();
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, "0")})`;
  }
}
