// The downloaded record a page's parameter names by its identity. A page opened from a link
// gets its record from the link; the school's own documents then say what that record is.
import type {
  ProgramListStruct,
  ProgramsStruct,
  ScheduledActivitiesStruct,
  ScheduleStruct,
} from "../../backend/schema/structs";

/** The program of the downloaded document with the same id; undefined without a match. */
export function downloadedProgram(
  programs: ProgramListStruct,
  program: ProgramsStruct | undefined,
): ProgramsStruct | undefined {
  const id = program?.id ?? "";
  if (id === "") return undefined;
  for (const category of programs.categories) {
    const match = category.programs.find((candidate) => candidate.id === id);
    if (match) return match;
  }
  return undefined;
}

/**
 * The activity of the downloaded schedule with the same id, looked for in the named category
 * first; undefined without a match.
 */
export function downloadedActivity(
  schedule: ScheduleStruct,
  activity: ScheduledActivitiesStruct | undefined,
  category: string | undefined,
): ScheduledActivitiesStruct | undefined {
  const id = activity?.activityID ?? "";
  if (id === "") return undefined;
  const named = schedule.categories.filter((candidate) => candidate.category === category);
  for (const { days } of [...named, ...schedule.categories]) {
    for (const day of days) {
      const match = day.scheduledActivities.find((candidate) => candidate.activityID === id);
      if (match) return match;
    }
  }
  return undefined;
}
