import type { NotificationCategoryStruct, NotificationsStruct } from "../../backend/schema/structs";

/**
 * The number a notification's read mark is kept under: its id, or for one without an id a
 * negative number drawn from its time and text, so id-less notifications are marked one by one
 * and never take a real id's mark.
 */
export function notificationReadKey(notification: NotificationsStruct): number {
  if (notification.hasId()) return notification.id;
  // FNV-1a over the sent time and the text: the same notification keeps its key across downloads.
  let hash = 0x811c9dc5;
  for (const char of `${notification.datetimeSent}\u0000${notification.notification}`) {
    hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  }
  return -1 - (hash & 0x7fffffff);
}

export function isNotificationRead(
  notification: NotificationsStruct,
  readIds: readonly number[],
): boolean {
  return readIds.includes(notificationReadKey(notification));
}

/** How many notifications have not been marked read. */
export function getUnreadCount(
  notifications: readonly NotificationsStruct[],
  readIds: readonly number[],
): number {
  const read = new Set(readIds);
  return notifications.filter((notification) => !read.has(notificationReadKey(notification)))
    .length;
}

/**
 * Switches every topic the member may opt out of on or off, in place; topics the school keeps
 * on are left alone. Returns the same list.
 */
export function setAllNotifications(
  categories: NotificationCategoryStruct[],
  on: boolean,
): NotificationCategoryStruct[] {
  for (const category of categories) {
    if (category.canOptOutYesno) category.acceptNotifications = on;
  }
  return categories;
}
