// One program: its name and description, "REGISTER NOW!", and its meeting times.
import "./program_details.css";
import type { ProgramsStruct } from "../../backend/schema/structs";
import { AvailabilityLabel } from "../../components/availability_label/availability_label";
import { LoginDialog } from "../../components/login_modal/login_modal_widget";
import { MeetingTimes } from "../../components/meeting_times/meeting_times";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { availabilityOf } from "../../nuvex/custom_functions/activity_status";
import { useCreateModel } from "../../nuvex/models/create_model";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import {
  ProgramDetailsModel,
  programDescription,
  programDetailsTitle,
} from "./program_details_model";

/**
 * Renders even without a program: the name falls back to an empty string and the times to an empty
 * list, with "No times available" handed to MeetingTimes as its empty message. Pressing the button
 * passes the same possibly undefined program to model.register, so that method has to cope with
 * its absence too.
 */
export function ProgramDetailsWidget({
  program,
  programType,
}: {
  program: ProgramsStruct | undefined;
  /**
   * Used for the page title alone. The programs list opens this page with the row's category name
   * under this key, not the program's programTypeName, so a row under "Water" sends "Water" even
   * when its type is "Course".
   */
  programType: string | undefined;
}) {
  // One model is shared by the scaffold, the login dialog in the overlay and the register button.
  // Giving one of them a separate instance would leave the drawn dialog listening to a different
  // controller from the one register can reach.
  const model = useCreateModel(ProgramDetailsModel, () => new ProgramDetailsModel());
  const theme = useNuvexTheme();
  // These two colour only the button, its fill and its label; the texts on the page use fixed
  // colours.
  const { primaryColor, fontColor } = useSchoolColors();
  return (
    <PageScaffold
      model={model}
      title={programDetailsTitle(programType)}
      overlay={<LoginDialog controller={model.loginDialog} />}
    >
      <div className="program-details__info">
        <h2
          className="program-details__name"
          style={theme.text("titleLarge", { color: colors.black })}
        >
          {program?.program ?? ""}
        </h2>
        <p
          className="program-details__description"
          style={theme.text("bodyMedium", { color: colors.black })}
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
            textStyle: theme.style("titleSmall", { color: fontColor, fontSize: 12 }),
          }}
        />
      </div>
      <MeetingTimes
        times={program?.times ?? []}
        headerStyle="titleSmall"
        classNames={{
          header: "program-details__times-header",
          list: "program-details__times",
          row: "program-details__time",
        }}
        emptyMessage="No times available"
        row={(text, time) => {
          // Worked out once per time, so the cancelled styling and the AvailabilityLabel rest on
          // the same result and cannot disagree.
          const availability = availabilityOf(time);
          // With undefined, React leaves the class attribute off. The class goes on the date and
          // the time range but not on the venue, which keeps its own class.
          const cancelled = availability.cancelled ? "nx-cancelled-text" : undefined;
          // A fragment returns the two blocks as siblings with no extra wrapper element. The
          // explicit {" "} pieces keep a space between date, range and label, since JSX drops
          // whitespace that contains a line break.
          return (
            <>
              <div className="program-details__when">
                <span
                  className={cancelled}
                  style={theme.text("bodyMedium", { color: colors.black, fontWeight: 700 })}
                >
                  {text.date}
                </span>{" "}
                <span
                  className={cancelled}
                  style={theme.text("bodySmall", { color: colors.graphite })}
                >
                  {text.range}
                </span>{" "}
                <AvailabilityLabel availability={availability} />
              </div>
              <span
                className="program-details__venue"
                style={theme.text("bodyMedium", { color: colors.black, fontWeight: 700 })}
              >
                {text.venue}
              </span>
            </>
          );
        }}
      />
    </PageScaffold>
  );
}
