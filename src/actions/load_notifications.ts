import { appState } from "../app_state";
import { CMSDownloadsGroup } from "../backend/api_requests/api_calls";
import { NotificationListStruct } from "../backend/schema/structs";
import {
  getUnreadCount,
  notificationReadKey,
} from "../nuvex/custom_functions/notification_functions";
import { downloadArgs } from "./download_args";
import { readDocument } from "./read_document";

/** The school's notifications, the unread count, and the read marks pruned to those still listed. */
export async function loadNotifications(): Promise<void> {
  const state = appState();
  const call = CMSDownloadsGroup.notificationsCall;
  const response = await call.call(downloadArgs(state));
  if (!response.succeeded) return;
  const body = response.decodedBody;
  const list = readDocument(body, NotificationListStruct.maybeFromMap, "notifications");
  // Read marks of notifications no longer listed are stale; id-less ones keep theirs too.
  const listed = new Set(list.notifications.map(notificationReadKey));
  const notifications = [...list.notifications];
  state.set({
    notifications,
    unreadNotificationCount: getUnreadCount(notifications, state.notificationsRead),
    notificationsRead: state.notificationsRead.filter((id) => listed.has(id)),
  });
}
