// What the notification settings page says about notifications on this device when they are
// not simply on: the ask to offer, the settings to change, or the app to install first.

import type { NotificationAccess } from "../../actions/notification_access";
import "./notification_access_note.css";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";

const TEXTS: Record<Exclude<NotificationAccess, "on" | "askable">, string> = {
  blocked:
    "Notifications are turned off for this app on this device, so the switches below cannot be changed. Turn them on in the Notification Settings above.",
  installFirst:
    "To get notifications on an iPhone or iPad, add this app to your Home Screen: tap Share, then Add to Home Screen, and open the app from there.",
  unsupported:
    "This browser cannot receive notifications. Install the app on your phone to get them.",
};

/** A browser's settings, not the app's link, decide once the member refused there. */
const BLOCKED_IN_BROWSER =
  "Notifications are blocked for this app in your browser, so the switches below cannot be changed. Allow them in the browser's site settings for this app.";

export function NotificationAccessNote({
  access,
  opensSystemSettings,
  offersTurnOff,
  onTurnOn,
  onTurnOff,
}: {
  access: NotificationAccess;
  /** False in a browser, whose settings the app cannot open. */
  opensSystemSettings: boolean;
  /** The web app can end its own subscription; Android's switch is the system's. */
  offersTurnOff: boolean;
  onTurnOn: () => Promise<void>;
  onTurnOff: () => Promise<void>;
}) {
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  const body = theme.text("bodyMedium", { color: colors.black });
  if (access === "on") {
    if (!offersTurnOff) return null;
    return (
      <div className="notification-access">
        <NxButtonWidget
          text="Turn off notifications"
          onPressed={onTurnOff}
          options={{
            height: 44,
            borderRadius: 8,
            borderSide: { color: primaryColor, width: 1 },
            textStyle: theme.style("titleSmall", { color: primaryColor }),
          }}
        />
      </div>
    );
  }
  if (access === "askable") {
    return (
      <div className="notification-access">
        <p className="notification-access__text" style={body}>
          Notifications are off on this device. Turn them on to hear from your school first.
        </p>
        <NxButtonWidget
          text="Turn on notifications"
          onPressed={onTurnOn}
          options={{
            height: 44,
            borderRadius: 8,
            color: primaryColor,
            textStyle: theme.style("titleSmall", { color: fontColor }),
          }}
        />
      </div>
    );
  }
  const text = access === "blocked" && !opensSystemSettings ? BLOCKED_IN_BROWSER : TEXTS[access];
  return (
    <p className="notification-access__text" style={body}>
      {text}
    </p>
  );
}
