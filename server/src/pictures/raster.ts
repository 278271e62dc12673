// A tiny RGBA canvas for the generated pictures: filled shapes, gradients and bitmap text.
import type { Rgb } from "../demo/plan.ts";
import { GLYPH_ADVANCE, GLYPH_HEIGHT, glyph, textWidth } from "./bitmap_font.ts";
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

  /** Paints every pixel of the box for which `inside` holds, 4x4 supersampled for smooth edges. */
  fillShape(
    color: Rgb | Rgba,
    box: readonly [number, number, number, number],
    inside: (x: number, y: number) => boolean,
  ): void {
    const [r, g, b, a] = opaque(color);
    const [x0, y0, x1, y1] = box;
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y += 1) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x += 1) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy += 1) {
          for (let sx = 0; sx < 4; sx += 1)
            if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits += 1;
        }
        if (hits > 0) this.blend((y * this.width + x) * 4, r, g, b, Math.round((a * hits) / 16));
      }
    }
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
    this.fillShape(color, [x0, y0, x0 + w, y0 + h], (x, y) => {
      const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius));
      const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - radius));
      return dx * dx + dy * dy <= radius * radius;
    });
  }

  /** Filled polygon (even-odd rule). */
  polygon(points: readonly (readonly [number, number])[], color: Rgb | Rgba): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] as const;
    this.fillShape(color, box, (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    });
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
