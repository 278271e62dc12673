/*
 * Drives NotificationsModel against a fresh app state. The model finds the state through
 * appState() rather than being handed it, so every test first installs a new NxAppState with
 * replaceAppState. The marking tests then fill that state, call markRead and look at the read
 * keys, the unread count and the listeners. The refresh tests hand the constructor a reload
 * function of their own, so that its order against the redraw, and its failure, can be observed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NxAppState, replaceAppState } from "../../app_state";
import { NotificationsStruct } from "../../backend/schema/structs";
import {
  getUnreadCount,
  isNotificationRead,
} from "../../nuvex/custom_functions/notification_functions";
import { NotificationsModel } from "./notifications_model";

/**
 * Without an id the field is left out altogether, so the struct is built as for a record that
 * carries none.
 */
const note = (id?: number, notification = "Pool closed") =>
  new NotificationsStruct(id === undefined ? { notification } : { id, notification });

let state: NxAppState;

beforeEach(() => {
  state = replaceAppState(new NxAppState());
});

/**
 * The count is worked out from the same two lists, so a test starts with the three fields in
 * agreement.
 */
function loaded(notifications: NotificationsStruct[], read: number[] = []): void {
  state.notifications = notifications;
  state.notificationsRead = read;
  state.unreadNotificationCount = getUnreadCount(notifications, read);
}

describe("marking a notification read", () => {
  it("remembers its id, lowers the count and tells the listeners (the home badge)", () => {
    loaded([note(1), note(2), note(3)]);
    const heard = vi.fn();
    state.subscribe(heard);
    new NotificationsModel().markRead(state.notifications[1] as NotificationsStruct);
    expect(state.notificationsRead).toEqual([2]);
    expect(state.unreadNotificationCount).toBe(2);
    // Two fields change but listeners are called once: the key is added silently and the count's
    // set() does the telling.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("id-less notifications are marked one by one, and the count follows the rows", () => {
    loaded([note(undefined, "Pool closed"), note(5), note(undefined, "Gym open late")]);
    const model = new NotificationsModel();
    model.markRead(state.notifications[0] as NotificationsStruct);
    expect(state.notificationsRead).toHaveLength(1);
    // The third row has no id either, yet stays unread, so a missing id alone cannot serve as the
    // read key. One of three rows is read, which leaves a count of 2.
    expect(state.notifications.map((n) => isNotificationRead(n, state.notificationsRead))).toEqual([
      true,
      false,
      false,
    ]);
    expect(state.unreadNotificationCount).toBe(2);
  });

  it("a second tap on a row already read changes nothing", () => {
    loaded([note(1), note(2)]);
    const model = new NotificationsModel();
    const first = state.notifications[0] as NotificationsStruct;
    model.markRead(first);
    // The key is already in the list, so markRead returns before it touches the state.
    model.markRead(first);
    expect(state.notificationsRead).toEqual([1]);
    expect(state.unreadNotificationCount).toBe(1);
  });
});

describe("pull-to-refresh", () => {
  it("waits for the reload, then redraws", async () => {
    const order: string[] = [];
    const model = new NotificationsModel(async () => {
      order.push("reload");
    });
    model.subscribeView(() => order.push("redraw"));
    await model.refresh();
    expect(order).toEqual(["reload", "redraw"]);
  });

  it("a reload that fails ends without the redraw and the caller hears of it", async () => {
    const model = new NotificationsModel(async () => {
      throw new TypeError("not a notification document");
    });
    const redraw = vi.fn();
    model.subscribeView(redraw);
    // refresh() does not catch the reload's error, so the same rejection reaches the caller and
    // the redraw after the await is not reached.
    await expect(model.refresh()).rejects.toThrow("not a notification document");
    expect(redraw).not.toHaveBeenCalled();
  });
});
