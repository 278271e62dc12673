// SVG path data (M L H V C S A Z, absolute and relative) flattened to polylines for `Raster`.

export type Point = readonly [number, number];

/** Curves are cut into pieces about this long, short enough to look smooth at a stroke's width. */
const PIECE = 1.5;

const TOKEN = /([MLHVCSAZ])|(-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)|([^\s,])/gi;

/** The polylines of `d`, one per subpath; a closed subpath ends on its first point. */
export function polylines(d: string): Point[][] {
  const tokens = [...d.matchAll(TOKEN)].map((m) => {
    if (m[3]) throw new Error(`unsupported path data "${m[3]}" in "${d}"`);
    return m[1] ?? Number(m[2]);
  });
  const lines: Point[][] = [];
  let line: Point[] = [];
  let at: Point = [0, 0];
  let start: Point = [0, 0];
  // The second control point of the last cubic, which a smooth cubic mirrors.
  let lastControl: Point | undefined;
  let command = "";
  let i = 0;
  const number = () => {
    const value = tokens[i++];
    if (typeof value !== "number") throw new Error(`a number is missing in "${d}"`);
    return value;
  };
  const point = (relative: boolean): Point => {
    const x = number();
    const y = number();
    return relative ? [at[0] + x, at[1] + y] : [x, y];
  };
  const lineTo = (to: Point) => {
    line.push(to);
    at = to;
  };

  while (i < tokens.length) {
    const token = tokens[i];
    if (typeof token === "string") {
      command = token;
      i += 1;
    } else if (command === "" || /z/i.test(command)) {
      throw new Error(`a command is missing in "${d}"`);
    }
    const relative = command === command.toLowerCase();
    let control: Point | undefined;
    switch (command.toUpperCase()) {
      case "M":
        if (line.length > 1) lines.push(line);
        at = point(relative);
        start = at;
        line = [at];
        // Further pairs after a move are lines.
        command = relative ? "l" : "L";
        break;
      case "L":
        lineTo(point(relative));
        break;
      case "H":
        lineTo([number() + (relative ? at[0] : 0), at[1]]);
        break;
      case "V":
        lineTo([at[0], number() + (relative ? at[1] : 0)]);
        break;
      case "C":
      case "S": {
        const from = at;
        const c1: Point =
          command.toUpperCase() === "C"
            ? point(relative)
            : lastControl
              ? [2 * from[0] - lastControl[0], 2 * from[1] - lastControl[1]]
              : from;
        control = point(relative);
        const to = point(relative);
        cubic(from, c1, control, to).forEach(lineTo);
        break;
      }
      case "A": {
        const rx = Math.abs(number());
        const ry = Math.abs(number());
        const rotation = number();
        const large = number() !== 0;
        const sweep = number() !== 0;
        arc(at, rx, ry, rotation, large, sweep, point(relative)).forEach(lineTo);
        break;
      }
      case "Z":
        lineTo(start);
        lines.push(line);
        line = [start];
        break;
      default:
        throw new Error(`unsupported path command "${command}" in "${d}"`);
    }
    lastControl = control;
  }
  if (line.length > 1) lines.push(line);
  return lines;
}

/** Points along a cubic Bézier after `from`, ending on `to`. */
function cubic(from: Point, c1: Point, c2: Point, to: Point): Point[] {
  const hull =
    Math.hypot(c1[0] - from[0], c1[1] - from[1]) +
    Math.hypot(c2[0] - c1[0], c2[1] - c1[1]) +
    Math.hypot(to[0] - c2[0], to[1] - c2[1]);
  const pieces = Math.max(2, Math.ceil(hull / PIECE));
  return Array.from({ length: pieces }, (_, k) => {
    const t = (k + 1) / pieces;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const e = t * t * t;
    return [
      a * from[0] + b * c1[0] + c * c2[0] + e * to[0],
      a * from[1] + b * c1[1] + c * c2[1] + e * to[1],
    ];
  });
}

/** Points along an elliptical arc after `from`, ending on `to` (endpoint to centre form). */
function arc(
  from: Point,
  rx: number,
  ry: number,
  rotationDegrees: number,
  large: boolean,
  sweep: boolean,
  to: Point,
): Point[] {
  if (from[0] === to[0] && from[1] === to[1]) return [];
  if (rx === 0 || ry === 0) return [to];
  const phi = (rotationDegrees * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const hx = (from[0] - to[0]) / 2;
  const hy = (from[1] - to[1]) / 2;
  const x1 = cos * hx + sin * hy;
  const y1 = -sin * hx + cos * hy;
  // Radii too small to reach the end point grow just enough.
  const reach = Math.sqrt(Math.max(1, (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry)));
  rx *= reach;
  ry *= reach;
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const den = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  const k = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cx1 = (k * rx * y1) / ry;
  const cy1 = (-k * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (from[0] + to[0]) / 2;
  const cy = sin * cx1 + cos * cy1 + (from[1] + to[1]) / 2;
  const start = Math.atan2((y1 - cy1) / ry, (x1 - cx1) / rx);
  let delta = Math.atan2((-y1 - cy1) / ry, (-x1 - cx1) / rx) - start;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  const pieces = Math.max(2, Math.ceil((Math.abs(delta) * Math.max(rx, ry)) / PIECE));
  return Array.from({ length: pieces }, (_, n) => {
    if (n === pieces - 1) return to;
    const theta = start + (delta * (n + 1)) / pieces;
    const ex = rx * Math.cos(theta);
    const ey = ry * Math.sin(theta);
    return [cx + cos * ex - sin * ey, cy + sin * ex + cos * ey];
  });
}

/** Path data of a circle, for shapes written as elements elsewhere. */
export const circlePath = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

/** Path data of a rectangle with corners of radius `r`. */
export const roundedRectPath = (x: number, y: number, w: number, h: number, r: number): string =>
  `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}` +
  `h${2 * r - w}a${r} ${r} 0 0 1 ${-r} ${-r}v${2 * r - h}a${r} ${r} 0 0 1 ${r} ${-r}z`;
