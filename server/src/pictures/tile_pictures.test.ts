// Every home-menu tile: the light rounded square with clear corners, the accent line over the
// secondary band, the line drawing in the primary colour above and the label in white on the band.
import { inflateSync } from "node:zlib";
import { expect, it } from "vitest";
import type { Rgb } from "../demo/plan.ts";
import { SCHOOLS } from "../demo/schools.ts";
import { tilePicture } from "./tile_pictures.ts";

/** The RGBA pixels of one of our PNGs (8-bit RGBA, each row unfiltered). */
function pixelsOf(png: Buffer): { width: number; at: (x: number, y: number) => number[] } {
  const width = png.readUInt32BE(16);
  const idat = png.indexOf("IDAT");
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  const stride = width * 4 + 1;
  return {
    width,
    at: (x, y) => [...raw.subarray(y * stride + 1 + x * 4, y * stride + 1 + x * 4 + 4)],
  };
}

const opaque = (c: Rgb) => [...c, 255];

const tiles = [...SCHOOLS.values()].flatMap((plan) =>
  plan.menu.map((entry) => ({ name: `${plan.id} ${entry.label}`, plan, entry })),
);

it.each(tiles)("tile $name", ({ plan, entry }) => {
  const { primary, secondary, accent, light } = plan.palette;
  const picture = pixelsOf(tilePicture(plan, entry));
  expect(picture.width).toBe(200);
  for (const [x, y] of [
    [0, 0],
    [8, 8],
    [191, 192],
    [100, 2],
  ])
    expect(picture.at(x, y)[3], `${x},${y}`).toBe(0);
  expect(picture.at(100, 10)).toEqual(opaque(light));
  expect(picture.at(10, 142)).toEqual(opaque(accent));
  expect(picture.at(10, 160)).toEqual(opaque(secondary));

  const count = (color: number[], x0: number, y0: number, x1: number, y1: number) => {
    let n = 0;
    for (let y = y0; y < y1; y += 1)
      for (let x = x0; x < x1; x += 1) if (picture.at(x, y).join() === color.join()) n += 1;
    return n;
  };
  // The drawing stays in its square above the band, the label on the band.
  expect(count(opaque(primary), 40, 16, 160, 136)).toBeGreaterThan(300);
  expect(count(opaque(primary), 0, 136, 200, 200)).toBe(0);
  expect(count([255, 255, 255, 255], 6, 146, 194, 194)).toBeGreaterThan(100);
  expect(count([255, 255, 255, 255], 0, 0, 200, 146)).toBe(0);
});
