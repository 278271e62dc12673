import { describe, expect, it, vi } from "vitest";
import { NOTIFICATION_RECEIVED_MESSAGE } from "./messages";
import { notificationFor, showPushMessage } from "./push_message";

const SCOPE = "https://app.example/";

describe("the notification a push message shows", () => {
  it.each([
    {
      label: "the server's message",
      data: JSON.stringify({
        title: "Vellmont State University",
        body: "The pool is closed until 2 PM",
        id: 100001,
        tag: "notification-100001",
      }),
      title: "Vellmont State University",
      body: "The pool is closed until 2 PM",
      tag: "notification-100001",
    },
    { label: "no data", data: undefined, title: "New notification", body: "", tag: "notification" },
    {
      label: "text that is not JSON",
      data: "hello",
      title: "New notification",
      body: "",
      tag: "notification",
    },
    {
      label: "fields of the wrong type",
      data: JSON.stringify({ title: 7, body: ["x"], tag: {} }),
      title: "New notification",
      body: "",
      tag: "notification",
    },
    {
      label: "a tag with odd characters",
      data: JSON.stringify({ title: "T", body: "B", tag: "a b/../c" }),
      title: "T",
      body: "B",
      tag: "notification",
    },
  ])("$label", ({ data, title, body, tag }) => {
    expect(notificationFor(data, SCOPE)).toEqual({
      title,
      options: {
        body,
        tag,
        icon: `${SCOPE}icons/icon-192.png`,
        badge: `${SCOPE}icons/icon-192.png`,
      },
    });
  });
});

it("shows the message, then tells the app's open windows and no other page", async () => {
  const shown: unknown[] = [];
  const app = { url: `${SCOPE}schedule`, focus: vi.fn(), postMessage: vi.fn() };
  const other = { url: "https://other.example/", focus: vi.fn(), postMessage: vi.fn() };
  await showPushMessage(
    {
      scope: SCOPE,
      showNotification: async (title, options) => void shown.push([title, options.body]),
    },
    { matchAll: async () => [app, other] },
    JSON.stringify({ title: "School", body: "Hi", tag: "notification-1" }),
  );
  expect(shown).toEqual([["School", "Hi"]]);
  expect(app.postMessage).toHaveBeenCalledWith({ type: NOTIFICATION_RECEIVED_MESSAGE });
  expect(other.postMessage).not.toHaveBeenCalled();
});
