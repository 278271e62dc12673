// Path data flattens to polylines that pass where the curves and arcs do.
import { describe, expect, it } from "vitest";
import { circlePath, type Point, polylines, roundedRectPath } from "./path_data.ts";

const distance = (a: Point, b: Point) => Math.hypot(a[0] - b[0], a[1] - b[1]);
/** How far `p` lies from the polyline. */
function nearest(line: readonly Point[], p: Point): number {
  return Math.min(
    ...line.slice(1).map((b, i) => {
      const a = line[i];
      const v = [b[0] - a[0], b[1] - a[1]];
      const length = v[0] ** 2 + v[1] ** 2;
      const along = ((p[0] - a[0]) * v[0] + (p[1] - a[1]) * v[1]) / (length || 1);
      const t = Math.max(0, Math.min(1, along));
      return distance(p, [a[0] + t * v[0], a[1] + t * v[1]]);
    }),
  );
}

describe("polylines", () => {
  it.each<[string, Point[][]]>([
    [
      "M10 10h20v20z",
      [
        [
          [10, 10],
          [30, 10],
          [30, 30],
          [10, 10],
        ],
      ],
    ],
    // Pairs after a move are lines; a relative move starts from where the last subpath ended.
    [
      "m10 10l5 0 0 5m10 0H30",
      [
        [
          [10, 10],
          [15, 10],
          [15, 15],
        ],
        [
          [25, 15],
          [30, 15],
        ],
      ],
    ],
    [
      "M5 5L20 5 20 8V2",
      [
        [
          [5, 5],
          [20, 5],
          [20, 8],
          [20, 2],
        ],
      ],
    ],
  ])("keeps the corners of %s", (d, expected) => {
    expect(polylines(d)).toEqual(expected);
  });

  it.each<[string, string, Point[], Point]>([
    ["an arc sweeping clockwise", "M0 50a50 50 0 0 1 100 0", [[50, 0]], [100, 50]],
    ["an arc sweeping anticlockwise", "M0 50A50 50 0 0 0 100 50", [[50, 100]], [100, 50]],
    [
      "a large arc",
      "M50 0a50 50 0 1 0 50 50",
      [
        [0, 50],
        [50, 100],
      ],
      [100, 50],
    ],
    // Radii too small for the end points grow until they reach: a half circle.
    ["an arc with short radii", "M0 0a1 1 0 0 1 20 0", [[10, -10]], [20, 0]],
    ["a cubic", "M0 0C0 100 100 100 100 0", [[50, 75]], [100, 0]],
    // The smooth cubic mirrors the last control point: down, then up.
    [
      "a smooth cubic",
      "M0 0c0 20 20 20 20 0s20-20 20 0",
      [
        [10, 15],
        [30, -15],
      ],
      [40, 0],
    ],
    [
      "a circle",
      circlePath(50, 50, 10),
      [
        [40, 50],
        [60, 50],
        [50, 40],
        [50, 60],
      ],
      [40, 50],
    ],
    [
      "a rounded rectangle",
      roundedRectPath(0, 0, 40, 20, 5),
      [
        [20, 0],
        [40, 10],
        [20, 20],
        [0, 10],
      ],
      [5, 0],
    ],
  ])("follows %s", (_, d, through, end) => {
    const [line, ...rest] = polylines(d);
    expect(rest).toEqual([]);
    for (const p of through) expect(nearest(line, p), `${p}`).toBeLessThan(0.3);
    expect(distance(line[line.length - 1], end)).toBeLessThan(1e-9);
  });

  it("cuts a circle into short chords on the circle and a rounded rectangle's corners off", () => {
    const circle = polylines(circlePath(50, 50, 10))[0];
    // Short chords stay close to the curve at any stroke width.
    for (let i = 1; i < circle.length; i += 1)
      expect(distance(circle[i - 1], circle[i])).toBeLessThan(2);
    for (const p of polylines(circlePath(50, 50, 10))[0])
      expect(distance(p, [50, 50])).toBeCloseTo(10, 9);
    expect(nearest(polylines(roundedRectPath(0, 0, 40, 20, 5))[0], [0, 0])).toBeGreaterThan(2);
  });

  it.each([
    ["M10 10Q5 5 10 10", /unsupported/],
    ["M10 10L20", /number is missing/],
    ["10 10", /command is missing/],
    ["M0 0z5 5", /command is missing/],
  ])("refuses %s", (d, message) => {
    expect(() => polylines(d)).toThrow(message);
  });
});
