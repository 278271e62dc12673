// "Cancelled", "Full" or "3 spots left" beside a class's time: a word, never a colour alone.
import "./availability_label.css";
import type { Availability } from "../../nuvex/custom_functions/activity_status";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme } from "../../nuvex/theme/theme_provider";

export function AvailabilityLabel({
  availability,
  className,
}: {
  availability: Availability;
  className?: string;
}) {
  const theme = useNuvexTheme();
  const { cancelled, text } = availability;
  // An availability without a text draws nothing, not even an empty span beside the time.
  if (text === undefined) return null;
  // The word is compared exactly: "Full" and a cancelled class get weight 700, "3 spots left"
  // stays at 400. Rewording "Full" where the text is made would lose the bold here.
  const strong = cancelled || text === "Full";
  return (
    <span
      className={className ? `nx-availability ${className}` : "nx-availability"}
      data-cancelled={cancelled || undefined}
      style={theme.text("bodySmall", {
        color: cancelled ? colors.closedRed : colors.black,
        fontWeight: strong ? 700 : 400,
      })}
    >
      {text}
    </span>
  );
}
