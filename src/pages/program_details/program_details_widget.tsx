// One program: its name and description, "REGISTER NOW!", and its meeting times.
import "./program_details.css";
import type { ProgramsStruct } from "../../backend/schema/structs";
import { EmptyStateWidget } from "../../components/empty_state_widget/empty_state_widget";
import { LoginDialog } from "../../components/login_modal/login_modal_widget";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { Color } from "../../nuvex/color";
import { timeBlockText } from "../../nuvex/custom_functions/time_block_text";
import { useCreateModel } from "../../nuvex/models/create_model";
import { overrideStyle, textStyleCss } from "../../nuvex/theme/text_style";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import {
  ProgramDetailsModel,
  programDescription,
  programDetailsTitle,
} from "./program_details_model";

const BLACK = new Color(0xff000000);
const TIME_RANGE = new Color(0xff383838);
const VENUE = new Color(0xff020202);

export function ProgramDetailsWidget({
  program,
  programType,
}: {
  program: ProgramsStruct | undefined;
  programType: string | undefined;
}) {
  const model = useCreateModel(ProgramDetailsModel, () => new ProgramDetailsModel());
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  const times = program?.times ?? [];
  return (
    <PageScaffold
      model={model}
      title={programDetailsTitle(programType)}
      overlay={<LoginDialog controller={model.loginDialog} />}
    >
      <div className="program-details__info">
        <h2
          className="program-details__name"
          style={textStyleCss(overrideStyle(theme.titleLarge, { color: BLACK }))}
        >
          {program?.program ?? ""}
        </h2>
        <p
          className="program-details__description"
          style={textStyleCss(overrideStyle(theme.bodyMedium, { color: BLACK }))}
        >
          {programDescription(program)}
        </p>
      </div>
      <div className="program-details__register">
        <NxButtonWidget
          text="REGISTER NOW!"
          onPressed={() => model.register(program)}
          options={{
            // wide enough for the label at the smallest size the button shrinks it to
            width: 132,
            height: 40,
            color: primaryColor,
            borderRadius: 8,
            textStyle: overrideStyle(theme.titleSmall, { color: fontColor, fontSize: 12 }),
          }}
        />
      </div>
      <h2
        className="program-details__times-header"
        style={{
          ...textStyleCss(overrideStyle(theme.titleSmall, { color: fontColor })),
          backgroundColor: primaryColor.toCss(),
        }}
      >
        Times
      </h2>
      {times.length === 0 ? (
        <EmptyStateWidget message="No times available" />
      ) : (
        <ul className="program-details__times">
          {times.map((time, index) => {
            const text = timeBlockText(time);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: times have no id and may repeat
              <li key={index} className="program-details__time">
                <div className="program-details__when">
                  <span
                    style={textStyleCss(
                      overrideStyle(theme.bodyMedium, { color: BLACK, fontWeight: 700 }),
                    )}
                  >
                    {text.date}
                  </span>
                  <span style={textStyleCss(overrideStyle(theme.bodySmall, { color: TIME_RANGE }))}>
                    {text.range}
                  </span>
                </div>
                <span
                  className="program-details__venue"
                  style={textStyleCss(
                    overrideStyle(theme.bodyMedium, { color: VENUE, fontWeight: 700 }),
                  )}
                >
                  {text.venue}
                </span>
              </li>
            );
          })}
        </ul>
      )}
    </PageScaffold>
  );
}
