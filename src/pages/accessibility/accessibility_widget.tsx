// How to enlarge the app's text through the system's own settings, and a way there.
import "./accessibility.css";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { useCreateModel } from "../../nuvex/models/create_model";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme } from "../../nuvex/theme/theme_provider";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import { useSchoolButtonOptions } from "../../nuvex/widgets/school_button_options";
import { systemSettings } from "../../platform/system_settings";
import {
  ACCESSIBILITY_STEPS,
  AccessibilityModel,
  BROWSER_TEXT_SIZE_HELP,
} from "./accessibility_model";

/**
 * The steps are shown everywhere; below them comes either the button or the browser help, never
 * both, depending on whether `systemSettings()` says it can open screens.
 */
export function AccessibilityWidget() {
  const model = useCreateModel(AccessibilityModel, () => new AccessibilityModel());
  const theme = useNuvexTheme();
  const buttonOptions = useSchoolButtonOptions(40);
  // One style shared by the steps and the browser help, so both read as the same body text.
  const body = theme.text("bodyMedium", { color: colors.ink });
  // The paragraphs use their own text as key, so the sentences within each list must stay
  // distinct. The button's handler returns the promise of `openSettings`, which the press guard
  // awaits: the spinner stays until it settles. A handler that dropped the promise would end the
  // loading state almost at once.
  return (
    <PageScaffold
      model={model}
      title="Accessibility Settings"
      background={false}
      banner={false}
      bodyClassName="accessibility"
    >
      {ACCESSIBILITY_STEPS.map((step) => (
        <p key={step} className="accessibility__text" style={body}>
          {step}
        </p>
      ))}
      {systemSettings().opensScreens ? (
        <div className="accessibility__button">
          <NxButtonWidget
            text="GO TO ACCESSIBILITY SETTINGS"
            onPressed={() => model.openSettings()}
            options={buttonOptions}
          />
        </div>
      ) : (
        <section className="accessibility__browser" aria-label="Text size in a web browser">
          {BROWSER_TEXT_SIZE_HELP.map((line) => (
            <p key={line} className="accessibility__text" style={body}>
              {line}
            </p>
          ))}
        </section>
      )}
    </PageScaffold>
  );
}
