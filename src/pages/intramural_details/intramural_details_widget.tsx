// One intramural league: its description and its game times.
import "./intramural_details.css";
import type { IntramuralsStruct } from "../../backend/schema/structs";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { useCreateModel } from "../../nuvex/models/create_model";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import {
  IntramuralDetailsModel,
  intramuralDescription,
  intramuralDetailsTitle,
  timeBlockText,
} from "./intramural_details_model";

/**
 * The league is handed in by the caller and may be undefined. The page still renders then: the
 * title and description fall back to their fixed texts and the list of times stays empty.
 */
export function IntramuralDetailsWidget({
  intramural,
}: {
  intramural: IntramuralsStruct | undefined;
}) {
  // The model adds nothing to PageModel; it is created because PageScaffold takes one.
  const model = useCreateModel(IntramuralDetailsModel, () => new IntramuralDetailsModel());
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  // Without a league this is an empty list, so the map below needs no check of its own. The
  // "Times" heading is shown even when no entry follows it.
  const times = intramural?.times ?? [];
  return (
    <PageScaffold model={model} title={intramuralDetailsTitle(intramural)}>
      <p
        className="intramural-details__description"
        style={theme.text("bodyMedium", { color: colors.black })}
      >
        {intramuralDescription(intramural)}
      </p>
      <h2
        className="intramural-details__header"
        style={{
          ...theme.text("titleMedium", { color: fontColor }),
          backgroundColor: primaryColor.toCss(),
        }}
      >
        Times
      </h2>
      <ul className="intramural-details__times">
        {times.map((time, index) => {
          // Date, venue and range are made together, once per entry. Text that cannot be read as a
          // date or time comes back as the server wrote it, so a badly formed entry still gets its
          // row.
          const text = timeBlockText(time);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: times have no id and may repeat
            <li key={index} className="intramural-details__time">
              <div
                className="intramural-details__time-line"
                style={theme.text("bodyLarge", { color: colors.black, fontWeight: 700 })}
              >
                <span>{text.date}</span>
                <span>{text.venue}</span>
              </div>
              <div style={theme.text("bodyMedium", { color: colors.black })}>{text.range}</div>
            </li>
          );
        })}
      </ul>
    </PageScaffold>
  );
}
