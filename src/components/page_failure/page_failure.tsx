// What a page shows in place of itself when it failed while drawing: the rest of the app
// goes on, and the way back home is one tap.
import "./page_failure.css";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme } from "../../nuvex/theme/theme_provider";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import { useSchoolButtonOptions } from "../../nuvex/widgets/school_button_options";
import { PageTopBar } from "../page_top_bar/page_top_bar";

// Dark text on the white body, whatever the school's text colour is.

export function PageFailure() {
  const router = useNxRouter();
  const theme = useNuvexTheme();
  const buttonOptions = useSchoolButtonOptions(44);
  return (
    <div className="nx-page-failure" role="alert">
      <PageTopBar title="Something went wrong" canGoBack={router.canPop()} />
      <div className="nx-page-failure__body">
        <p style={theme.text("bodyLarge", { color: colors.ink })}>
          This page ran into a problem. The rest of the app still works.
        </p>
        <NxButtonWidget
          text="Back to the home page"
          onPressed={() => router.go("/")}
          options={buttonOptions}
        />
      </div>
    </div>
  );
}
