// One schedule category, or the member's favourites, for the day picked in the week calendar;
// a row opens the activity's details.
import "./schedule.css";
import { useEffect } from "react";
import { useAppState } from "../../app_state";
import type { ScheduledActivitiesStruct } from "../../backend/schema/structs";
import { AvailabilityLabel } from "../../components/availability_label/availability_label";
import { EmptyStateWidget } from "../../components/empty_state_widget/empty_state_widget";
import { firstMenuSchedule } from "../../components/menu_item_widget/menu_item_action";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { PageTopBar, WHITE_ARROW_AND_TITLE } from "../../components/page_top_bar/page_top_bar";
import { PullToRefresh } from "../../components/pull_to_refresh/pull_to_refresh";
import { SchoolWeekCalendar } from "../../nuvex/calendar/school_week_calendar";
import { availabilityOf } from "../../nuvex/custom_functions/activity_status";
import { timeRangeText } from "../../nuvex/custom_functions/time_functions";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { colors } from "../../nuvex/theme/colors";
import { rem } from "../../nuvex/theme/text_style";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { ForwardArrowIcon } from "../../nuvex/widgets/forward_arrow_icon";
import { fittingFontSize, ScheduleModel, scheduleTitle } from "./schedule_model";

/**
 * The whole row is one button, so its texts together form the name a screen reader speaks. A
 * cancelled activity gets the cancelled style on its name and time, while the location keeps its
 * usual look.
 */
function ActivityRow({
  activity,
  onPressed,
}: {
  activity: ScheduledActivitiesStruct;
  onPressed: () => void;
}) {
  const theme = useNuvexTheme();
  const time = timeRangeText(activity.startTime, activity.endTime);
  const availability = availabilityOf(activity);
  // The leading space keeps this class apart from the one it is appended to; a class that takes
  // place adds nothing.
  const struck = availability.cancelled ? " nx-cancelled-text" : "";
  return (
    <button type="button" className="schedule__row" onClick={onPressed}>
      {/* Read first, ahead of what the row shows, which then completes the row's name. */}
      <span className="nx-visually-hidden">See activity details: </span>
      <span
        className={`schedule__name${struck}`}
        style={{ fontWeight: 700, fontSize: rem(fittingFontSize(activity.activity, 13, 12, 370)) }}
      >
        {activity.activity}
      </span>
      <span
        className="schedule__location"
        style={{
          ...theme.text("labelSmall", { color: colors.slate }),
          fontSize: rem(fittingFontSize(activity.location, 12, 8, 260)),
        }}
      >
        {activity.location}
      </span>
      <span className="schedule__when">
        <span className={`schedule__time${struck}`} style={{ fontWeight: 700, fontSize: rem(12) }}>
          {time}
        </span>{" "}
        <AvailabilityLabel availability={availability} className="schedule__availability" />
      </span>
      <ForwardArrowIcon size={24} color={colors.black} />
    </button>
  );
}

/** Under "No events today" in the favourites: the next favourite class, or how to add one. */
function FavoritesPointerLine({ model }: { model: ScheduleModel }) {
  const theme = useNuvexTheme();
  // The model decides whether there is anything to point to. Undefined draws nothing, so the empty
  // state keeps only its message, and "none yet" is plain text because there is no day to go to.
  const pointer = model.favoritesPointer;
  if (pointer === undefined) return null;
  if (pointer.kind === "none yet") {
    return (
      <p className="schedule__pointer" style={theme.text("bodyMedium", { color: colors.white })}>
        {pointer.text}
      </p>
    );
  }
  // What remains carries a day, so it is drawn as a button: pressing it has the model show that
  // day on this same page instead of opening another one.
  return (
    <button
      type="button"
      className="schedule__pointer schedule__pointer--next"
      style={{
        ...theme.text("bodyMedium", { color: colors.black, fontWeight: 600 }),
        backgroundColor: colors.white.toCss(),
      }}
      onClick={() => model.showDay(pointer.day)}
    >
      {pointer.text}
    </button>
  );
}

/**
 * The page opened on a schedule by name, or on the menu's first schedule, which may only be
 * known once the menu has loaded (a start from the home-screen shortcut).
 */
export function ScheduleWidget({
  scheduleName,
  isFavorites,
  firstInMenu = false,
}: {
  scheduleName: string | undefined;
  isFavorites: boolean;
  /**
   * When set, scheduleName is ignored and the name is taken from the menu list in the app state.
   */
  firstInMenu?: boolean;
}) {
  // Undefined until the menu list yields a schedule. Reading it through the app state hook draws
  // the page again once the list changes.
  const menuSchedule = useAppState((state) =>
    firstInMenu ? firstMenuSchedule(state.menuList) : undefined,
  );
  const name = firstInMenu ? menuSchedule : scheduleName;
  // A changed key makes React drop the page and mount a new one, so the model is built anew for
  // the new name. In a start before the menu has loaded, the key goes from the empty text to the
  // first schedule's name; without it, the page could keep the model made for no name.
  return <SchedulePage key={name ?? ""} scheduleName={name} isFavorites={isFavorites} />;
}

/**
 * Connects one ScheduleModel to the screen: the stored schedule flows into the model, calendar
 * changes go to it as well, and the rows are read back from it at each draw.
 */
function SchedulePage({
  scheduleName,
  isFavorites,
}: {
  scheduleName: string | undefined;
  isFavorites: boolean;
}) {
  const model = useCreateModel(ScheduleModel, () => new ScheduleModel(scheduleName, isFavorites));
  const router = useNxRouter();
  const theme = useNuvexTheme();
  const { primaryColor } = useSchoolColors();
  const scheduleData = useAppState((state) => state.scheduleData);

  // Runs after the first draw with whatever is already stored, and again for each later value of
  // the schedule, so a download that finishes while the page is open reaches the model. As an
  // effect it changes the model after drawing, not in the middle of it.
  useEffect(() => {
    model.scheduleArrived(scheduleData);
  }, [model, scheduleData]);

  // The calendar sits in the header, outside the pull-to-refresh area. It works on the model's own
  // calendar model, so the selected day lives there and not in this component.
  const header = (
    <div className="schedule__bar" style={{ backgroundColor: primaryColor.toCss() }}>
      <PageTopBar
        title={scheduleTitle(scheduleName)}
        className="schedule__top-bar"
        ink={WHITE_ARROW_AND_TITLE}
        onBack={() => router.returnHome()}
      />
      <SchoolWeekCalendar
        model={model.calendarModel}
        initialDay={model.selectedDate}
        weekdayFontSize={12}
        onRangeChanged={(range) => model.onRangeChanged(range)}
      />
    </div>
  );
  // The list and the empty message are both inside the pull-to-refresh area, so a day without
  // activities can be refreshed too. The favourites line is drawn only in the empty case.
  const activities = model.activities;
  return (
    <PageScaffold model={model} header={header} bodyClassName="schedule__body">
      <PullToRefresh onRefresh={() => model.refresh()}>
        {activities.length === 0 ? (
          <EmptyStateWidget message="No events today">
            <FavoritesPointerLine model={model} />
          </EmptyStateWidget>
        ) : (
          <ul className="schedule__list" style={theme.text("bodyMedium", { color: colors.black })}>
            {activities.map((activity, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: activities may repeat an id across categories
              <li key={index}>
                <ActivityRow
                  activity={activity}
                  onPressed={() => void model.openDetails(router, activity)}
                />
              </li>
            ))}
          </ul>
        )}
      </PullToRefresh>
    </PageScaffold>
  );
}
