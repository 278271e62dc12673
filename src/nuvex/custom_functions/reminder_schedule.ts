// The reminders of a member's favourite classes: one before each coming occurrence within the
// week ahead, cancelled classes left out.
import type { ScheduleStruct } from "../../backend/schema/structs";
import { isCancelledFlag } from "./activity_status";
import { localDateTime } from "./iso_date_time";
import { formatHourMinute } from "./time_functions";

export interface ClassReminder {
  id: number;
  title: string;
  body: string;
  at: Date;
  /** Enough to open the class's details from the reminder. */
  extra: { activityID: string; date: string; category: string };
}

const dayMs = 86_400_000;

/** A positive 31-bit number from a text (FNV-1a): the same class and day keep their id. */
function stableId(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 1 || 1;
}

function startOf(date: string, startTime: string): Date | undefined {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const time = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(startTime);
  if (day === null || time === null) return undefined;
  return localDateTime(
    Number(day[1]),
    Number(day[2]),
    Number(day[3]),
    Number(time[1]),
    Number(time[2]),
    Number(time[3] ?? 0),
  );
}

/**
 * One reminder `minutesBefore` each favourite class that starts in the `days` ahead of `now`
 * and whose reminder time is still to come, in time order. A class listed in several
 * categories is reminded once, and not at all when any listing says it is cancelled; one
 * without a readable day and start is not reminded.
 */
export function classReminders(
  schedule: ScheduleStruct,
  favoriteIds: readonly string[],
  now: Date,
  { minutesBefore = 15, days = 7 } = {},
): ClassReminder[] {
  const favorites = new Set(favoriteIds);
  const until = now.getTime() + days * dayMs;
  const reminders = new Map<number, ClassReminder>();
  const cancelled = new Set<number>();
  for (const category of schedule.categories) {
    for (const day of category.days) {
      for (const activity of day.scheduledActivities) {
        if (!favorites.has(activity.activityID)) continue;
        const id = stableId(`${activity.activityID}|${day.date}|${activity.startTime}`);
        if (isCancelledFlag(activity.isCancelled)) {
          cancelled.add(id);
          continue;
        }
        const start = startOf(day.date, activity.startTime);
        if (start === undefined || start.getTime() > until) continue;
        const at = new Date(start.getTime() - minutesBefore * 60_000);
        if (at.getTime() <= now.getTime() || reminders.has(id)) continue;
        const time = formatHourMinute(start.getHours(), start.getMinutes());
        reminders.set(id, {
          id,
          title: activity.activity || "Your class",
          body: [`Starts at ${time}`, activity.location].filter((part) => part !== "").join(" · "),
          at,
          extra: { activityID: activity.activityID, date: day.date, category: category.category },
        });
      }
    }
  }
  return [...reminders.values()]
    .filter((reminder) => !cancelled.has(reminder.id))
    .sort((a, b) => a.at.getTime() - b.at.getTime());
}
