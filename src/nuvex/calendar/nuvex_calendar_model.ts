// The week calendar's state: which week is shown, which day is selected, and what it tells
// its owner.
import { getCurrentTimestamp } from "../date_time_format";
import { NuvexModel } from "../models/nuvex_model";
import {
  addWeeks,
  clampToCalendar,
  type DateRange,
  dayRange,
  isSameDay,
  startOfDay,
} from "./calendar_dates";

export class NuvexCalendarModel extends NuvexModel {
  /** Decides the week shown and the month title. */
  focusedDay: Date;
  selectedDay: Date;
  selectedRange: DateRange;
  /** The owner's handler; the view keeps it current. */
  onRangeChanged: (range: DateRange) => void = () => {};
  private started = false;

  constructor(
    initialDay: Date | undefined,
    private readonly now: () => Date = getCurrentTimestamp,
  ) {
    super();
    const day = initialDay ?? now();
    this.focusedDay = day;
    this.selectedDay = day;
    this.selectedRange = dayRange(day);
  }

  /** After the first frame: the owner hears of the day selected at start. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.setSelectedDay(this.selectedRange.start);
  }

  setSelectedDay(day: Date): void {
    const range = dayRange(day);
    this.safeSetState(() => {
      this.selectedDay = day;
      this.selectedRange = range;
    });
    this.onRangeChanged(range);
  }

  /** A tap on a day; the week shown follows the tapped day. */
  tapDay(day: Date): void {
    if (isSameDay(day, this.selectedDay)) return;
    this.setSelectedDay(day);
    this.focus(day);
  }

  /** The "today" button: shows the current week, keeping the selection. */
  showToday(): void {
    this.safeSetState(() => {
      this.focusedDay = this.now();
    });
  }

  previousWeek(): void {
    this.focus(addWeeks(this.focusedDay, -1));
  }

  nextWeek(): void {
    this.focus(addWeeks(this.focusedDay, 1));
  }

  private focus(day: Date): void {
    const next = clampToCalendar(day);
    if (startOfDay(next).getTime() === startOfDay(this.focusedDay).getTime()) return;
    this.safeSetState(() => {
      this.focusedDay = next;
    });
  }
}
