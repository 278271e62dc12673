import { keywordColor } from "./css_color_keywords";

export const UNRECOGNIZED_COLOR_FORMAT = "Unable to recognize this CSS color format.";

function hex2(n: number): string {
  return n.toString(16).padStart(2, "0");
}

// The CSS colour notations the reader takes (the numbers may carry a sign, a fraction and an
// exponent; the alpha may be a percentage).
const HEX = /^#([a-f\d]{6})([a-f\d]{2})?$/i;
const SHORT_HEX = /^#([a-f\d]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?(?:\d*\.)?\d+(?:e\d+)?)(?=[\s,])\s*(?:,\s*)?([+-]?(?:\d*\.)?\d+(?:e\d+)?)(?=[\s,])\s*(?:,\s*)?([+-]?(?:\d*\.)?\d+(?:e\d+)?)\s*(?:[\s,|/]\s*([+-]?(?:\d*\.)?\d+(?:e\d+)?)(%?)\s*)?\)$/i;
const PERCENT_RGB =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[\s,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/i;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:e[+-]?\d+)?)\s*)?\)$/i;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** An alpha text: a fraction, or a percentage when `percent` is "%"; opaque when absent. */
function alphaOf(text: string | undefined, percent: string | undefined): number {
  if (!text) return 1;
  return percent ? Number.parseFloat(text) * 0.01 : Number.parseFloat(text);
}

const hexPair = (digits: string) => Number.parseInt(digits, 16);

/** Each numeric notation's reader: red, green, blue and alpha, or none for another notation. */
const NOTATIONS: readonly ((text: string) => number[] | undefined)[] = [
  (text) => {
    const match = HEX.exec(text);
    if (!match) return undefined;
    const [, digits = "", alpha] = match;
    return [
      ...[0, 2, 4].map((at) => hexPair(digits.slice(at, at + 2))),
      alpha ? hexPair(alpha) / 255 : 1,
    ];
  },
  (text) => {
    const digits = SHORT_HEX.exec(text)?.[1];
    if (!digits) return undefined;
    const [r, g, b, a] = [...digits].map((digit) => hexPair(digit + digit));
    return [r ?? 0, g ?? 0, b ?? 0, a === undefined ? 1 : a / 255];
  },
  (text) => {
    const match = RGB.exec(text);
    if (!match) return undefined;
    return [...match.slice(1, 4).map(Number.parseFloat), alphaOf(match[4], match[5])];
  },
  (text) => {
    const match = PERCENT_RGB.exec(text);
    if (!match) return undefined;
    const channels = match.slice(1, 4).map((part) => Math.round(Number.parseFloat(part) * 2.55));
    return [...channels, alphaOf(match[4], match[5])];
  },
];

/** Red, green, blue (0 to 255) and alpha (0 to 1) of a hex, rgb(a) or keyword text. */
function readRgb(text: string): number[] | null {
  for (const read of NOTATIONS) {
    const rgba = read(text);
    if (rgba) return rgba.map((channel, at) => clamp(channel, 0, at === 3 ? 1 : 255));
  }
  const word = text.toLowerCase();
  if (!/^\w+$/.test(word)) return null;
  if (word === "transparent") return [0, 0, 0, 0];
  const keyword = keywordColor(word);
  return keyword ? [...keyword, 1] : null;
}

/** Hue (0 to 360), saturation and lightness (0 to 100) and alpha (0 to 1) of an hsl(a) text. */
function readHsl(text: string): number[] | null {
  const match = HSL.exec(text);
  if (!match) return null;
  const alpha = Number.parseFloat(match[4] as string);
  return [
    ((Number.parseFloat(match[1] as string) % 360) + 360) % 360,
    clamp(Number.parseFloat(match[2] as string), 0, 100),
    clamp(Number.parseFloat(match[3] as string), 0, 100),
    clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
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
      const hsla = readHsl(trimmed);
      rgba = hsla && [...hslToRgb(hsla[0] ?? 0, hsla[1] ?? 0, hsla[2] ?? 0), hsla[3] ?? 1];
    } else {
      rgba = readRgb(trimmed);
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
