// An on/off switch: the platform's checkbox with the switch role, drawn as a track and thumb.
// Screen readers hear its name, "switch" and its state; a disabled one is announced dimmed.
import "./nx_switch.css";
import type { Color } from "../../values/color";

export function NxSwitch({
  checked,
  onChange,
  disabled = false,
  activeTrackColor,
  ariaLabel,
  ariaLabelledBy,
  ariaDescribedBy,
}: {
  checked: boolean;
  onChange?: (value: boolean) => void;
  disabled?: boolean;
  activeTrackColor: Color;
  ariaLabel?: string;
  ariaLabelledBy?: string;
  ariaDescribedBy?: string;
}) {
  return (
    <input
      type="checkbox"
      role="switch"
      className="nx-switch"
      style={{ "--nx-switch-on": activeTrackColor.toCss() } as React.CSSProperties}
      checked={checked}
      aria-checked={checked}
      disabled={disabled}
      aria-label={ariaLabel}
      aria-labelledby={ariaLabelledBy}
      aria-describedby={ariaDescribedBy}
      onChange={(event) => onChange?.(event.target.checked)}
    />
  );
}
