import type { NotificationCategoryStruct, NotificationsStruct } from "../../backend/schema/structs";

/** How many notifications have not been marked read; an id-less one counts as id 0. */
export function getUnreadCount(
  notifications: readonly NotificationsStruct[],
  readIds: readonly number[],
): number {
  const read = new Set(readIds);
  return notifications.filter((notification) => !read.has(notification.id)).length;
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
