// A one-week calendar strip with its own header: the month title, "today" and the two week
// chevrons. It keeps one selected day and reports it to its owner as that day's range.
import "./nuvex_calendar.css";
import { type KeyboardEvent, type PointerEvent, useEffect, useRef } from "react";
import { afterFrame } from "../../values/after_frame";
import { Color } from "../../values/color";
import { dateTimeFormat } from "../date_time_format";
import { useCreateModel } from "../models/create_model";
import { colors } from "../theme/colors";
import type { TextStyleChanges } from "../theme/text_style";
import { useNuvexTheme } from "../theme/theme_provider";
import { NuvexIconButton } from "../widgets/nuvex_icon_button";
import { type DateRange, isInCalendar, isSameDay, weekOf } from "./calendar_dates";
import { CalendarIcon, type CalendarIconName } from "./calendar_icons";
import { NuvexCalendarModel } from "./nuvex_calendar_model";

export interface NuvexCalendarProps {
  /** Fill of the selected day; today is marked with it at less opacity. */
  mainColor: Color;
  /**
   * Called with the starting day after the first frame, then for each tap on a day other than the
   * selected one. Paging to another week does not call it.
   */
  onRangeChanged: (range: DateRange) => void;
  /** The day selected at start; none = now. */
  initialDay?: Date;
  headerIconColor: Color;
  dayTextStyle?: TextStyleChanges;
  weekdayTextStyle?: TextStyleChanges;
  otherMonthTextStyle?: TextStyleChanges;
  selectedDayTextStyle?: TextStyleChanges;
  monthTitleStyle?: TextStyleChanges;
  dayRowHeight?: number;
  localeName: string;
}

/** A sideways move at least this long, and more sideways than down, turns the week. */
const SWIPE_PX = 40;

/**
 * Replaces the colour's own alpha rather than scaling it: an opacity of 0.6 becomes round(0.6 *
 * 255) = 153 out of 255.
 */
function withOpacity(color: Color, opacity: number): Color {
  return Color.fromArgb(Math.round(opacity * 255), color.red, color.green, color.blue);
}

/** One of the header's round icon buttons. */
function HeaderButton({
  icon,
  label,
  color,
  onPressed,
}: {
  icon: CalendarIconName;
  label: string;
  color: Color;
  onPressed: () => void;
}) {
  return (
    <NuvexIconButton
      icon={<CalendarIcon name={icon} color={color} />}
      ariaLabel={label}
      buttonSize={40}
      borderRadius={20}
      onPressed={onPressed}
    />
  );
}

/**
 * Draws from the model's focused and selected days and turns taps, swipes, arrow keys and header
 * buttons into calls on it. The refs hold gesture and focus state that must not cause a render of
 * its own.
 */
export function NuvexCalendar(props: NuvexCalendarProps) {
  const { mainColor, headerIconColor, localeName, dayRowHeight = 52 } = props;
  const theme = useNuvexTheme();
  const model = useCreateModel(NuvexCalendarModel, () => new NuvexCalendarModel(props.initialDay));
  // Set on every render, so the model calls the owner's latest handler and not one holding values
  // from an earlier render.
  model.onRangeChanged = props.onRangeChanged;
  const days = useRef<HTMLDivElement>(null);
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);
  // Releasing a swipe over a day can also produce a click on it; this flag lets the click handler
  // tell the two apart.
  const swiped = useRef(false);
  // The position (0 to 6) of the day to focus once the next week is drawn, or undefined when the
  // arrow keys did not ask for it.
  const focusAfterPaging = useRef<number | undefined>(undefined);

  // The model ignores a second start, so an effect that runs twice, as under StrictMode in
  // development, still reports the starting day once.
  useEffect(() => {
    afterFrame(() => model.start());
  }, [model]);

  // weekOf builds new Date objects each time, so the Sunday is compared as a number: it stays
  // equal while the same week is shown, and the effect below runs only on a change.
  const weekShown = weekOf(model.focusedDay)[0].getTime();
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when another week is shown
  useEffect(() => {
    // Read and cleared together, so one key press moves the focus at most once. On the first run
    // it is undefined, and mounting takes no focus.
    const index = focusAfterPaging.current;
    focusAfterPaging.current = undefined;
    if (index !== undefined) days.current?.querySelectorAll("button")[index]?.focus();
  }, [weekShown]);

  // The owner's changes go over the calendar's own.
  const titleStyle = theme.text("bodyMedium", { fontSize: 17, ...props.monthTitleStyle });
  const weekdayStyle = theme.text("bodyMedium", { color: colors.grey, ...props.weekdayTextStyle });
  const dayStyle = theme.text("bodyMedium", props.dayTextStyle);
  const otherMonthStyle = theme.text("bodyMedium", {
    color: colors.silver,
    ...props.otherMonthTextStyle,
  });
  const markedStyle = theme.text("bodyMedium", {
    color: colors.white,
    fontSize: 16,
    ...props.selectedDayTextStyle,
  });

  const now = new Date();
  const week = weekOf(model.focusedDay);
  // Days outside this month get the other-month style. With 2 April 2025 focused, the week starts
  // on 30 March, so the 30th and 31st are the ones set apart under the April title.
  const focusedMonth = model.focusedDay.getMonth();

  /** The arrow keys move along the week, and past its ends into the week before or after. */
  function moveFocus(event: KeyboardEvent<HTMLButtonElement>, index: number): void {
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    if (step === 0) return;
    // Only the two arrow keys get here; without this the browser could scroll the page sideways as
    // well.
    event.preventDefault();
    const target = index + step;
    if (target >= 0 && target < 7) {
      days.current?.querySelectorAll("button")[target]?.focus();
      return;
    }
    // The other week's buttons are not drawn yet, so the position is left for the effect above,
    // before the model is asked to page. Right from Saturday gives 6 + 1 = 7 and asks for position
    // 0; left from Sunday gives -1 and asks for 6.
    focusAfterPaging.current = target < 0 ? 6 : 0;
    if (target < 0) model.previousWeek();
    else model.nextWeek();
  }

  function onPointerDown(event: PointerEvent<HTMLDivElement>): void {
    swipeStart.current = { x: event.clientX, y: event.clientY };
    // Each press starts afresh, so an earlier swipe does not swallow the next tap.
    swiped.current = false;
  }

  function onPointerUp(event: PointerEvent<HTMLDivElement>): void {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    // There is no start when the press began outside the row or was cancelled.
    if (!start) return;
    const dx = event.clientX - start.x;
    // A move of -60 across and 20 down turns the week; -60 across and 60 down does not, nor does
    // -30 across, which is too short.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(event.clientY - start.y)) return;
    swiped.current = true;
    // Dragging to the left pulls the following week in, as when turning a page.
    if (dx < 0) model.nextWeek();
    else model.previousWeek();
  }

  return (
    <div className="nx-calendar">
      <div className="nx-calendar__header">
        <p className="nx-calendar__title" style={titleStyle} aria-live="polite">
          {dateTimeFormat("yMMMM", model.focusedDay, localeName)}
        </p>
        <div className="nx-calendar__actions">
          <HeaderButton
            icon="today"
            label="Show this week"
            color={headerIconColor}
            onPressed={() => model.showToday()}
          />
          <HeaderButton
            icon="chevronLeft"
            label="Previous week"
            color={headerIconColor}
            onPressed={() => model.previousWeek()}
          />
          <HeaderButton
            icon="chevronRight"
            label="Next week"
            color={headerIconColor}
            onPressed={() => model.nextWeek()}
          />
        </div>
      </div>
      <div className="nx-calendar__weekdays" aria-hidden="true" style={weekdayStyle}>
        {week.map((day) => (
          <span key={day.getDay()}>{dateTimeFormat("E", day, localeName)}</span>
        ))}
      </div>
      <div
        ref={days}
        className="nx-calendar__days"
        style={{ height: dayRowHeight }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes a touch over, for scrolling say; that
          // touch must not count as a swipe.
          swipeStart.current = undefined;
        }}
      >
        {week.map((day, index) => {
          // Compared by date, as the selected day can carry a time of day while the week's days
          // are midnights.
          const selected = isSameDay(day, model.selectedDay);
          const today = isSameDay(day, now);
          const style =
            selected || today
              ? markedStyle
              : day.getMonth() === focusedMonth
                ? dayStyle
                : otherMonthStyle;
          // Selection wins over today, so a selected today gets the full colour.
          const fill = selected ? mainColor : today ? withOpacity(mainColor, 0.6) : undefined;
          return (
            <button
              key={day.getTime()}
              type="button"
              className="nx-calendar__day"
              aria-label={dateTimeFormat("yMMMMEEEEd", day, localeName)}
              aria-pressed={selected}
              aria-current={today ? "date" : undefined}
              disabled={!isInCalendar(day)}
              onKeyDown={(event) => moveFocus(event, index)}
              onClick={() => {
                if (swiped.current) return;
                model.tapDay(day);
              }}
            >
              <span
                className="nx-calendar__circle"
                style={{ ...style, backgroundColor: fill?.toCss() }}
              >
                {day.getDate()}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
