/*
 * Checks the theme's parts together: width classes, palettes and their text styles, the CSS made
 * from those styles, the school's colours with their defaults, and the stored light or dark
 * choice. Colours are mostly compared by their 32-bit value, alpha first. Only the stored mode
 * involves shared module state, so that group installs a new preference backend before each test
 * and initialises the store again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SchoolConfigStruct } from "../../backend/schema/structs";
import { installPreferenceBackend } from "../../platform/preferences";
import { FakePreferenceBackend } from "../../platform/preferences/fake";
import { colors } from "./colors";
import { getDeviceSize } from "./device_size";
import { DarkModeTheme, LightModeTheme } from "./nuvex_theme";
import { schoolColors } from "./school_colors";
import { overrideStyle } from "./text_style";
import { initializeThemeStore, themeMode } from "./theme_mode";

describe("size classes", () => {
  it.each([
    [478, "mobile"],
    [479, "tablet"],
    [990, "tablet"],
    [991, "desktop"],
  ])("a screen %i wide is %s", (width, size) => {
    // Both limits are exclusive: 478 is the last mobile width and 990 the last tablet width.
    expect(getDeviceSize(width)).toBe(size);
  });
});

describe("palettes", () => {
  it.each([
    [new LightModeTheme(), 0xffdad5d5, 0xffbe965c],
    [new DarkModeTheme(), 0xffffffff, 0xff4b39ef],
  ])("%s colours body text and primary", (theme, bodyText, primary) => {
    expect(theme.bodyMedium.color.value).toBe(bodyText);
    expect(theme.primary.value).toBe(primary);
    // Title styles are white whatever the palette, unlike the body and label styles.
    expect(theme.titleSmall.color.value).toBe(0xffffffff);
    // toBe compares identity: the style holds the palette's own Color object, not an equal copy.
    expect(theme.labelSmall.color).toBe(theme.secondaryText);
  });

  it("styles carry their family, size and weight; an override drops letter spacing", () => {
    const theme = new LightModeTheme();
    expect(theme.headlineSmall).toMatchObject({
      fontFamily: "Roboto",
      fontSize: 24,
      fontWeight: 500,
    });
    expect(theme.labelMedium).toMatchObject({ fontFamily: "Readex Pro", fontSize: 14 });
    // The named styles set no letter spacing, so a 2 is added first to show that the override
    // resets it to 0.
    const copy = overrideStyle({ ...theme.bodyLarge, letterSpacing: 2 }, { fontSize: 22 });
    expect(copy).toMatchObject({ fontFamily: "Readex Pro", fontSize: 22, letterSpacing: 0 });
    expect(copy.color).toBe(theme.bodyLarge.color);
  });
});

describe("named styles as CSS", () => {
  const theme = new DarkModeTheme();

  it("sizes text in rem, so it follows the reader's text setting", () => {
    expect(theme.text("bodyMedium")).toMatchObject({
      fontFamily: '"Readex Pro", system-ui, sans-serif',
      fontSize: "0.875rem",
      fontWeight: 400,
      color: theme.primaryText.toCss(),
    });
    // 24 / 16 = 1.5.
    expect(theme.text("headlineSmall").fontSize).toBe("1.5rem");
  });

  it("applies changes the way an override does", () => {
    // The size is not among the changes, so bodySmall's 12 stays and comes out as 12 / 16 =
    // 0.75rem.
    const changed = theme.text("bodySmall", {
      color: colors.black,
      fontWeight: 700,
      decoration: "underline",
    });
    expect(changed).toMatchObject({
      fontSize: "0.75rem",
      fontWeight: 700,
      color: colors.black.toCss(),
      letterSpacing: 0,
      textDecoration: "underline",
    });
  });
});

describe("school colours", () => {
  // Without an argument the map has no color_codes entry at all, which is how a school without
  // configured colours is represented here.
  const config = (colorCodes?: Record<string, string>) =>
    SchoolConfigStruct.fromMap(colorCodes ? { color_codes: colorCodes } : {});

  it.each([
    ["no configuration", config(), 0xffbe965c, 0xffffffff],
    [
      "a primary colour but no font colour",
      config({ primary_color: "#123456" }),
      0xff123456,
      0xffffffff,
    ],
    ["both", config({ primary_color: "#123456", font_color: "#222" }), 0xff123456, 0xff222222],
  ])("%s", (_, school, primary, font) => {
    // This local name hides the imported fixed colours inside the test.
    const colors = schoolColors(school);
    // Each colour falls back separately: a configured primary colour leaves the font colour at its
    // white default. The short form #222 is read as 0xff222222.
    expect(colors.primaryColor.value).toBe(primary);
    expect(colors.fontColor.value).toBe(font);
  });

  it("gives every use its own default", () => {
    const colors = schoolColors(config());
    expect(colors.accentColor.value).toBe(0xffffffff);
    expect(colors.secondaryColor.value).toBe(0xff000000);
    expect(colors.primaryFontColor.value).toBe(0xffbe965c);
  });
});

describe("stored theme mode", () => {
  let backend: FakePreferenceBackend;
  beforeEach(() => {
    backend = new FakePreferenceBackend();
    // Must precede initializeThemeStore, which opens the preferences and would otherwise not read
    // this test's backend.
    installPreferenceBackend(backend);
  });

  it.each([
    ["true", "dark"],
    ["false", "light"],
    [undefined, "system"],
    ['"dark"', "system"],
  ])("a stored %s means %s", async (raw, mode) => {
    // The raw text is put straight into the backend, so a value that is no boolean can be tried
    // too; undefined leaves the key absent.
    if (raw !== undefined) backend.data.set("__theme_mode__", raw);
    // Overwrites the module's remembered mode, so the result of the previous case does not leak
    // into this one.
    await initializeThemeStore();
    expect(themeMode()).toBe(mode);
  });
});
