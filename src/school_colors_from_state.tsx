// The school's colours for everything drawn inside, from the configuration in the app's state:
// a new configuration redraws what uses them, and nothing else.
import type { ReactNode } from "react";
import { useAppState } from "./app_state";
import { SchoolColorsProvider } from "./nuvex/theme/theme_provider";

export function SchoolColorsFromState({ children }: { children: ReactNode }) {
  const config = useAppState((state) => state.schoolConfig);
  return <SchoolColorsProvider config={config}>{children}</SchoolColorsProvider>;
}
