/*
 * Checks how loading notifications reconciles the served list with the read marks kept in storage:
 * which marks survive, how many entries count as unread and what is written back. Each test serves
 * one answer, starts the app with marks already stored, runs the loader and then checks the state,
 * and in the table-driven tests the storage too. Failed loads must leave both as they were.
 */
import { describe, expect, it } from "vitest";
import { NotificationsStruct } from "../backend/schema/structs";
import { notificationReadKey } from "../nuvex/custom_functions/notification_functions";
import { serveDocuments, withDocumentServer } from "./action_test_support";
import { loadNotifications } from "./load_notifications";
import { settle, startTestApp } from "./test_app";

const documentServer = withDocumentServer();
const NOTIFICATIONS = "file=Notifications";

interface NotificationsDocument {
  notifications?: { id?: number }[];
}

/**
 * An undefined id is dropped when the document becomes JSON, so that entry is sent without the
 * key. The index in the text is all that tells two id-less entries apart.
 */
function notificationsWith(...ids: (number | undefined)[]): NotificationsDocument {
  return {
    notifications: ids.map((id, index) => ({
      id,
      notification: `Message ${index}`,
      datetime_sent: "2025-03-01T10:00:00",
    })),
  };
}

describe("loadNotifications", () => {
  // After the document come the stored marks, the unread count and the marks left. In the first
  // row 2 is listed and read, so 1 and 3 make two unread, while 5 is not listed and goes.
  it.each<[string, NotificationsDocument, number[], number, number[]]>([
    ["prunes read ids to those still listed", notificationsWith(1, 2, 3), [2, 5], 2, [2]],
    ["keeps the order of the read ids", notificationsWith(1, 2, 3), [3, 9, 1], 1, [3, 1]],
    ["a mark of 0 reads no id-less notification", notificationsWith(undefined, 4), [0], 2, []],
    // An empty list is a normal answer: every remembered read id is stale.
    ["forgets every read id when none is listed", { notifications: [] }, [4, 5], 0, []],
    ["handles a document without the list", {}, [4], 0, []],
  ])("%s", async (_label, document, readIds, unread, remainingRead) => {
    serveDocuments(documentServer.server, { [NOTIFICATIONS]: { json: document } });
    const { state, stored, notified } = await startTestApp({
      nx_notificationsRead: JSON.stringify(readIds.map(String)),
    });

    await loadNotifications();
    await settle();

    // A missing id reads back as 0, which is why a stored mark of 0 must not match such an entry.
    expect(state.notifications.map((n) => n.id)).toEqual(
      (document.notifications ?? []).map((n) => n.id ?? 0),
    );
    expect(state.unreadNotificationCount).toBe(unread);
    expect(state.notificationsRead).toEqual(remainingRead);
    expect(stored.data.get("nx_notificationsRead")).toBe(JSON.stringify(remainingRead.map(String)));
    expect(notified()).toBe(1);
    expect(documentServer.server.requests[0].url).toBe(
      "/schools/download.php?schoolid=20&version=15.6&device=android&file=Notifications",
    );
  });

  it("keeps the read mark of an id-less notification still listed", async () => {
    const document = notificationsWith(undefined, 4, undefined);
    serveDocuments(documentServer.server, { [NOTIFICATIONS]: { json: document } });
    // Built from the same entry the server sends, so the key equals the one the loader computes.
    const first = NotificationsStruct.fromMap(document.notifications?.[0] ?? {});
    const key = notificationReadKey(first);
    const { state } = await startTestApp({ nx_notificationsRead: JSON.stringify([String(key)]) });

    await loadNotifications();

    expect(state.notificationsRead).toEqual([key]);
    // Three are listed and one is marked; the other id-less entry has its own key and stays
    // unread.
    expect(state.unreadNotificationCount).toBe(2);
  });

  it.each([
    ["a failed request", { status: 500, json: { message: "down" } }, false],
    ["a list instead of an object", { json: [] }, true],
    ["an id given as a text", { json: { notifications: [{ id: "3" }] } }, true],
  ])("%s leaves notifications and read ids as they were", async (_label, answer, rejects) => {
    serveDocuments(documentServer.server, { [NOTIFICATIONS]: answer });
    // None of these answers lists a valid 7, so pruning would have dropped the mark; its survival
    // shows that the update never ran.
    const { state, stored, notified } = await startTestApp({ nx_notificationsRead: '["7"]' });

    const run = loadNotifications();
    if (rejects) await expect(run).rejects.toThrow(TypeError);
    else await run;
    await settle();

    expect(state.notifications).toEqual([]);
    expect(state.notificationsRead).toEqual([7]);
    expect(stored.data.get("nx_notificationsRead")).toBe('["7"]');
    expect(notified()).toBe(0);
  });
});
