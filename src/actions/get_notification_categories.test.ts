/*
 * Runs the topic load against a local server with canned answers and checks the request sent, the
 * list in the state and how often listeners were notified. Each case sets the answers, starts an
 * app with or without a stored push token, and then runs the load. A list is written with one
 * notification; without a token, after a failed request or after an unreadable answer, the state
 * stays as it was.
 */
import { describe, expect, it } from "vitest";
import { serveDocuments, withDocumentServer } from "./action_test_support";
import { getNotificationCategories } from "./get_notification_categories";
import { startTestApp } from "./test_app";

const documentServer = withDocumentServer();
const token = "fcm:dev-1";
/**
 * Serves both as the key of the canned answer and as the expected URL, so the colon of the token
 * must arrive unescaped.
 */
const categoriesPath = `/api/devices/${token}/notificationcategories`;

describe("getNotificationCategories", () => {
  it("without a push token sends nothing", async () => {
    serveDocuments(documentServer.server, { notificationcategories: { json: [] } });
    const { state, notified } = await startTestApp();

    await getNotificationCategories();

    expect(documentServer.server.requests).toHaveLength(0);
    expect(state.notificationCategoryList).toEqual([]);
    expect(notified()).toBe(0);
  });

  it("reads the objects of the list in order and drops anything else", async () => {
    serveDocuments(documentServer.server, {
      [categoriesPath]: {
        json: [
          { notification_category_code: "0", accept_notifications: true },
          "stray text",
          null,
          { notification_category_code: "GEN", can_opt_out_yesno: true },
        ],
      },
    });
    const { state, notified } = await startTestApp({
      nx_deviceNotificationID: JSON.stringify(token),
    });

    await getNotificationCategories();

    expect(documentServer.server.requests.map((request) => request.url)).toEqual([categoriesPath]);
    expect(state.notificationCategoryList.map((category) => category.toMap())).toEqual([
      { notification_category_code: "0", accept_notifications: true },
      { notification_category_code: "GEN", can_opt_out_yesno: true },
    ]);
    expect(notified()).toBe(1);
  });

  it.each([
    ["a failed request", { status: 401 }, false],
    ["an object instead of a list", { json: { categories: [] } }, true],
    ["a boolean given as a text", { json: [{ accept_notifications: "true" }] }, true],
  ])("%s leaves the list as it was", async (_label, answer, rejects) => {
    serveDocuments(documentServer.server, { [categoriesPath]: answer });
    const { state, notified } = await startTestApp({
      nx_deviceNotificationID: JSON.stringify(token),
    });

    const run = getNotificationCategories();
    // A 401 ends the load quietly, while a body of the wrong shape throws before the state is set;
    // the caller sees only the second as an error.
    if (rejects) await expect(run).rejects.toThrow(TypeError);
    else await run;

    expect(state.notificationCategoryList).toEqual([]);
    expect(notified()).toBe(0);
  });
});
