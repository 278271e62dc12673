// The app shell: title, locale, theme mode and the router.
import "./styles";
import { useEffect, useState } from "react";
import { AppErrorBoundary } from "./app_error_boundary";
import { AppRouter } from "./nuvex/nav/app_router";
import { routeTable } from "./nuvex/nav/route_table";
import { startAppRouter } from "./nuvex/nav/router_instance";
import { themeMode } from "./nuvex/theme/theme_mode";
import { NuvexThemeProvider } from "./nuvex/theme/theme_provider";
import { SnackBarHost } from "./nuvex/widgets/snack_bar_host";

export const APP_TITLE = "Kelvara";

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
      <AppErrorBoundary>
        <AppRouter router={router} />
        <SnackBarHost />
      </AppErrorBoundary>
    </NuvexThemeProvider>
  );
}
