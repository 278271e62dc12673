// The messages the school has sent, newest as the server orders them; each can be marked read.
import "./notifications.css";
import { useId } from "react";
import { useAppState } from "../../app_state";
import type { NotificationsStruct } from "../../backend/schema/structs";
import { EmptyStateWidget } from "../../components/empty_state_widget/empty_state_widget";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { WHITE_ARROW_AND_TITLE } from "../../components/page_top_bar/page_top_bar";
import { PullToRefresh } from "../../components/pull_to_refresh/pull_to_refresh";
import { dateToTimeAgo } from "../../nuvex/custom_functions";
import { isNotificationRead } from "../../nuvex/custom_functions/notification_functions";
import { useCreateModel } from "../../nuvex/models/create_model";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { NotificationsModel } from "./notifications_model";

/**
 * Holds no state of its own: whether the message is read and what a press does both come from the
 * page. Once `read` is true the button is gone, so a card offers no way back to unread.
 */
function NotificationCard({
  notification,
  read,
  onMarkRead,
}: {
  notification: NotificationsStruct;
  read: boolean;
  onMarkRead: () => void;
}) {
  const theme = useNuvexTheme();
  const { primaryFontColor } = useSchoolColors();
  // Every card's button has the same words, so each needs its own id to point at. aria-describedby
  // uses it to tie the button to the message above it.
  const messageId = useId();
  return (
    <li className="notifications__card">
      <p
        id={messageId}
        className="notifications__message"
        style={theme.text("bodyLarge", { color: colors.black })}
      >
        {notification.notification}
      </p>
      <div className="notifications__meta">
        <span style={theme.text("bodySmall", { color: colors.slate })}>
          {dateToTimeAgo(notification.datetimeSent)}
        </span>
        {!read && (
          <button
            type="button"
            className="notifications__mark"
            aria-describedby={messageId}
            style={theme.text("labelLarge", { color: primaryFontColor })}
            onClick={onMarkRead}
          >
            Mark as Read
          </button>
        )}
      </div>
    </li>
  );
}

/**
 * Rows are drawn from the app state, while the model supplies only the actions. A press calls
 * markRead, which writes the read key and the count to the app state, and the new value of
 * `readIds` then takes the button off the row. With an empty list the message stands alone,
 * without the pull gesture.
 */
export function NotificationsWidget() {
  // Built without an argument, the model reloads through its default, loadNotifications.
  const model = useCreateModel(NotificationsModel, () => new NotificationsModel());
  const notifications = useAppState((state) => state.notifications);
  // These are the keys markRead stores, which also cover notifications without an id, so a row is
  // tested with isNotificationRead and not by comparing ids.
  const readIds = useAppState((state) => state.notificationsRead);
  return (
    <PageScaffold model={model} title="Notifications" topBarInk={WHITE_ARROW_AND_TITLE}>
      {notifications.length === 0 ? (
        <EmptyStateWidget message="No new notifications" />
      ) : (
        <PullToRefresh onRefresh={() => model.refresh()}>
          <ul className="notifications__list">
            {notifications.map((notification, index) => (
              <NotificationCard
                // biome-ignore lint/suspicious/noArrayIndexKey: ids are optional and may repeat
                key={index}
                notification={notification}
                read={isNotificationRead(notification, readIds)}
                onMarkRead={() => model.markRead(notification)}
              />
            ))}
          </ul>
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}
