// One scheduled activity: name, place and time, description, its coming dates, and the
// save-to-calendar, favourite and register actions.
import "./schedule_details.css";
import { useRef } from "react";
import { useAppState } from "../../app_state";
import type { ScheduledActivitiesStruct } from "../../backend/schema/structs";
import { AvailabilityLabel } from "../../components/availability_label/availability_label";
import { LoginDialog } from "../../components/login_modal/login_modal_widget";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { HTMLDisplay } from "../../custom_code/widgets/html_display";
import { NetworkImage } from "../../custom_code/widgets/network_image";
import { availabilityOf } from "../../nuvex/custom_functions/activity_status";
import { timeRangeText } from "../../nuvex/custom_functions/time_functions";
import { dateTimeFormat } from "../../nuvex/date_time_format";
import { NxLocalizations } from "../../nuvex/localizations";
import { useCreateModel } from "../../nuvex/models/create_model";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { STAR_ICON, STAR_OUTLINE_ICON } from "../../nuvex/widgets/icon_paths";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import { PathIcon } from "../../nuvex/widgets/path_icon";
import { useSchoolButtonOptions } from "../../nuvex/widgets/school_button_options";
import { useShrinkToFit } from "../../nuvex/widgets/shrink_to_fit";
import { usePressGuard } from "../../nuvex/widgets/use_press_guard";
import { favoriteImage, ScheduleDetailsModel, saveToCalendarImage } from "./schedule_details_model";

// Drawn when the button's picture cannot be loaded (offline), so the button still shows.
const CALENDAR_ICON =
  "M17 12h-5v5h5v-5zM16 1v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-1V1h-2zm3 18H5V8h14v11z";

/**
 * A picture button whose spoken name comes from label alone, which is why the picture has an empty
 * alt text. The icon path is drawn in place of a picture that does not load.
 */
function ImageButton({
  src,
  icon,
  label,
  pressed,
  onPressed,
}: {
  src: string;
  icon: string;
  label: string;
  /**
   * Left undefined for a plain action, and React then omits aria-pressed. With true or false the
   * button is announced as a toggle, as the favourite mark needs.
   */
  pressed?: boolean;
  /**
   * The loose return type fits both uses: saving returns a promise, while toggling the favourite
   * returns nothing.
   */
  onPressed: () => unknown;
}) {
  // The guard wraps the action and reports whether it is still running, which goes out as
  // aria-busy. The button itself is not disabled meanwhile.
  const { loading, onPress } = usePressGuard(onPressed);
  return (
    <button
      type="button"
      className="schedule-details__image-button"
      aria-label={label}
      aria-pressed={pressed}
      aria-busy={loading}
      onClick={onPress}
    >
      <NetworkImage
        src={src}
        alt=""
        fallback={<PathIcon d={icon} color={colors.black.toCss()} size={40} />}
      />
    </button>
  );
}

/**
 * Draws what ScheduleDetailsModel holds and sends each press back to it. All three inputs may be
 * missing: the page then falls back to placeholder texts, a general title and an empty list of
 * times.
 */
export function ScheduleDetailsWidget({
  activity,
  day,
  category,
}: {
  activity: ScheduledActivitiesStruct | undefined;
  /**
   * Names the page and is the day saved to the calendar. Without it the title is "Schedule
   * Details" and saving uses the current time.
   */
  day: Date | undefined;
  /**
   * Needed to find the coming dates; without it the model leaves that list empty.
   */
  category: string | undefined;
}) {
  // No services are passed, so the model works with the app's real ones.
  const model = useCreateModel(
    ScheduleDetailsModel,
    () => new ScheduleDetailsModel(activity, day, category),
  );
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  const buttonOptions = useSchoolButtonOptions(40);
  // The favourite mark follows the stored list at every draw.
  useAppState((state) => state.favoriteProgramsFromSchedule);
  // The value is not used here, but the button pictures' addresses contain the school id and are
  // built during the draw. Without this subscription, a change of school alone would not draw them
  // again.
  useAppState((state) => state.schoolID);
  const nameRef = useRef<HTMLHeadingElement>(null);
  // An empty name gets the placeholder too, which "??" would let through as a blank heading.
  const name = activity?.activity || "title";
  // Fitting needs the drawn heading, hence the ref, and starts from the theme's headline size. The
  // name goes along because its length decides how much has to shrink.
  useShrinkToFit(nameRef, theme.headlineSmall.fontSize, name);

  const black = theme.text("bodyMedium", { color: colors.black });
  const onPrimary = theme.text("titleMedium", { color: fontColor });
  const locale = NxLocalizations.of().languageCode;
  const availability = model.availability;
  // Applies to the time of the chosen day only. The coming dates further down each work out their
  // own.
  const struck = availability.cancelled ? "nx-cancelled-text" : undefined;
  // The dialog in the overlay shares its controller with register(), so a signed-out press on
  // REGISTER opens it here; without it in the page, that press would show nothing. REGISTER stays
  // visible for a cancelled class, and the model answers the press with a message.
  return (
    <PageScaffold
      model={model}
      title={model.title()}
      backgroundColor={colors.white}
      bodyClassName="schedule-details__body"
      overlay={<LoginDialog controller={model.loginDialog} />}
    >
      <div className="schedule-details__heading">
        <h2
          ref={nameRef}
          className="schedule-details__name"
          style={theme.text("headlineSmall", { color: colors.black })}
        >
          {name}
        </h2>
        <ImageButton
          src={saveToCalendarImage()}
          icon={CALENDAR_ICON}
          label="Save event to device calendar"
          onPressed={() => model.saveToCalendar()}
        />
        <ImageButton
          src={favoriteImage(model.isFavorite)}
          icon={model.isFavorite ? STAR_ICON : STAR_OUTLINE_ICON}
          label="Add activity to Favorites"
          pressed={model.isFavorite}
          onPressed={() => model.toggleFavorite()}
        />
      </div>
      <div className="schedule-details__place" style={black}>
        <span>{activity?.location || "location"}</span>
        <span className="schedule-details__time">
          <span className={struck}>
            {timeRangeText(activity?.startTime ?? "", activity?.endTime ?? "")}
          </span>{" "}
          <AvailabilityLabel availability={availability} />
        </span>
      </div>
      {model.hasRegistration && (
        <div className="schedule-details__register">
          <NxButtonWidget
            text="REGISTER"
            onPressed={() => model.register()}
            options={buttonOptions}
          />
        </div>
      )}
      <HTMLDisplay className="schedule-details__description" html={activity?.description ?? ""} />
      <h3
        className="schedule-details__header"
        style={{ ...onPrimary, backgroundColor: primaryColor.toCss() }}
      >
        Upcoming Times
      </h3>
      <ul className="schedule-details__times">
        {model.upcoming.map(({ time, activity: occurrence }, index) => {
          // Taken from the occurrence's own record and not from the page's activity: if today's
          // class is cancelled and next week's is not, only today's entry is struck. This is why
          // the list is built from upcoming, which pairs each time with its record, and not from
          // upcomingTimes.
          const status = availabilityOf(occurrence);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: occurrences have no id and may repeat
            <li key={index} className="schedule-details__occurrence">
              <div>
                <div className={status.cancelled ? "nx-cancelled-text" : undefined}>
                  <div style={{ ...black, fontWeight: 700 }}>
                    {dateTimeFormat("MMMMEEEEd", time.date, locale)}
                  </div>
                  <div style={theme.text("bodyMedium", { color: colors.graphite })}>
                    {timeRangeText(time.startTime, time.endTime)}
                  </div>
                </div>{" "}
                <AvailabilityLabel availability={status} />
              </div>
              <span className="schedule-details__occurrence-location" style={black}>
                {time.location}
              </span>
            </li>
          );
        })}
      </ul>
    </PageScaffold>
  );
}
