// A message at the bottom of the screen, with an optional action; it goes away by itself.
import { useEffect } from "react";
import type { Color } from "../../values/color";
import { colors } from "../theme/colors";
import { readableTextOn } from "../theme/contrast";
import { useNuvexTheme } from "../theme/theme_provider";

const SHOWN_MS = 4000;
// Long enough to reach for the button.
const SHOWN_WITH_ACTION_MS = 10000;

export interface SnackBarProps {
  /** A headline line above the message. */
  title?: string;
  message: string;
  /** The bar's colour; the theme's teal when none is given. */
  backgroundColor?: Color;
  actionLabel?: string;
  onAction?: () => void;
  onDismiss: () => void;
}

export function SnackBar({
  title,
  message,
  backgroundColor,
  actionLabel,
  onAction,
  onDismiss,
}: SnackBarProps) {
  const theme = useNuvexTheme();
  const shownMs = actionLabel === undefined ? SHOWN_MS : SHOWN_WITH_ACTION_MS;
  useEffect(() => {
    const timer = setTimeout(onDismiss, shownMs);
    return () => clearTimeout(timer);
  }, [onDismiss, shownMs]);
  // The palette's text colours are too faint on the default teal to be read.
  const text = backgroundColor ? readableTextOn(backgroundColor) : colors.black87;
  return (
    <div
      className="nx-snack-bar"
      role="status"
      style={backgroundColor ? { backgroundColor: backgroundColor.toCss() } : undefined}
    >
      <span className="nx-snack-bar__message">
        {title !== undefined && (
          <span
            className="nx-snack-bar__title"
            style={theme.text("headlineSmall", { color: text })}
          >
            {title}
          </span>
        )}
        {/* Under a headline the message is the body of a two-part notice, in the larger size. */}
        <span style={theme.text(title === undefined ? "bodyMedium" : "bodyLarge", { color: text })}>
          {message}
        </span>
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
