// A tiny RGBA canvas for the generated pictures: filled shapes, gradients and bitmap text.
import type { Rgb } from "../demo/plan.ts";
import { GLYPH_ADVANCE, GLYPH_HEIGHT, glyph, textWidth } from "./bitmap_font.ts";
import type { Point } from "./path_data.ts";
import { encodePng } from "./png.ts";

export type Rgba = readonly [number, number, number, number];

const opaque = (c: Rgb | Rgba): Rgba => (c.length === 4 ? c : [c[0], c[1], c[2], 255]);

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/** Whether (x, y) lies in the rectangle with corners of radius `radius`. */
export function insideRoundRect(
  x0: number,
  y0: number,
  w: number,
  h: number,
  radius: number,
): (x: number, y: number) => boolean {
  return (x, y) => {
    const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - radius));
    return dx * dx + dy * dy <= radius * radius;
  };
}

function distanceSquaredToSegment(x: number, y: number, a: Point, b: Point): number {
  const vx = b[0] - a[0];
  const vy = b[1] - a[1];
  const length = vx * vx + vy * vy;
  const t =
    length === 0 ? 0 : Math.max(0, Math.min(1, ((x - a[0]) * vx + (y - a[1]) * vy) / length));
  return (x - a[0] - t * vx) ** 2 + (y - a[1] - t * vy) ** 2;
}

export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Blends one pixel over what is there (source-over). */
  private blend(i: number, r: number, g: number, b: number, a: number): void {
    const px = this.pixels;
    if (a === 255) {
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
      px[i + 3] = 255;
      return;
    }
    const alpha = a / 255;
    const under = (px[i + 3] / 255) * (1 - alpha);
    const out = alpha + under;
    if (out === 0) return;
    px[i] = Math.round((r * alpha + px[i] * under) / out);
    px[i + 1] = Math.round((g * alpha + px[i + 1] * under) / out);
    px[i + 2] = Math.round((b * alpha + px[i + 2] * under) / out);
    px[i + 3] = Math.round(out * 255);
  }

  fillRect(x0: number, y0: number, w: number, h: number, color: Rgb | Rgba): void {
    const [r, g, b, a] = opaque(color);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x += 1) {
        this.blend((y * this.width + x) * 4, r, g, b, a);
      }
    }
  }

  /** Top-to-bottom gradient over the whole canvas. */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      this.fillRect(0, y, this.width, 1, mix(top, bottom, y / Math.max(1, this.height - 1)));
    }
  }

  /**
   * Paints every pixel of the box for which `inside` holds. A pixel whose four corners agree is
   * wholly in or out; the others, on an edge, are sampled 4 x 4 for smooth edges.
   */
  fillShape(
    color: Rgb | Rgba,
    box: readonly [number, number, number, number],
    inside: (x: number, y: number) => boolean,
  ): void {
    const rgba = opaque(color);
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    if (x1 <= x0 || y1 <= y0) return;
    const cornersOf = (y: number) =>
      Uint8Array.from({ length: x1 - x0 + 1 }, (_, i) => +inside(x0 + i, y));
    let above = cornersOf(y0);
    for (let y = y0; y < y1; y += 1) {
      const below = cornersOf(y + 1);
      for (let x = x0; x < x1; x += 1) {
        const i = x - x0;
        const corners = above[i] + above[i + 1] + below[i] + below[i + 1];
        let hits = corners === 4 ? 16 : 0;
        if (corners > 0 && corners < 4) {
          for (let sy = 0; sy < 4; sy += 1) {
            for (let sx = 0; sx < 4; sx += 1)
              if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits += 1;
          }
        }
        this.cover(x, y, rgba, hits);
      }
      above = below;
    }
  }

  /** Paints `rgba` over pixel (x, y) as far as `hits` of its 16 samples reach. */
  private cover(x: number, y: number, rgba: Rgba, hits: number): void {
    if (hits === 0) return;
    const [r, g, b, a] = rgba;
    this.blend((y * this.width + x) * 4, r, g, b, hits === 16 ? a : Math.round((a * hits) / 16));
  }

  circle(cx: number, cy: number, radius: number, color: Rgb | Rgba): void {
    const box = [cx - radius, cy - radius, cx + radius, cy + radius] as const;
    this.fillShape(color, box, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2);
  }

  ring(cx: number, cy: number, outer: number, inner: number, color: Rgb | Rgba): void {
    this.fillShape(color, [cx - outer, cy - outer, cx + outer, cy + outer], (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= outer ** 2 && d >= inner ** 2;
    });
  }

  roundRect(x0: number, y0: number, w: number, h: number, radius: number, color: Rgb | Rgba): void {
    this.fillShape(color, [x0, y0, x0 + w, y0 + h], insideRoundRect(x0, y0, w, h, radius));
  }

  /** Filled polygon (even-odd rule). */
  polygon(points: readonly (readonly [number, number])[], color: Rgb | Rgba): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] as const;
    this.fillShape(color, box, (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const xi = points[i][0];
        const yi = points[i][1];
        const xj = points[j][0];
        const yj = points[j][1];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    });
  }

  /**
   * Strokes polylines with round caps and joins: paints what lies within half the line width of
   * a segment. A polyline of one point is a dot.
   */
  stroke(lines: readonly (readonly Point[])[], lineWidth: number, color: Rgb | Rgba): void {
    const points = lines.flat();
    if (points.length === 0) return;
    const half = lineWidth / 2;
    const x0 = Math.max(0, Math.floor(Math.min(...points.map((p) => p[0])) - half));
    const y0 = Math.max(0, Math.floor(Math.min(...points.map((p) => p[1])) - half));
    const x1 = Math.min(this.width, Math.ceil(Math.max(...points.map((p) => p[0])) + half));
    const y1 = Math.min(this.height, Math.ceil(Math.max(...points.map((p) => p[1])) + half));
    if (x1 <= x0 || y1 <= y0) return;
    // One flag per sample of a 4 x 4 grid a pixel, set segment by segment within its own box.
    const columns = (x1 - x0) * 4;
    const rows = (y1 - y0) * 4;
    const covered = new Uint8Array(columns * rows);
    // The samples (columns or rows) that a span of the canvas, [from, to], reaches.
    const samples = (from: number, to: number, origin: number, count: number) => [
      Math.max(0, Math.floor((from - origin) * 4)),
      Math.min(count, Math.ceil((to - origin) * 4)),
    ];
    for (const line of lines) {
      line.forEach((b, index) => {
        const a = line[Math.max(0, index - 1)];
        const [sx0, sx1] = samples(
          Math.min(a[0], b[0]) - half,
          Math.max(a[0], b[0]) + half,
          x0,
          columns,
        );
        const [sy0, sy1] = samples(
          Math.min(a[1], b[1]) - half,
          Math.max(a[1], b[1]) + half,
          y0,
          rows,
        );
        for (let sy = sy0; sy < sy1; sy += 1) {
          const y = y0 + (sy + 0.5) / 4;
          for (let sx = sx0; sx < sx1; sx += 1) {
            if (distanceSquaredToSegment(x0 + (sx + 0.5) / 4, y, a, b) <= half * half)
              covered[sy * columns + sx] = 1;
          }
        }
      });
    }
    const rgba = opaque(color);
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const top = (y - y0) * 4 * columns + (x - x0) * 4;
        let hits = 0;
        for (let row = top; row < top + 4 * columns; row += columns)
          hits += covered[row] + covered[row + 1] + covered[row + 2] + covered[row + 3];
        this.cover(x, y, rgba, hits);
      }
    }
  }

  /** Bitmap text whose top-left corner is at (x, y); `scale` is the size of one font pixel. */
  text(content: string, x: number, y: number, scale: number, color: Rgb | Rgba): void {
    [...content].forEach((char, index) => {
      glyph(char).forEach((row, gy) => {
        row.forEach((on, gx) => {
          if (on)
            this.fillRect(
              x + (index * GLYPH_ADVANCE + gx) * scale,
              y + gy * scale,
              scale,
              scale,
              color,
            );
        });
      });
    });
  }

  /** Text centred on (cx, cy). */
  centredText(content: string, cx: number, cy: number, scale: number, color: Rgb | Rgba): void {
    const w = textWidth(content, scale);
    this.text(
      content,
      Math.round(cx - w / 2),
      Math.round(cy - (GLYPH_HEIGHT * scale) / 2),
      scale,
      color,
    );
  }

  /** The largest scale at which `content` fits in `maxWidth`, at most `maxScale`. */
  static fitScale(content: string, maxWidth: number, maxScale: number): number {
    const perScale = textWidth(content, 1);
    return Math.max(1, Math.min(maxScale, Math.floor(maxWidth / Math.max(1, perScale))));
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
