// A demo school with N times its activities, to try the server and the app at a large school's
// size. The first copy keeps the plan's own ids, so a scale of 1 is the plan itself.
import type { SchoolPlan } from "./plan.ts";

function copies<T>(items: readonly T[], scale: number, copy: (item: T, n: number) => T): T[] {
  return Array.from({ length: scale }, (_, n) =>
    items.map((item) => (n === 0 ? item : copy(item, n))),
  ).flat();
}

export function scaledPlan(plan: SchoolPlan, scale: number): SchoolPlan {
  if (scale <= 1) return plan;
  return {
    ...plan,
    schedule: plan.schedule.map((category) => ({
      ...category,
      series: copies(category.series, scale, (series, n) => ({
        ...series,
        id: `${series.id}-${n}`,
      })),
    })),
    programs: plan.programs.map((category) => ({
      ...category,
      programs: copies(category.programs, scale, (program, n) => ({
        ...program,
        id: `${program.id}-${n}`,
      })),
    })),
  };
}
