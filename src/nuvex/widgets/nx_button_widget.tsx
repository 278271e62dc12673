// The app's standard button: a filled, rounded button whose press action runs once at a time,
// showing a spinner instead of its label meanwhile.
import { type CSSProperties, type ReactNode, useRef } from "react";
import type { Color } from "../../values/color";
import { colors } from "../theme/colors";
import { type NxTextStyle, textStyleCss } from "../theme/text_style";
import { CircularProgress } from "./circular_progress";
import { useShrinkToFit } from "./shrink_to_fit";
import { usePressGuard } from "./use_press_guard";

export interface BorderSide {
  color: Color;
  width: number;
}

export interface NxButtonOptions {
  /**
   * Its colour also tints the spinner; without a style both label and spinner are white.
   */
  textStyle?: NxTextStyle;
  elevation?: number;
  height?: number;
  width?: number;
  /**
   * Left out, the background is transparent.
   */
  color?: Color;
  borderRadius?: number;
  borderSide?: BorderSide;
}

export interface NxButtonWidgetProps {
  text: string;
  icon?: ReactNode;
  onPressed?: () => unknown;
  options: NxButtonOptions;
  /** Spoken name when the label alone does not say what the button does. */
  ariaLabel?: string;
}

/**
 * Zero and undefined both mean no shadow. Otherwise the blur equals the elevation and the downward
 * offset is half of it: 4 gives "0 2px 4px" in translucent black.
 */
function elevationShadow(elevation: number | undefined): string | undefined {
  if (!elevation) return undefined;
  return `0 ${elevation / 2}px ${elevation}px ${colors.black30.toCss()}`;
}

export function NxButtonWidget({ text, icon, onPressed, options, ariaLabel }: NxButtonWidgetProps) {
  const { loading, onPress } = usePressGuard(onPressed);
  const label = useRef<HTMLSpanElement>(null);
  const { textStyle, borderSide } = options;
  const foreground = textStyle?.color ?? colors.white;
  // An empty text or a font size of 0 hides the label. With no text style the size is undefined,
  // which is not 0, so the label still shows.
  const showsLabel = text !== "" && textStyle?.fontSize !== 0;
  // Called on every render, label or not, as hooks must be; it does nothing when the ref is empty
  // or no font size is given.
  useShrinkToFit(label, textStyle?.fontSize, text);

  // The foreground comes after the spread so that white applies even without a text style. The
  // cast is needed because CSSProperties does not declare the custom size properties.
  const style = {
    ...(textStyle ? textStyleCss(textStyle) : {}),
    color: foreground.toCss(),
    backgroundColor: options.color?.toCss() ?? "transparent",
    // a size the stylesheet lets grow when the reader's text is larger than designed
    "--nx-button-width": options.width === undefined ? undefined : `${options.width}px`,
    "--nx-button-height": options.height === undefined ? undefined : `${options.height}px`,
    borderRadius: options.borderRadius,
    border: borderSide ? `${borderSide.width}px solid ${borderSide.color.toCss()}` : "none",
    boxShadow: elevationShadow(options.elevation),
  } as CSSProperties;
  // Loading plays no part here, so an icon button keeps its class while the spinner replaces the
  // icon. With a label, the busy state keeps the text as a placeholder hidden from screen readers.
  const iconOnly = icon !== undefined && !showsLabel;
  return (
    <button
      type="button"
      className={iconOnly ? "nx-button nx-button--icon-only" : "nx-button"}
      style={style}
      onClick={onPress}
      disabled={!onPress}
      aria-busy={loading}
      aria-label={ariaLabel}
    >
      {loading ? (
        <span className="nx-button__busy">
          {showsLabel && (
            <span className="nx-button__label nx-button__label--placeholder" aria-hidden>
              {text}
            </span>
          )}
          <span className="nx-button__spinner">
            <CircularProgress size={23} color={foreground} />
          </span>
        </span>
      ) : (
        <>
          {icon !== undefined && <span className="nx-button__icon">{icon}</span>}
          {showsLabel && (
            <span ref={label} className="nx-button__label">
              {text}
            </span>
          )}
        </>
      )}
    </button>
  );
}
