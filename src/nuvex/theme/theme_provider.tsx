// Chooses the light or dark palette from the stored mode and the system setting and
// hands it to every page; also lays the palette out as CSS variables for the stylesheets.
import "../../styles";
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useMemo,
  useSyncExternalStore,
} from "react";
import { SchoolConfigStruct } from "../../backend/schema/structs";
import { type Brightness, DarkModeTheme, LightModeTheme, type NuvexTheme } from "./nuvex_theme";
import { type SchoolColors, schoolColors } from "./school_colors";
import { type ThemeMode, themeMode } from "./theme_mode";

const DARK_QUERY = "(prefers-color-scheme: dark)";

function subscribeSystemBrightness(listener: () => void): () => void {
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener("change", listener);
  return () => query.removeEventListener("change", listener);
}

const systemBrightness = (): Brightness =>
  window.matchMedia(DARK_QUERY).matches ? "dark" : "light";

const ThemeContext = createContext<NuvexTheme>(new LightModeTheme());

export function NuvexThemeProvider({
  mode = themeMode(),
  children,
}: {
  mode?: ThemeMode;
  children: ReactNode;
}) {
  const system = useSyncExternalStore<Brightness>(
    subscribeSystemBrightness,
    systemBrightness,
    () => "light",
  );
  const brightness: Brightness = mode === "system" ? system : mode;
  const palette = useMemo(
    () => (brightness === "dark" ? new DarkModeTheme() : new LightModeTheme()),
    [brightness],
  );
  const variables = {
    colorScheme: brightness,
    "--nx-primary": palette.primary.toCss(),
    "--nx-primary-text": palette.primaryText.toCss(),
    "--nx-secondary-text": palette.secondaryText.toCss(),
    "--nx-primary-background": palette.primaryBackground.toCss(),
    "--nx-secondary-background": palette.secondaryBackground.toCss(),
    "--nx-alternate": palette.alternate.toCss(),
    "--nx-error": palette.error.toCss(),
  } as CSSProperties;
  return (
    <ThemeContext.Provider value={palette}>
      <div className={`nx-theme nx-theme--${brightness}`} style={variables}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** The palette in effect. */
export function useNuvexTheme(): NuvexTheme {
  return useContext(ThemeContext);
}

const SchoolColorsContext = createContext<SchoolColors>(schoolColors(new SchoolConfigStruct()));

/** Hands the school's colours, from its configuration, to everything drawn inside. */
export function SchoolColorsProvider({
  config,
  children,
}: {
  config: SchoolConfigStruct;
  children: ReactNode;
}) {
  const colors = useMemo(() => schoolColors(config), [config]);
  return <SchoolColorsContext.Provider value={colors}>{children}</SchoolColorsContext.Provider>;
}

/** The school's colours; the page redraws when a new configuration arrives. */
export function useSchoolColors(): SchoolColors {
  return useContext(SchoolColorsContext);
}
