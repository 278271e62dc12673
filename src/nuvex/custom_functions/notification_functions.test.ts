/*
 * Covers the unread count and the bulk opt-out switch, using structs built from maps so that
 * absent fields take part.
 */
import { describe, expect, it } from "vitest";
import { NotificationCategoryStruct, NotificationsStruct } from "../../backend/schema/structs";
import { getUnreadCount, setAllNotifications } from "./notification_functions";

describe("getUnreadCount", () => {
  const notifications = [{ id: 1 }, { id: 2 }, { notification: "no id" }, { id: 3 }].map((n) =>
    NotificationsStruct.fromMap(n),
  );

  // Read ids act as a set: in [2, 2, 99] the repeated 2 counts once and 99 matches nothing, so 3
  // of the 4 stay unread.
  it.each([
    [[], 4],
    [[2], 3],
    [[2, 2, 99], 3],
    [[1, 2, 3], 1],
    // An absent id counts as 0.
    [[0], 3],
    [[0, 1, 2, 3], 0],
  ])("with %j read, %d unread", (readIds, expected) => {
    expect(getUnreadCount(notifications, readIds)).toBe(expected);
  });
});

describe("setAllNotifications", () => {
  // Builds new structs on each call, because the switch changes them in place and one row would
  // otherwise affect the next.
  function topics() {
    return [
      { can_opt_out_yesno: true, accept_notifications: false },
      { can_opt_out_yesno: false, accept_notifications: false },
      { accept_notifications: true },
      { can_opt_out_yesno: true },
      {},
    ].map((t) => NotificationCategoryStruct.fromMap(t));
  }

  it.each([
    [true, [true, false, true, true, false]],
    [false, [false, false, true, false, false]],
  ])("switched %s, only topics the member may opt out of follow", (on, expected) => {
    const categories = topics();
    const first = categories[0];
    const result = setAllNotifications(categories, on);
    // toBe compares identity: the caller gets back its own list, still holding the same objects.
    expect(result).toBe(categories);
    expect(result[0]).toBe(first);
    expect(result.map((c) => c.acceptNotifications)).toEqual(expected);
  });

  it("leaves an absent choice absent on topics it does not switch", () => {
    const result = setAllNotifications(topics(), true);
    expect(result[4].toMap()).toEqual({});
    expect(result[3].toMap()).toEqual({ accept_notifications: true, can_opt_out_yesno: true });
  });
});
