// A team's logo for the games feed: its initials on a shield in the team's two colours.
import type { Team } from "../demo/plan.ts";
import { polylines } from "./path_data.ts";
import { Raster } from "./raster.ts";

const SHIELD = polylines("M60 6l46 16v34c0 30-20 50-46 58C34 106 14 86 14 56V22z");

export function teamLogoPicture(team: Team): Buffer {
  const [main, ink] = team.colors;
  const r = new Raster(120, 120);
  r.polygon(SHIELD[0], main);
  r.stroke(SHIELD, 5, ink);
  r.centredText(team.initials, 60, 60, Raster.fitScale(team.initials, 64, 5), ink);
  return r.png();
}
