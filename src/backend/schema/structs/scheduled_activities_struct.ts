import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

// The course id the server gives activities that have no detail page.
const NO_COURSE_ID = "00000000-0000-0000-0000-000000000000";

function courseIdOf(url: string): string | null {
  try {
    return new URL(url, "http://localhost/").searchParams.getAll("courseId").at(-1) ?? null;
  } catch {
    return null;
  }
}

/** One activity of a schedule day. */
export const ScheduledActivitiesStruct = defineStruct(
  "ScheduledActivitiesStruct",
  {
    // Also the key by which the upcoming occurrences of an activity are found.
    activity: field.text(),
    location: field.text(),
    startTime: field.text(),
    endTime: field.text(),
    description: field.text(),
    // A text here, unlike the integer flag of program meetings.
    isCancelled: field.text(),
    detailUrl: field.text(),
    // Favourites are remembered by this id.
    activityID: field.text(),
    availableSpots: field.int(),
  },
  {
    members: (generated) => ({
      /** True when there is a detail address that names a real course (or names none). */
      hasDetailUrl(): boolean {
        return generated.hasDetailUrl.call(this) && courseIdOf(this.detailUrl) !== NO_COURSE_ID;
      },
    }),
  },
);
export type ScheduledActivitiesStruct = InstanceType<typeof ScheduledActivitiesStruct>;
