// The "Times" section of a program or a league: a header band in the school's colours, then
// one row per meeting time, drawn the way the page lays out its rows.
import type { ReactNode } from "react";
import {
  type MeetingTime,
  type TimeBlockText,
  timeBlockText,
} from "../../nuvex/custom_functions/time_block_text";
import type { TextStyleName } from "../../nuvex/theme/nuvex_theme";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { EmptyStateWidget } from "../empty_state_widget/empty_state_widget";

export function MeetingTimes<T extends MeetingTime>({
  times,
  headerStyle,
  classNames,
  emptyMessage,
  row,
}: {
  times: readonly T[];
  headerStyle: TextStyleName;
  /** The page's own classes of the header, the list and each row. */
  classNames: { header: string; list: string; row: string };
  /** Shown instead of an empty list, when given. */
  emptyMessage?: string;
  row: (text: TimeBlockText, time: T) => ReactNode;
}) {
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  return (
    <>
      <h2
        className={classNames.header}
        style={{
          ...theme.text(headerStyle, { color: fontColor }),
          backgroundColor: primaryColor.toCss(),
        }}
      >
        Times
      </h2>
      {times.length === 0 && emptyMessage !== undefined ? (
        <EmptyStateWidget message={emptyMessage} />
      ) : (
        <ul className={classNames.list}>
          {times.map((time, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: times have no id and may repeat
            <li key={index} className={classNames.row}>
              {row(timeBlockText(time), time)}
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
