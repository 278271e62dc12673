// Fills a list area that has nothing to show with an icon and a message.
import "./empty_state_widget.css";
import type { ReactNode } from "react";
import { useCreateModel } from "../../nuvex/models/create_model";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme } from "../../nuvex/theme/theme_provider";
import { PathIcon } from "../../nuvex/widgets/path_icon";
import { EmptyStateModel } from "./empty_state_model";

/**
 * Only an exactly empty message is replaced: "" gives "Nothing here!", while a single space is
 * kept as it is.
 */
export function emptyStateText(message: string): string {
  return message === "" ? "Nothing here!" : message;
}

const CANCEL =
  "M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z";

/**
 * Icon and message are both white, so the area behind has to be dark enough to show them. The
 * children follow the message without a wrapper of their own.
 */
export function EmptyStateWidget({
  message,
  children,
}: {
  message: string;
  /** What to do instead, under the message. */
  children?: ReactNode;
}) {
  // The returned model is not kept, since EmptyStateModel adds no state to read.
  useCreateModel(EmptyStateModel, () => new EmptyStateModel());
  const theme = useNuvexTheme();
  return (
    <div className="nx-empty-state">
      <PathIcon d={CANCEL} color={colors.white.toCss()} size={48} />
      <p
        className="nx-empty-state__message"
        style={theme.text("bodyMedium", { color: colors.white })}
      >
        {emptyStateText(message)}
      </p>
      {children}
    </div>
  );
}
