import { appState } from "../app_state";
import { CMSDownloadsGroup } from "../backend/api_requests/api_calls";
import { NotificationListStruct } from "../backend/schema/structs";
import { getUnreadCount } from "../nuvex/custom_functions/notification_functions";
import { downloadArgs } from "./download_args";
import { readDocument } from "./read_document";

/** The school's notifications, the unread count, and the read ids pruned to those still listed. */
export async function loadNotifications(): Promise<void> {
  const state = appState();
  const call = CMSDownloadsGroup.notificationsCall;
  const response = await call.call(downloadArgs(state));
  if (!response.succeeded) return;
  const body = response.decodedBody;
  const list = readDocument(body, NotificationListStruct.maybeFromMap, "notifications");
  // No listed id means every remembered read id is stale.
  const listed = new Set(call.idList(body) ?? []);
  const notifications = [...list.notifications];
  state.set({
    notifications,
    unreadNotificationCount: getUnreadCount(notifications, state.notificationsRead),
    notificationsRead: state.notificationsRead.filter((id) => listed.has(id)),
  });
}
