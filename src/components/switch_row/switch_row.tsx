// A settings row: a label (and an optional note under it) with a switch at the end.
import "./switch_row.css";
import { useId } from "react";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { NxSwitch } from "../../nuvex/widgets/nx_switch";

export function SwitchRow({
  label,
  checked,
  onChange,
  enabled,
  ariaLabel,
  note,
}: {
  label: string;
  checked: boolean;
  onChange?: (value: boolean) => void;
  enabled: boolean;
  /** The switch's name when it says more than the label (which it then contains). */
  ariaLabel?: string;
  note?: string;
}) {
  const theme = useNuvexTheme();
  const { primaryColor } = useSchoolColors();
  const labelId = useId();
  const noteId = useId();
  return (
    <div className="nx-switch-row">
      <div className="nx-switch-row__text">
        <span id={labelId} style={theme.text("bodyLarge", { color: colors.black })}>
          {label}
        </span>
        {note && (
          <span id={noteId} style={theme.text("bodySmall", { color: colors.slate })}>
            {note}
          </span>
        )}
      </div>
      <NxSwitch
        checked={checked}
        disabled={!enabled}
        activeTrackColor={primaryColor}
        ariaLabel={ariaLabel}
        ariaLabelledBy={ariaLabel ? undefined : labelId}
        ariaDescribedBy={note ? noteId : undefined}
        onChange={onChange}
      />
    </div>
  );
}
