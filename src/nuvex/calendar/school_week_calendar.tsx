import { NxLocalizations } from "../localizations";
import { wrapWithModel } from "../models/create_model";
import { useSchoolColors } from "../theme/theme_provider";
import type { DateRange } from "./calendar_dates";
import { NuvexCalendar } from "./nuvex_calendar";
import type { NuvexCalendarModel } from "./nuvex_calendar_model";

/**
 * The week calendar as pages show it on their band of the school's primary colour: the
 * secondary colour marks the day, the accent colour the header's buttons, every text in the
 * school's font colour, days 64 high. The page owns `model`.
 */
export function SchoolWeekCalendar({
  model,
  initialDay,
  onRangeChanged,
  weekdayFontSize,
}: {
  model: NuvexCalendarModel;
  initialDay: Date | undefined;
  onRangeChanged: (range: DateRange) => void;
  weekdayFontSize?: number;
}) {
  const { secondaryColor, accentColor, fontColor } = useSchoolColors();
  const textStyle = { color: fontColor };
  return wrapWithModel(
    model,
    <NuvexCalendar
      mainColor={secondaryColor}
      headerIconColor={accentColor}
      dayTextStyle={textStyle}
      weekdayTextStyle={{ ...textStyle, fontSize: weekdayFontSize }}
      otherMonthTextStyle={textStyle}
      selectedDayTextStyle={textStyle}
      monthTitleStyle={textStyle}
      dayRowHeight={64}
      initialDay={initialDay}
      localeName={NxLocalizations.of().languageCode}
      onRangeChanged={onRangeChanged}
    />,
  );
}
