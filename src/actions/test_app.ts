// A fresh app state for tests and benchmarks: in-memory storage, a fake crash reporter, and a
// count of the state's change notifications.

import { NxAppState, replaceAppState } from "../app_state";
import { installCrashReporter } from "../crash_reporting/crash_reporter";
import { FakeCrashReporter } from "../platform/crash_reporting/fake";
import { installPreferenceBackend } from "../platform/preferences";
import { FakePreferenceBackend } from "../platform/preferences/fake";
import { installSecureStorage } from "../platform/secure_storage";
import { FakeSecureStorage } from "../platform/secure_storage/fake";

export interface TestApp {
  state: NxAppState;
  stored: FakePreferenceBackend;
  reporter: FakeCrashReporter;
  /** How many times the state has notified its listeners so far. */
  notified(): number;
}

/** A new state restored from `stored` (raw preference texts by key), as start-up leaves it. */
export async function startTestApp(stored: Record<string, string> = {}): Promise<TestApp> {
  const preferences = new FakePreferenceBackend();
  for (const [key, value] of Object.entries(stored)) preferences.data.set(key, value);
  installPreferenceBackend(preferences);
  installSecureStorage(new FakeSecureStorage());
  const reporter = new FakeCrashReporter();
  installCrashReporter(reporter);
  const state = replaceAppState(new NxAppState());
  await state.initializePersistedState();
  reporter.lines.length = 0;
  let notifications = 0;
  state.subscribe(() => {
    notifications += 1;
  });
  return { state, stored: preferences, reporter, notified: () => notifications };
}

/** Lets store writes that were started but not awaited finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
