// A message at the bottom of the screen with one action; it goes away by itself.
import { useEffect } from "react";
import { Color } from "../color";
import { overrideStyle, textStyleCss } from "../theme/text_style";
import { useNuvexTheme } from "../theme/theme_provider";

const SHOWN_MS = 4000;

// Dark text: the palette's text colours are too faint on the snack bar's teal to be read.
const TEXT = new Color(0xde000000);

export function SnackBar({
  message,
  actionLabel,
  onAction,
  onDismiss,
}: {
  message: string;
  actionLabel: string;
  onAction: () => void;
  onDismiss: () => void;
}) {
  const theme = useNuvexTheme();
  useEffect(() => {
    const timer = setTimeout(onDismiss, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [onDismiss]);
  return (
    <div className="nx-snack-bar" role="status">
      <span
        className="nx-snack-bar__message"
        style={textStyleCss(overrideStyle(theme.bodyMedium, { color: TEXT }))}
      >
        {message}
      </span>
      <button
        type="button"
        className="nx-snack-bar__action"
        onClick={() => {
          onDismiss();
          onAction();
        }}
      >
        {actionLabel}
      </button>
    </div>
  );
}
