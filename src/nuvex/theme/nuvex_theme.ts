// The app's fixed look: a light and a dark palette and the named text styles.
import type { CSSProperties } from "react";
import { Color } from "../../values/color";
import { colors } from "./colors";
import { type NxTextStyle, overrideStyle, type TextStyleChanges, textStyleCss } from "./text_style";

export type Brightness = "light" | "dark";

/**
 * `Typography` implements a record over these names, so a name added here does not compile until
 * that class has a field for it.
 */
export type TextStyleName =
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall";

/**
 * A palette supplies the colours, and this class derives the text styles from them. `text` goes
 * through `style`, which looks the name up in the cached `Typography` and applies the changes
 * before the result becomes CSS.
 */
export abstract class NuvexTheme {
  abstract readonly brightness: Brightness;
  abstract readonly primary: Color;
  abstract readonly secondary: Color;
  abstract readonly tertiary: Color;
  abstract readonly alternate: Color;
  abstract readonly primaryText: Color;
  abstract readonly secondaryText: Color;
  abstract readonly primaryBackground: Color;
  abstract readonly secondaryBackground: Color;
  abstract readonly accent1: Color;
  abstract readonly error: Color;
  abstract readonly info: Color;

  /**
   * One set per theme instance, built on first use. It could not be built in this class's
   * constructor: a subclass's colour fields are initialised after that has run, so the styles
   * would get undefined colours.
   */
  private typographyCache: Typography | undefined;

  /** The text styles; the mobile, tablet and desktop sizes share one set in this app. */
  get typography(): Typography {
    this.typographyCache ??= new Typography(this);
    return this.typographyCache;
  }

  /** A named style of this palette; with `changes`, a copy with those values replaced. */
  style(name: TextStyleName, changes?: TextStyleChanges): NxTextStyle {
    const base = this.typography[name];
    // Without changes the caller receives the cached object itself, shared with every other user
    // of that name.
    return changes ? overrideStyle(base, changes) : base;
  }

  /** The CSS of a named style, as `style` gives it. */
  text(name: TextStyleName, changes?: TextStyleChanges): CSSProperties {
    return textStyleCss(this.style(name, changes));
  }

  /**
   * These getters are shortcuts into the same cached set: `headlineMedium` and
   * `style("headlineMedium")` return the same object.
   */
  get headlineMedium(): NxTextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): NxTextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): NxTextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): NxTextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): NxTextStyle {
    return this.typography.titleSmall;
  }
  get labelLarge(): NxTextStyle {
    return this.typography.labelLarge;
  }
  get labelMedium(): NxTextStyle {
    return this.typography.labelMedium;
  }
  get labelSmall(): NxTextStyle {
    return this.typography.labelSmall;
  }
  get bodyLarge(): NxTextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): NxTextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): NxTextStyle {
    return this.typography.bodySmall;
  }
}

/**
 * Colours are written as alpha, red, green, blue. Several repeat values from `colors`, such as
 * gold for `primary` and turquoise for `secondary`, but are spelled out here, so a change there
 * does not reach this palette.
 */
export class LightModeTheme extends NuvexTheme {
  readonly brightness = "light";
  readonly primary = new Color(0xffbe965c);
  readonly secondary = new Color(0xff39d2c0);
  readonly tertiary = new Color(0xffee8b60);
  readonly alternate = new Color(0xffe0e3e7);
  readonly primaryText = new Color(0xffdad5d5);
  readonly secondaryText = new Color(0xff57636c);
  readonly primaryBackground = new Color(0xfff1f4f8);
  readonly secondaryBackground = new Color(0xffffffff);
  /**
   * The alpha byte 0x4c is 76 of 255, about 30% opacity, so what lies beneath shows through.
   */
  readonly accent1 = new Color(0x4c4b39ef);
  readonly error = new Color(0xffff5963);
  readonly info = new Color(0xffffffff);
}

/**
 * Differs from the light palette in `primary`, `alternate`, the two text colours and the two
 * backgrounds; the other colours are the same values and have to be changed in both classes to
 * stay equal.
 */
export class DarkModeTheme extends NuvexTheme {
  readonly brightness = "dark";
  /**
   * The same red, green and blue as `accent1`, here fully opaque.
   */
  readonly primary = new Color(0xff4b39ef);
  readonly secondary = new Color(0xff39d2c0);
  readonly tertiary = new Color(0xffee8b60);
  readonly alternate = new Color(0xff262d34);
  readonly primaryText = new Color(0xffffffff);
  readonly secondaryText = new Color(0xff95a1ac);
  readonly primaryBackground = new Color(0xff1d2428);
  readonly secondaryBackground = new Color(0xff14181b);
  readonly accent1 = new Color(0x4c4b39ef);
  readonly error = new Color(0xffff5963);
  readonly info = new Color(0xffffffff);
}

/**
 * Builds one complete style. The union type limits the family to the two used here, so a misspelt
 * font name fails to compile.
 */
function style(
  fontFamily: "Roboto" | "Readex Pro",
  fontSize: number,
  fontWeight: number,
  color: Color,
): NxTextStyle {
  return { fontFamily, fontSize, fontWeight, color };
}

/** The eleven named text styles, coloured from one palette. */
export class Typography implements Record<TextStyleName, NxTextStyle> {
  readonly headlineMedium: NxTextStyle;
  readonly headlineSmall: NxTextStyle;
  readonly titleLarge: NxTextStyle;
  readonly titleMedium: NxTextStyle;
  readonly titleSmall: NxTextStyle;
  readonly labelLarge: NxTextStyle;
  readonly labelMedium: NxTextStyle;
  readonly labelSmall: NxTextStyle;
  readonly bodyLarge: NxTextStyle;
  readonly bodyMedium: NxTextStyle;
  readonly bodySmall: NxTextStyle;

  /**
   * The two text colours are copied when the set is built, so the theme's fields must be
   * initialised by then.
   */
  constructor(theme: NuvexTheme) {
    const { primaryText, secondaryText } = theme;
    this.headlineMedium = style("Roboto", 24, 400, primaryText);
    this.headlineSmall = style("Roboto", 24, 500, primaryText);
    this.titleLarge = style("Roboto", 22, 500, primaryText);
    // The two smaller titles are white in both palettes; unlike the other styles they do not
    // follow the theme's text colours.
    this.titleMedium = style("Readex Pro", 18, 400, colors.white);
    this.titleSmall = style("Readex Pro", 16, 500, colors.white);
    this.labelLarge = style("Readex Pro", 16, 400, secondaryText);
    this.labelMedium = style("Readex Pro", 14, 400, secondaryText);
    this.labelSmall = style("Readex Pro", 12, 400, secondaryText);
    // The body styles match the labels in family, sizes and weight, and differ only in taking the
    // primary text colour.
    this.bodyLarge = style("Readex Pro", 16, 400, primaryText);
    this.bodyMedium = style("Readex Pro", 14, 400, primaryText);
    this.bodySmall = style("Readex Pro", 12, 400, primaryText);
  }
}
