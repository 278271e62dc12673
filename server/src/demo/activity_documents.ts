// Programs, the drop-in schedule, intramural leagues and clubs.
import { absolute, dayAt, dayRange, WEEKDAY_NAMES } from "./days.ts";
import type { ActivitySeries, SchoolPlan } from "./plan.ts";

/**
 * Stands in the link both for a series marked "none-course" and for a "course" series that has no
 * courseId.
 */
const NO_COURSE = "00000000-0000-0000-0000-000000000000";
// The schedule reaches back one week and forward three, so every view of "this week" is filled.
const SCHEDULE_FROM = -7;
/**
 * Both ends are included, so -7 to 20 gives 28 days and each weekday falls exactly four times.
 */
const SCHEDULE_TO = 20;

/**
 * An undefined result makes the caller leave detailUrl out of the activity altogether, rather than
 * send it empty.
 */
function registrationUrl(series: ActivitySeries, origin: string): string | undefined {
  switch (series.registration) {
    case "course":
      return `${origin}/registration?courseId=${series.courseId ?? NO_COURSE}`;
    case "none-course":
      return `${origin}/registration?courseId=${NO_COURSE}`;
    case "open":
      // The id is escaped because a character such as & or # in it would otherwise end the query
      // value early.
      return `${origin}/registration?activity=${encodeURIComponent(series.id)}`;
    default:
      return undefined;
  }
}

/** Links in a description written as paths on this server, made absolute for the app. */
function withAbsoluteLinks(html: string, origin: string): string {
  return html.replace(/href="(\/[^"]*)"/g, (_match, path: string) => `href="${origin}${path}"`);
}

/**
 * Expands weekly series into dated activities: for each day of the range, a series appears if its
 * weekdays include that day's. Days left without activities are dropped, but a category stays even
 * when its list of days is empty. The dates hang on today alone; now only stamps the update time.
 * Activities sort by startTime as text, which gives time order only if the times share one
 * fixed-width form.
 */
export function scheduleDocument(plan: SchoolPlan, today: string, now: Date, origin: string) {
  const days = dayRange(today, SCHEDULE_FROM, SCHEDULE_TO);
  return {
    lastUpdateUtcDateTime: now.toISOString(),
    lastUpdateSource: "Kelvara demo scheduler",
    categories: plan.schedule.map((category) => ({
      category: category.category,
      days: days
        .map((day) => ({
          date: day.date,
          dayOfTheWeek: WEEKDAY_NAMES[day.weekday],
          scheduled_activities: category.series
            .filter((series) => series.weekdays.includes(day.weekday))
            .map((series) => {
              const detailUrl = registrationUrl(series, origin);
              // fullOn and cancelledOn hold offsets from today, not dates, so 0 is today and -1
              // yesterday. A full day sends 0 spots even for a series without a spots number; on
              // its other days such a series sends no availableSpots at all.
              const spots = series.fullOn?.includes(day.offset) ? 0 : series.spots;
              return {
                activity: series.activity,
                location: series.location,
                startTime: series.startTime,
                endTime: series.endTime,
                ...(series.description === undefined
                  ? {}
                  : { description: withAbsoluteLinks(series.description, origin) }),
                isCancelled: series.cancelledOn?.includes(day.offset) ? "true" : "false",
                ...(detailUrl === undefined ? {} : { detailUrl }),
                activityID: series.id,
                ...(spots === undefined ? {} : { availableSpots: spots }),
              };
            })
            .sort((a, b) => a.startTime.localeCompare(b.startTime)),
        }))
        .filter((day) => day.scheduled_activities.length > 0),
      id: category.id,
    })),
  };
}

/**
 * Meetings are placed by their own offset from today and none is filtered out, so unlike the
 * schedule this document has no date window.
 */
export function programsDocument(plan: SchoolPlan, today: string, origin: string) {
  return {
    categories: plan.programs.map((category) => ({
      id: category.id,
      category: category.category,
      programs: category.programs.map((program) => ({
        id: program.id,
        program: program.program,
        ...(program.description === undefined ? {} : { description: program.description }),
        programTypeName: program.programTypeName,
        programTypeID: program.programTypeID,
        semesterId: plan.semester.id,
        detailLink: `${origin}/registration?courseId=${program.courseId}`,
        semesterName: plan.semester.name,
        times: program.meetings.map((meeting) => {
          const first = dayAt(today, meeting.dayOffset).date;
          // The last day counts as part of the length, hence the minus one: with today 2025-03-10,
          // dayOffset 3 and lengthDays 5, a meeting runs from 2025-03-13 to 2025-03-17. Without
          // lengthDays it ends on the day it starts.
          const last = dayAt(today, meeting.dayOffset + (meeting.lengthDays ?? 1) - 1).date;
          // isCancelled is the number 1 or 0 here, but the text "true" or "false" in the schedule
          // and the intramurals; the forms are not interchangeable for a client that checks the
          // type.
          return {
            date: first,
            startDate: first,
            startTime: meeting.startTime,
            endDate: last,
            endTime: meeting.endTime,
            venue: meeting.venue,
            facility: meeting.facility,
            ...(meeting.description === undefined ? {} : { description: meeting.description }),
            availableSpots: meeting.spots,
            isCancelled: meeting.cancelled ? 1 : 0,
          };
        }),
      })),
    })),
  };
}

/**
 * Each game becomes one dated entry, in the plan's order and with no date window; the links and
 * spots of the other documents have no counterpart here.
 */
export function intramuralsDocument(plan: SchoolPlan, today: string) {
  return {
    categories: plan.intramurals.map((category) => ({
      id: category.id,
      category: category.category,
      intramurals: category.leagues.map((league) => ({
        id: league.id,
        intramural: league.intramural,
        description: league.description,
        times: league.games.map((game) => ({
          date: dayAt(today, game.dayOffset).date,
          startTime: game.startTime,
          endTime: game.endTime,
          venue: game.venue,
          isCancelled: game.cancelled ? "true" : "false",
        })),
      })),
    })),
  };
}

export function clubsDocument(plan: SchoolPlan, origin: string) {
  // page is taken out so that it does not reach the document as a field; its absolute address is
  // added to the end of the description instead. Every other field of a club is passed on, so a
  // field added to the plan's clubs is published too.
  return {
    clubs: plan.clubs.map(({ page, ...club }) => ({
      ...club,
      description:
        page === undefined ? club.description : `${club.description} ${absolute(origin, page)}`,
    })),
  };
}
