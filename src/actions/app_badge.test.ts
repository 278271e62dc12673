/*
 * Runs the badge follower on a fresh app state and records each count it sends to the icon in
 * `shown`. Every test subscribes first and then changes the state, because the follower compares
 * later notifications with those present when it started. The expected lists therefore show which
 * changes were passed on and which were held back.
 */
import { beforeEach, expect, it } from "vitest";
import { NxAppState, replaceAppState } from "../app_state";
import { NotificationsStruct } from "../backend/schema/structs";
import { installCrashReporter } from "../crash_reporting/crash_reporter";
import { installAppBadge } from "../platform/badge";
import { FakeCrashReporter } from "../platform/crash_reporting/fake";
import { installPreferenceBackend } from "../platform/preferences";
import { FakePreferenceBackend } from "../platform/preferences/fake";
import { installSecureStorage } from "../platform/secure_storage";
import { FakeSecureStorage } from "../platform/secure_storage/fake";
import { followUnreadCountOnBadge } from "./app_badge";

let shown: number[];
let state: NxAppState;

beforeEach(async () => {
  installCrashReporter(new FakeCrashReporter());
  installPreferenceBackend(new FakePreferenceBackend());
  installSecureStorage(new FakeSecureStorage());
  state = replaceAppState(new NxAppState());
  await state.initializePersistedState();
  shown = [];
  // The push happens during the call itself, before any promise settles, so the tests can check
  // `shown` right after `set`.
  installAppBadge({ show: async (count) => void shown.push(count) });
});

const listed = (...ids: number[]) => ids.map((id) => new NotificationsStruct({ id }));

it("shows nothing before the first load, then each new count, down to 0", () => {
  followUnreadCountOnBadge(state);
  state.set({ schoolID: 20 });
  expect(shown).toEqual([]);

  state.set({ notifications: listed(1, 2), unreadNotificationCount: 2 });
  // The same count again must not reach the icon: 2, 2, 1, 0 arrive as 2, 1, 0.
  state.set({ unreadNotificationCount: 2 });
  state.set({ unreadNotificationCount: 1 });
  state.set({ unreadNotificationCount: 0 });
  expect(shown).toEqual([2, 1, 0]);
});

// A first count of 0 still has to be sent, since the icon may carry a number from an earlier run.
it("clears the icon when the first load has nothing unread", () => {
  followUnreadCountOnBadge(state);
  state.set({ notifications: listed(1), unreadNotificationCount: 0 });
  expect(shown).toEqual([0]);
});
