/*
 * Checks how read marks are matched to notifications and how one switch sets the topics. A
 * notification's key is its id, or a derived negative number when it has none, and the unread
 * count compares these keys with the marks.
 */
import { describe, expect, it } from "vitest";
import { NotificationCategoryStruct, NotificationsStruct } from "../../backend/schema/structs";
import { getUnreadCount, notificationReadKey, setAllNotifications } from "./notification_functions";

const idless = (notification: string, sent = "2025-03-01T10:00:00") =>
  NotificationsStruct.fromMap({ notification, datetime_sent: sent });

describe("getUnreadCount", () => {
  const notifications = [{ id: 1 }, { id: 2 }, { notification: "no id" }, { id: 3 }].map((n) =>
    NotificationsStruct.fromMap(n),
  );
  const noIdKey = notificationReadKey(notifications[2] as NotificationsStruct);

  // Repeated marks and marks that match nothing do not lower the count: [2, 2, 99] still leaves 3
  // of the 4 unread.
  it.each([
    [[], 4],
    [[2], 3],
    [[2, 2, 99], 3],
    [[1, 2, 3], 1],
    // A mark of 0 belongs to no id-less notification.
    [[0], 4],
    [[noIdKey, 1, 2, 3], 0],
  ])("with %j read, %d unread", (readIds, expected) => {
    expect(getUnreadCount(notifications, readIds)).toBe(expected);
  });
});

describe("notificationReadKey", () => {
  // Whether the id is present decides, not its value, so a given 0 is kept as the key.
  it.each([
    ["a real id", NotificationsStruct.fromMap({ id: 7, notification: "x" }), 7],
    ["an id of 0 the server gave", NotificationsStruct.fromMap({ id: 0, notification: "x" }), 0],
  ])("is the id for %s", (_case, notification, key) => {
    expect(notificationReadKey(notification)).toBe(key);
  });

  it("without an id, is a negative integer of its own that stays the same", () => {
    const keys = [
      idless("Pool closed"),
      idless("Pool closed"),
      idless("Gym open late"),
      idless("Pool closed", "2025-03-02T10:00:00"),
      idless(""),
    ].map(notificationReadKey);
    expect(keys[0]).toBe(keys[1]);
    // The first two of the five are identical, which leaves four keys. A different sent time is
    // enough for a new key, and an empty text still gets one.
    expect(new Set(keys).size).toBe(4);
    for (const key of keys) {
      expect(Number.isSafeInteger(key)).toBe(true);
      expect(key).toBeLessThan(0);
    }
  });
});

describe("setAllNotifications", () => {
  // Builds new topics on each call, because setAllNotifications changes the ones it is given.
  function topics() {
    return [
      { can_opt_out_yesno: true, accept_notifications: false },
      { can_opt_out_yesno: false, accept_notifications: false },
      { accept_notifications: true },
      { can_opt_out_yesno: true },
      {},
    ].map((t) => NotificationCategoryStruct.fromMap(t));
  }

  // The third topic does not say it can be opted out of, so it stays accepted even when everything
  // is switched off.
  it.each([
    [true, [true, false, true, true, false]],
    [false, [false, false, true, false, false]],
  ])("switched %s, only topics the member may opt out of follow", (on, expected) => {
    const categories = topics();
    const first = categories[0];
    const result = setAllNotifications(categories, on);
    expect(result).toBe(categories);
    expect(result[0]).toBe(first);
    expect(result.map((c) => c.acceptNotifications)).toEqual(expected);
  });

  it("leaves an absent choice absent on topics it does not switch", () => {
    const result = setAllNotifications(topics(), true);
    // An absent choice reads as false through acceptNotifications, so only toMap can show that
    // nothing was written.
    expect(result[4].toMap()).toEqual({});
    expect(result[3].toMap()).toEqual({ accept_notifications: true, can_opt_out_yesno: true });
  });
});
