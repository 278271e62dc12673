// Said in place of what a page could not fetch without a connection: that the device is
// offline, with Retry, which also runs by itself once the connection is back.
import "./offline_notice.css";
import { useEffect, useRef } from "react";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme } from "../../nuvex/theme/theme_provider";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import { useSchoolButtonOptions } from "../../nuvex/widgets/school_button_options";

export function OfflineNotice({
  message,
  onRetry,
}: {
  /** What the page needs the connection for. */
  message: string;
  onRetry: () => void;
}) {
  const theme = useNuvexTheme();
  const buttonOptions = useSchoolButtonOptions(44);
  const retry = useRef(onRetry);
  retry.current = onRetry;
  useEffect(() => {
    const online = () => retry.current();
    window.addEventListener("online", online);
    return () => window.removeEventListener("online", online);
  }, []);
  return (
    <div
      className="nx-offline-notice"
      role="status"
      style={{ backgroundColor: colors.white.toCss() }}
    >
      <h2
        className="nx-offline-notice__title"
        style={theme.text("titleMedium", { color: colors.ink })}
      >
        You're offline
      </h2>
      <p
        className="nx-offline-notice__message"
        style={theme.text("bodyMedium", { color: colors.ink })}
      >
        {message}
      </p>
      <NxButtonWidget text="Retry" onPressed={onRetry} options={{ ...buttonOptions, width: 120 }} />
    </div>
  );
}
