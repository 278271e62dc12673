// One intramural league: its description and its game times.
import "./intramural_details.css";
import type { IntramuralsStruct } from "../../backend/schema/structs";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { Color } from "../../nuvex/color";
import { useCreateModel } from "../../nuvex/models/create_model";
import { overrideStyle, textStyleCss } from "../../nuvex/theme/text_style";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import {
  IntramuralDetailsModel,
  intramuralDescription,
  intramuralDetailsTitle,
  timeBlockText,
} from "./intramural_details_model";

const BLACK = new Color(0xff000000);

export function IntramuralDetailsWidget({
  intramural,
}: {
  intramural: IntramuralsStruct | undefined;
}) {
  const model = useCreateModel(IntramuralDetailsModel, () => new IntramuralDetailsModel());
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  const times = intramural?.times ?? [];
  return (
    <PageScaffold model={model} title={intramuralDetailsTitle(intramural)}>
      <p
        className="intramural-details__description"
        style={textStyleCss(overrideStyle(theme.bodyMedium, { color: BLACK }))}
      >
        {intramuralDescription(intramural)}
      </p>
      <h2
        className="intramural-details__header"
        style={{
          ...textStyleCss(overrideStyle(theme.titleMedium, { color: fontColor })),
          backgroundColor: primaryColor.toCss(),
        }}
      >
        Times
      </h2>
      <ul className="intramural-details__times">
        {times.map((time, index) => {
          const text = timeBlockText(time);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: times have no id and may repeat
            <li key={index} className="intramural-details__time">
              <div
                className="intramural-details__time-line"
                style={textStyleCss(
                  overrideStyle(theme.bodyLarge, { color: BLACK, fontWeight: 700 }),
                )}
              >
                <span>{text.date}</span>
                <span>{text.venue}</span>
              </div>
              <div style={textStyleCss(overrideStyle(theme.bodyMedium, { color: BLACK }))}>
                {text.range}
              </div>
            </li>
          );
        })}
      </ul>
    </PageScaffold>
  );
}
