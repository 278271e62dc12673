// Schedule views built on the device: the favourites merged by day, and the coming
// occurrences of one activity.
import {
  type CategoriesStruct,
  DaysStruct,
  type ScheduledActivitiesStruct,
  type ScheduleStruct,
  UpcomingActivityStruct,
} from "../../backend/schema/structs";
import { log } from "../../crash_reporting/log";
import { isCancelledFlag } from "./activity_status";
import { localDateTime } from "./iso_date_time";

/**
 * One day per distinct date, in order of first appearance, holding the favourite activities of
 * every day with that date in their order. Dates without favourites keep an empty day.
 */
export function combineSameDaysInCategoryList(
  days: readonly DaysStruct[],
  favoriteIds: readonly string[],
): DaysStruct[] {
  const favorites = new Set(favoriteIds);
  const activitiesByDate = new Map<string, ScheduledActivitiesStruct[]>();
  for (const day of days) {
    const chosen = day.scheduledActivities.filter((activity) => favorites.has(activity.activityID));
    const merged = activitiesByDate.get(day.date);
    if (merged === undefined) activitiesByDate.set(day.date, chosen);
    else merged.push(...chosen);
  }
  return [...activitiesByDate].map(
    ([date, scheduledActivities]) => new DaysStruct({ date, scheduledActivities }),
  );
}

function findCategory(
  categories: readonly CategoriesStruct[],
  categoryName: string,
): CategoriesStruct | undefined {
  for (const category of categories) {
    log.debug(String(category.category));
    // The favourites view has no category of its own in the document: it takes the first.
    if (categoryName === "Favorites" || category.category === categoryName) return category;
  }
  return undefined;
}

/** 23:59:59 local time of a "yyyy-MM-dd" day. */
function lastSecondOfDay(date: string): Date {
  const parts = /^(\d+)-(\d+)-(\d+)$/.exec(date);
  const moment =
    parts === null
      ? undefined
      : localDateTime(Number(parts[1]), Number(parts[2]), Number(parts[3]), 23, 59, 59);
  if (moment === undefined) throw new Error(`Not a "yyyy-MM-dd" day: "${date}"`);
  return moment;
}

/**
 * The first class, not cancelled, on a day after `afterDate` ("yyyy-MM-dd"): the earliest day,
 * then the earliest start of that day. Undefined when no later day has one.
 */
export function nextOccurrenceAfter(
  days: readonly DaysStruct[],
  afterDate: string,
): { date: string; activity: ScheduledActivitiesStruct } | undefined {
  let next: { date: string; activity: ScheduledActivitiesStruct } | undefined;
  for (const day of days) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day.date) || day.date <= afterDate) continue;
    for (const activity of day.scheduledActivities) {
      if (isCancelledFlag(activity.isCancelled)) continue;
      const earlier =
        next === undefined ||
        day.date < next.date ||
        (day.date === next.date && activity.startTime < next.activity.startTime);
      if (earlier) next = { date: day.date, activity };
    }
  }
  return next;
}

/** A coming occurrence with the activity record it was read from. */
export interface UpcomingOccurrence {
  time: UpcomingActivityStruct;
  activity: ScheduledActivitiesStruct;
}

/** `scheduleToUpcomingTimes`, each time with its activity (to tell a cancelled one). */
export function scheduleToUpcomingOccurrences(
  schedule: ScheduleStruct,
  categoryName: string,
  activityName: string,
  now: Date,
): UpcomingOccurrence[] {
  const category = findCategory(schedule.categories, categoryName);
  if (category === undefined) {
    log.debug("no match category");
    log.debug(categoryName);
    return [];
  }
  const upcoming: UpcomingOccurrence[] = [];
  for (const day of category.days) {
    const dayEnd = lastSecondOfDay(day.date);
    if (now.getTime() >= dayEnd.getTime()) continue;
    for (const activity of day.scheduledActivities) {
      if (activity.activity !== activityName) continue;
      const time = new UpcomingActivityStruct({
        date: dayEnd,
        startTime: activity.startTime,
        endTime: activity.endTime,
        location: activity.location,
      });
      upcoming.push({ time, activity });
    }
  }
  return upcoming;
}

/**
 * The occurrences of the named activity in the named category whose day has not ended yet, in
 * day order, then document order. Today's count all day, even when their time has passed.
 */
export function scheduleToUpcomingTimes(
  schedule: ScheduleStruct,
  categoryName: string,
  activityName: string,
  now: Date,
): UpcomingActivityStruct[] {
  return scheduleToUpcomingOccurrences(schedule, categoryName, activityName, now).map(
    ({ time }) => time,
  );
}
