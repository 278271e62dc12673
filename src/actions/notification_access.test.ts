/*
 * Checks which answer notificationAccess gives for each combination of browser support, stored
 * flag, permission status and turned-off mark. Fresh fakes are installed before each row, so a row
 * names just what differs from a browser that is ready with the flag off. The rows then run the
 * real function against the real app state.
 */
import { beforeEach, expect, it } from "vitest";
import { NxAppState, replaceAppState } from "../app_state";
import { installPermissionService, type PermissionStatus } from "../platform/permissions";
import { FakePermissionService } from "../platform/permissions/fake";
import { installPreferenceBackend } from "../platform/preferences";
import { FakePreferenceBackend } from "../platform/preferences/fake";
import { installPushMessaging, type PushSupport } from "../platform/push";
import { FakePushMessaging } from "../platform/push/fake";
import { type NotificationAccess, notificationAccess } from "./notification_access";
import { setWebPushTurnedOff } from "./web_push_subscription";

let push: FakePushMessaging;
let permissions: FakePermissionService;

beforeEach(() => {
  installPreferenceBackend(new FakePreferenceBackend());
  push = new FakePushMessaging();
  push.platformName = "Web";
  installPushMessaging(push);
  permissions = new FakePermissionService();
  installPermissionService(permissions);
});

it.each<{
  label: string;
  support?: PushSupport;
  enabled?: boolean;
  status?: PermissionStatus;
  turnedOff?: boolean;
  access: NotificationAccess;
}>([
  { label: "on", enabled: true, status: "granted", access: "on" },
  { label: "never asked", status: "denied", access: "askable" },
  { label: "turned off in the web app", status: "granted", turnedOff: true, access: "askable" },
  { label: "refused for good", status: "permanentlyDenied", access: "blocked" },
  { label: "Safari outside the home screen", support: "installFirst", access: "installFirst" },
  { label: "no Push API", support: "unsupported", access: "unsupported" },
])("$label: $access", async ({ support, enabled, status, turnedOff, access }) => {
  push.supportValue = support ?? "ready";
  // The two rows without a status end at the support check, before the permission is read, so the
  // fake's own default never matters to them.
  if (status) permissions.statuses.set("notification", status);
  if (turnedOff) await setWebPushTurnedOff(push, true);
  // A new state per row keeps the flag of the "on" row from leaking into later ones, where it
  // would win over the permission status.
  const state = replaceAppState(new NxAppState());
  state.notificationEnabled = enabled ?? false;
  expect(await notificationAccess()).toBe(access);
});
