// A message at the bottom of the screen, with an optional action; it goes away by itself.
import { useEffect } from "react";
import { Color } from "../color";
import { overrideStyle, textStyleCss } from "../theme/text_style";
import { useNuvexTheme } from "../theme/theme_provider";

const SHOWN_MS = 4000;

const DARK_TEXT = new Color(0xde000000);
const LIGHT_TEXT = new Color(0xffffffff);

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Dark or white text, whichever reads better on `background` (WCAG relative luminance). */
export function readableTextOn(background: Color): Color {
  const luminance =
    0.2126 * channel(background.red) +
    0.7152 * channel(background.green) +
    0.0722 * channel(background.blue);
  // Contrast with white is (1.05)/(L+0.05), with black (L+0.05)/0.05; equal at L ≈ 0.179.
  return luminance > 0.179 ? DARK_TEXT : LIGHT_TEXT;
}

export interface SnackBarProps {
  message: string;
  /** The bar's colour; the theme's teal when none is given. */
  backgroundColor?: Color;
  actionLabel?: string;
  onAction?: () => void;
  onDismiss: () => void;
}

export function SnackBar({
  message,
  backgroundColor,
  actionLabel,
  onAction,
  onDismiss,
}: SnackBarProps) {
  const theme = useNuvexTheme();
  useEffect(() => {
    const timer = setTimeout(onDismiss, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [onDismiss]);
  // The palette's text colours are too faint on the default teal to be read.
  const text = backgroundColor ? readableTextOn(backgroundColor) : DARK_TEXT;
  return (
    <div
      className="nx-snack-bar"
      role="status"
      style={backgroundColor ? { backgroundColor: backgroundColor.toCss() } : undefined}
    >
      <span
        className="nx-snack-bar__message"
        style={textStyleCss(overrideStyle(theme.bodyMedium, { color: text }))}
      >
        {message}
      </span>
      {actionLabel !== undefined && (
        <button
          type="button"
          className="nx-snack-bar__action"
          style={{ color: text.toCss() }}
          onClick={() => {
            onDismiss();
            onAction?.();
          }}
        >
          {actionLabel}
        </button>
      )}
    </div>
  );
}
