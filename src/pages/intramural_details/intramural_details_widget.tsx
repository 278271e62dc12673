// One intramural league: its description and its game times.
import "./intramural_details.css";
import type { IntramuralsStruct } from "../../backend/schema/structs";
import { MeetingTimes } from "../../components/meeting_times/meeting_times";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { useCreateModel } from "../../nuvex/models/create_model";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme } from "../../nuvex/theme/theme_provider";
import {
  IntramuralDetailsModel,
  intramuralDescription,
  intramuralDetailsTitle,
} from "./intramural_details_model";

/**
 * The record arrives whole from the caller and nothing is loaded here. An undefined record must
 * still draw: the title and description take their fallback texts, and the times become an empty
 * list.
 */
export function IntramuralDetailsWidget({
  intramural,
}: {
  intramural: IntramuralsStruct | undefined;
}) {
  // The model class adds nothing to PageModel; it is created because PageScaffold takes a model,
  // and the league's data stays in the prop.
  const model = useCreateModel(IntramuralDetailsModel, () => new IntramuralDetailsModel());
  const theme = useNuvexTheme();
  // MeetingTimes hands the row callback texts it has already prepared. Date and venue share the
  // bold line and the range goes below, so the formatting of a time is not decided here.
  return (
    <PageScaffold model={model} title={intramuralDetailsTitle(intramural)}>
      <p
        className="intramural-details__description"
        style={theme.text("bodyMedium", { color: colors.black })}
      >
        {intramuralDescription(intramural)}
      </p>
      <MeetingTimes
        times={intramural?.times ?? []}
        headerStyle="titleMedium"
        classNames={{
          header: "intramural-details__header",
          list: "intramural-details__times",
          row: "intramural-details__time",
        }}
        row={(text) => (
          <>
            <div
              className="intramural-details__time-line"
              style={theme.text("bodyLarge", { color: colors.black, fontWeight: 700 })}
            >
              <span>{text.date}</span>
              <span>{text.venue}</span>
            </div>
            <div style={theme.text("bodyMedium", { color: colors.black })}>{text.range}</div>
          </>
        )}
      />
    </PageScaffold>
  );
}
