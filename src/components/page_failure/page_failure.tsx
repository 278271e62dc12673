// What a page shows in place of itself when it failed while drawing: the rest of the app
// goes on. A page whose code could not be fetched is offline, not broken: it says so and
// tries again on Retry, or by itself once the browser is back online.
import "./page_failure.css";
import { useEffect } from "react";
import { isUnreachable } from "../../crash_reporting/unreachable";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme } from "../../nuvex/theme/theme_provider";
import type { Failure } from "../../nuvex/widgets/error_boundary";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import { useSchoolButtonOptions } from "../../nuvex/widgets/school_button_options";
import { PageTopBar } from "../page_top_bar/page_top_bar";

interface FailureFormProps {
  title: string;
  message: string;
  buttonText: string;
  onPressed: () => void;
}

function FailureForm({ title, message, buttonText, onPressed }: FailureFormProps) {
  const router = useNxRouter();
  const theme = useNuvexTheme();
  const buttonOptions = useSchoolButtonOptions(44);
  return (
    <div className="nx-page-failure" role="alert">
      <PageTopBar title={title} canGoBack={router.canPop()} />
      <div className="nx-page-failure__body">
        <p style={theme.text("bodyLarge", { color: colors.ink })}>{message}</p>
        <NxButtonWidget text={buttonText} onPressed={onPressed} options={buttonOptions} />
      </div>
    </div>
  );
}

function OfflineForm({ retry }: { retry: () => void }) {
  useEffect(() => {
    window.addEventListener("online", retry);
    return () => window.removeEventListener("online", retry);
  }, [retry]);
  return (
    <FailureForm
      title="You're offline"
      message="This page needs a connection the first time it opens. Connect to the internet and try again."
      buttonText="Retry"
      onPressed={retry}
    />
  );
}

export function PageFailure({ failure }: { failure: Failure }) {
  const router = useNxRouter();
  if (isUnreachable(failure.error)) return <OfflineForm retry={failure.retry} />;
  return (
    <FailureForm
      title="Something went wrong"
      message="This page ran into a problem. The rest of the app still works."
      buttonText="Back to the home page"
      onPressed={() => router.home()}
    />
  );
}
