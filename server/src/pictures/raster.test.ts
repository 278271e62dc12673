// Where the anti-aliased shapes land: inside a shape a pixel is fully painted, outside it is
// untouched, and on an edge it is partly covered.
import { describe, expect, it } from "vitest";
import type { Point } from "./path_data.ts";
import { Raster } from "./raster.ts";

type Coverage = "full" | "clear" | "edge";

function coverageAt(r: Raster, [x, y]: Point): Coverage {
  const alpha = r.pixels[(y * r.width + x) * 4 + 3];
  return alpha === 255 ? "full" : alpha === 0 ? "clear" : "edge";
}

const INK = [20, 40, 60] as const;

describe("stroke", () => {
  const line: Point[][] = [
    [
      [10, 20],
      [30, 20],
    ],
  ];
  const corner: Point[][] = [
    [
      [10, 10],
      [30, 10],
      [30, 30],
    ],
  ];
  it.each<[string, Point[][], number, Point, Coverage]>([
    ["on the line", line, 6, [20, 19], "full"],
    ["just past half the width", line, 6, [20, 23], "clear"],
    ["in the round cap", line, 6, [31, 19], "full"],
    ["beyond the cap", line, 6, [33, 20], "clear"],
    // A square cap would cover these two wholly.
    ["on the cap's curve", line, 6, [31, 22], "edge"],
    ["off the cap's corner", line, 6, [32, 22], "clear"],
    ["inside the join", corner, 6, [31, 8], "full"],
    // A mitred join would cover these two wholly.
    ["on the join's curve", corner, 6, [32, 8], "edge"],
    ["off the join's corner", corner, 6, [32, 7], "clear"],
    ["in a dot", [[[20, 20]]], 8, [19, 19], "full"],
    ["beside a dot", [[[20, 20]]], 8, [24, 20], "clear"],
    [
      "at the canvas edge of a line running off it",
      [
        [
          [-10, 5],
          [50, 5],
        ],
      ],
      4,
      [39, 5],
      "full",
    ],
  ])("%s", (_, lines, width, pixel, expected) => {
    const r = new Raster(40, 40);
    r.stroke(lines, width, INK);
    expect(coverageAt(r, pixel)).toBe(expected);
  });
});

it.each<[Point, Coverage]>([
  [[19, 19], "full"],
  [[20, 29], "full"],
  [[20, 30], "clear"],
  [[29, 22], "edge"],
  [[26, 27], "edge"],
  [[27, 27], "clear"],
])("a filled circle covers pixel %j: %s", (pixel, expected) => {
  const r = new Raster(40, 40);
  r.circle(20, 20, 10, INK);
  expect(coverageAt(r, pixel)).toBe(expected);
});
