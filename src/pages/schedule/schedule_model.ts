// The schedule page's state: one category (or the member's favourites gathered from all of
// them) and the day chosen in the week calendar.
import { loadSchedule } from "../../actions/load_documents";
import { appState } from "../../app_state";
import {
  CategoriesStruct,
  DaysStruct,
  type ScheduledActivitiesStruct,
  type ScheduleStruct,
} from "../../backend/schema/structs";
import { queryJsonPath } from "../../backend/schema/util/json_path";
import { PageModel } from "../../components/page_scaffold/page_model";
import { type DateRange, dayRange, sameRange } from "../../nuvex/calendar/calendar_dates";
import { NuvexCalendarModel } from "../../nuvex/calendar/nuvex_calendar_model";
import {
  combineSameDaysInCategoryList,
  nextOccurrenceAfter,
} from "../../nuvex/custom_functions/schedule_functions";
import { equalsIgnoreCase } from "../../nuvex/custom_functions/text_functions";
import { formatHourMinute } from "../../nuvex/custom_functions/time_functions";
import { dateTimeFormat, getCurrentTimestamp } from "../../nuvex/date_time_format";
import { NxLocalizations } from "../../nuvex/localizations";
import type { NxRouter } from "../../nuvex/nav/nx_router";

export interface ScheduleServices {
  loadSchedule(): Promise<void>;
  now(): Date;
}

const appServices: ScheduleServices = { loadSchedule, now: getCurrentTimestamp };

export const FAVORITES = "Favorites";

/** An average glyph of the app's fonts is about this share of the font size wide. */
const GLYPH_WIDTH = 0.6;

/**
 * The font size at which `text` fills about `capacityPx` of line length (all its lines
 * together), between `min` and `max`. Estimated from the text's length, so a list of hundreds
 * of rows draws without measuring each one.
 */
export function fittingFontSize(text: string, max: number, min: number, capacityPx: number) {
  if (text.length === 0) return max;
  const size = Math.floor(capacityPx / (GLYPH_WIDTH * text.length));
  return Math.max(min, Math.min(max, size));
}

/** Where the favourites view points on a day without favourites. */
export type FavoritesPointer =
  { kind: "next"; text: string; day: Date } | { kind: "none yet"; text: string };

export const NO_FAVORITES_YET = "No favourites yet: open a class and tap its star to see it here.";

export function scheduleTitle(scheduleName: string | undefined): string {
  return scheduleName || "Schedule";
}

/** The favourite activities of every category, merged by date in document order. */
export function favoritesCategory(): CategoriesStruct {
  const state = appState();
  const days = queryJsonPath(state.scheduleData.toMap(), "$.categories[:].days[:]")
    .map((day) => DaysStruct.maybeFromMap(day))
    .filter((day) => day !== undefined);
  return new CategoriesStruct({
    category: FAVORITES,
    id: 0,
    days: combineSameDaysInCategoryList(days, state.favoriteProgramsFromSchedule),
  });
}

/**
 * The category a favourite activity was listed in: the first whose days hold an activity of
 * that id and name. The details page finds the activity's coming dates in it.
 */
export function categoryOfActivity(activity: ScheduledActivitiesStruct): string | undefined {
  return appState().scheduleData.categories.find((category) =>
    category.days.some((day) =>
      day.scheduledActivities.some(
        (listed) =>
          listed.activityID === activity.activityID && listed.activity === activity.activity,
      ),
    ),
  )?.category;
}

export class ScheduleModel extends PageModel {
  selectedDate: Date | undefined;
  scheduleCategory: CategoriesStruct | undefined;
  dayRecord: DaysStruct | undefined;
  calendarRange: DateRange;
  calendarModel!: NuvexCalendarModel;
  private scheduleSeen: ScheduleStruct | undefined;

  constructor(
    readonly scheduleName: string | undefined,
    readonly isFavorites: boolean,
    private readonly services: ScheduleServices = appServices,
  ) {
    super();
    this.calendarRange = dayRange(services.now());
  }

  /** Today's activities of the category, drawn in the page's first frame. */
  override initState(): void {
    this.calendarModel = new NuvexCalendarModel(undefined, this.services.now);
    this.selectedDate = this.services.now();
    this.deriveCategory();
  }

  override dispose(): void {
    this.calendarModel.dispose();
  }

  get activities(): readonly ScheduledActivitiesStruct[] {
    return this.dayRecord?.scheduledActivities ?? [];
  }

  /**
   * A schedule document arriving while the page is open (a start at the page's location,
   * before the home page's load has finished) is shown at once, on the day already chosen.
   */
  scheduleArrived(schedule: ScheduleStruct): void {
    const earlier = this.scheduleSeen;
    this.scheduleSeen = schedule;
    if (earlier === undefined || earlier === schedule) return;
    this.safeSetState(() => this.deriveCategory());
  }

  /** The calendar reports the selected day as a range; the same range again changes nothing. */
  onRangeChanged(range: DateRange): void {
    if (sameRange(range, this.calendarRange)) return;
    this.safeSetState(() => {
      this.calendarRange = range;
      this.dayRecord = undefined;
    });
    this.safeSetState(() => {
      this.selectedDate = range.start;
      this.dayRecord = this.dayMatching(this.selectedDate);
    });
  }

  /** Opens an activity's details; back in favourites mode, the list follows any change made there. */
  async openDetails(router: NxRouter, activity: ScheduledActivitiesStruct): Promise<void> {
    await router.open("scheduleDetails", {
      activity,
      day: this.selectedDate,
      // The favourites gather several categories; the activity's own one lists its dates.
      category: this.isFavorites
        ? (categoryOfActivity(activity) ?? this.scheduleName)
        : this.scheduleName,
      fromFavorites: this.isFavorites,
      schedulePageName: this.scheduleName,
    });
    this.returnFromDetails();
  }

  returnFromDetails(): void {
    if (!this.isFavorites || this.scheduleCategory?.category !== FAVORITES) return;
    this.safeSetState(() => {
      this.scheduleCategory = favoritesCategory();
      this.dayRecord = this.dayMatching(this.selectedDate);
    });
  }

  /** Pull-to-refresh: the reloaded schedule, on the day already chosen. */
  async refresh(): Promise<void> {
    await this.services.loadSchedule();
    this.safeSetState(() => {
      this.selectedDate ??= this.services.now();
      this.deriveCategory();
    });
  }

  private deriveCategory(): void {
    if (this.isFavorites) {
      this.scheduleCategory = favoritesCategory();
    } else {
      const name = this.scheduleName;
      this.scheduleCategory =
        name === undefined
          ? undefined
          : appState().scheduleData.categories.find((category) =>
              equalsIgnoreCase(category.category, name),
            );
    }
    this.dayRecord = this.dayMatching(this.selectedDate);
  }

  /**
   * On a day without favourites, the next favourite class ("Next: Yoga Flow, Tue 6:00 PM"),
   * or how to add one when there is none; undefined otherwise.
   */
  get favoritesPointer(): FavoritesPointer | undefined {
    if (!this.isFavorites || this.activities.length > 0 || this.selectedDate === undefined) {
      return undefined;
    }
    if (appState().favoriteProgramsFromSchedule.length === 0) {
      return { kind: "none yet", text: NO_FAVORITES_YET };
    }
    const after = dateTimeFormat("yyyy-MM-dd", this.selectedDate, "en");
    const next = nextOccurrenceAfter(this.scheduleCategory?.days ?? [], after);
    if (next === undefined) return undefined;
    const [year, month, date] = next.date.split("-").map(Number) as [number, number, number];
    const day = new Date(year, month - 1, date);
    const clock = /^(\d{2}):(\d{2})/.exec(next.activity.startTime);
    const when = clock
      ? `${dateTimeFormat("EEE", day, "en")} ${formatHourMinute(Number(clock[1]), Number(clock[2]))}`
      : dateTimeFormat("EEE", day, "en");
    return { kind: "next", text: `Next: ${next.activity.activity}, ${when}`, day };
  }

  /** The pointer's button: the calendar moves to that day, which then lists the class. */
  showDay(day: Date): void {
    this.calendarModel.tapDay(day);
  }

  private dayMatching(date: Date | undefined): DaysStruct | undefined {
    if (date === undefined) return undefined;
    const text = dateTimeFormat("yyyy-MM-dd", date, NxLocalizations.of().languageCode);
    return this.scheduleCategory?.days.find((day) => day.date === text);
  }
}
