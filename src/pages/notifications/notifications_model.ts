import { loadNotifications } from "../../actions/load_notifications";
import { appState } from "../../app_state";
import type { NotificationsStruct } from "../../backend/schema/structs";
import { PageModel } from "../../components/page_scaffold/page_model";
import {
  getUnreadCount,
  notificationReadKey,
} from "../../nuvex/custom_functions/notification_functions";

export class NotificationsModel extends PageModel {
  constructor(private readonly reload: () => Promise<void> = loadNotifications) {
    super();
  }

  /** Pull-to-refresh: the school's notifications again; a failed read ends the gesture alone. */
  async refresh(): Promise<void> {
    await this.reload();
    this.safeSetState();
  }

  /**
   * Remembers the notification as read. The unread count is counted again rather than lowered
   * by one, so it keeps matching the rows (two notifications may share an id) and a second tap
   * on a row already read changes nothing. The home badge hears of it.
   */
  markRead(notification: NotificationsStruct): void {
    const state = appState();
    const key = notificationReadKey(notification);
    if (state.notificationsRead.includes(key)) return;
    state.addToNotificationsRead(key, { silent: true });
    state.set({
      unreadNotificationCount: getUnreadCount(state.notifications, state.notificationsRead),
    });
  }
}
