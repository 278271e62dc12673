// A settings row: a label (and an optional note under it) with a switch at the end.
import "./switch_row.css";
import { useId } from "react";
import { Color } from "../../nuvex/color";
import { overrideStyle, textStyleCss } from "../../nuvex/theme/text_style";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { NxSwitch } from "../../nuvex/widgets/nx_switch";

const BLACK = new Color(0xff000000);
const GREY = new Color(0xff57636c);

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
        <span id={labelId} style={textStyleCss(overrideStyle(theme.bodyLarge, { color: BLACK }))}>
          {label}
        </span>
        {note && (
          <span id={noteId} style={textStyleCss(overrideStyle(theme.bodySmall, { color: GREY }))}>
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
