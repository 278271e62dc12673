// A square icon button whose press action runs once at a time; the icon stays as it is.
import type { ReactNode } from "react";
import type { Color } from "../../values/color";
import { usePressGuard } from "./use_press_guard";

export interface NuvexIconButtonProps {
  /** The icon, drawn in its own colour and size. */
  icon: ReactNode;
  /** What the button does, for assistive technology. */
  ariaLabel: string;
  buttonSize?: number;
  borderRadius?: number;
  borderColor?: Color;
  borderWidth?: number;
  fillColor?: Color;
  onPressed?: () => unknown;
}

export function NuvexIconButton({
  icon,
  ariaLabel,
  buttonSize = 40,
  borderRadius = 0,
  borderColor,
  borderWidth = 0,
  fillColor,
  onPressed,
}: NuvexIconButtonProps) {
  const { loading, onPress } = usePressGuard(onPressed);
  return (
    <button
      type="button"
      className="nx-icon-button"
      style={{
        width: buttonSize,
        height: buttonSize,
        borderRadius,
        border: borderColor ? `${borderWidth}px solid ${borderColor.toCss()}` : "none",
        backgroundColor: fillColor?.toCss() ?? "transparent",
      }}
      onClick={onPress}
      disabled={!onPress}
      aria-busy={loading}
      aria-label={ariaLabel}
    >
      {icon}
    </button>
  );
}
