// The app shell: title, locale, theme mode and the router.
import { AppRouterForSchool } from "./app_router_for_school";
import "./styles";
import { useEffect, useState } from "react";
import { startAppRouter } from "./nuvex/nav/router_instance";
import { themeMode } from "./nuvex/theme/theme_mode";
import { NuvexThemeProvider } from "./nuvex/theme/theme_provider";
import { ErrorBoundary } from "./nuvex/widgets/error_boundary";
import { SnackBarHost } from "./nuvex/widgets/snack_bar_host";
import { pageFrame, routeTable } from "./route_table";
import { SchoolColorsFromState } from "./school_colors_from_state";

export const APP_TITLE = "Kelvara";

/** The last resort, when the frame around the pages fails: start the app again. */
function AppFailure() {
  return (
    <main className="app-error" role="alert">
      <h1>Something went wrong</h1>
      <p>The app hit an unexpected problem.</p>
      <button type="button" onClick={() => window.location.assign("/")}>
        Start again
      </button>
    </main>
  );
}

export function MyApp() {
  // Read once: the app has no control that changes it while running.
  const [mode] = useState(themeMode);
  const [router] = useState(() => startAppRouter(routeTable));
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = "en";
  }, []);
  return (
    <NuvexThemeProvider mode={mode}>
      <SchoolColorsFromState>
        <ErrorBoundary fallback={<AppFailure />}>
          <AppRouterForSchool router={router} frame={pageFrame} />
          <SnackBarHost />
        </ErrorBoundary>
      </SchoolColorsFromState>
    </NuvexThemeProvider>
  );
}
