// One closure: a prohibition sign, what and which kind, the day, the time and the place.
import "./closure_item.css";
import type { ClosuresStruct } from "../../backend/schema/structs";
import { useCreateModel } from "../../nuvex/models/create_model";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { PathIcon } from "../../nuvex/widgets/path_icon";
import { ClosureItemModel, closureLines } from "./closure_item_model";

/**
 * A ring with a slash, drawn around the point 12, 12 and reaching from 2 to 22 both ways, so the
 * icon's view box has to cover that area.
 */
const PROHIBITION =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9A7.902 7.902 0 0 1 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1A7.902 7.902 0 0 1 20 12c0 4.42-3.58 8-8 8z";

export function ClosureItem({ closure }: { closure: ClosuresStruct }) {
  useCreateModel(ClosureItemModel, () => new ClosureItemModel());
  const theme = useNuvexTheme();
  const { primaryColor } = useSchoolColors();
  // Placeholders are already filled in here: a closure without name and type is drawn, and
  // labelled for screen readers, as "Name, Type". The day and time can still be empty texts.
  const lines = closureLines(closure);
  // The three styles share one text size and differ in colour and weight: name and type take the
  // school's colour, day and place are bold, and the "@" and the time between them stay plain.
  const coloured = theme.text("bodyMedium", { color: primaryColor });
  const plain = theme.text("bodyMedium", { color: colors.black });
  const bold = theme.text("bodyMedium", { color: colors.black, fontWeight: 700 });
  return (
    <article className="closure-item" aria-label={`${lines.name}, ${lines.type}`}>
      <PathIcon d={PROHIBITION} color={colors.red.toCss()} />
      <div className="closure-item__lines">
        <p className="closure-item__line">
          <span style={coloured}>{lines.name}</span>
          <span style={coloured}>{lines.type}</span>
        </p>
        <p className="closure-item__line">
          <span style={bold}>{lines.day}</span>
          <span style={plain}>@</span>
        </p>
        <p className="closure-item__line">
          <span style={plain}>{lines.time}</span>
          <span style={bold}>{lines.location}</span>
        </p>
      </div>
    </article>
  );
}
