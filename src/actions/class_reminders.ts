// Reminders before the member's favourite classes, kept in step with the favourites, the
// schedule and the switch on the notification settings page. Only where the platform can show
// them with the app closed (Android).
import { appState, type NxAppState } from "../app_state";
import type { ScheduledActivitiesStruct } from "../backend/schema/structs";
import { reportCaught } from "../crash_reporting/report_caught";
import { REMINDER_MINUTES_BEFORE } from "../custom_code/actions/add_event_to_calendar";
import { classReminders } from "../nuvex/custom_functions/reminder_schedule";
import type { NxRouter } from "../nuvex/nav/nx_router";
import { localNotifications } from "../platform/local_notifications";

/** Schedules the reminders the state calls for now and cancels every other one. */
export async function syncClassReminders(
  state: NxAppState = appState(),
  now: Date = new Date(),
): Promise<void> {
  const service = localNotifications();
  if (!service.available) return;
  const reminders = state.classRemindersOn
    ? classReminders(state.scheduleData, state.favoriteProgramsFromSchedule, now, {
        minutesBefore: REMINDER_MINUTES_BEFORE,
      })
    : [];
  try {
    await service.replaceAll(reminders);
  } catch (error) {
    reportCaught(error, { log: `Error scheduling class reminders: ${error}` });
  }
}

/** The activity of a tapped reminder, as the schedule lists it on that day. */
function remindedActivity(
  state: NxAppState,
  extra: Record<string, string>,
): ScheduledActivitiesStruct | undefined {
  for (const category of state.scheduleData.categories) {
    if (category.category !== extra.category) continue;
    const day = category.days.find((candidate) => candidate.date === extra.date);
    const match = day?.scheduledActivities.find((a) => a.activityID === extra.activityID);
    if (match) return match;
  }
  return undefined;
}

function localDay(date: string): Date | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? "");
  return parts ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) : undefined;
}

type Navigation = Pick<NxRouter, "open">;

/** Opens the details of the class a reminder was for; false while it is not in the schedule. */
export function openRemindedClass(
  navigation: Navigation,
  extra: Record<string, string>,
  state: NxAppState = appState(),
): boolean {
  const activity = remindedActivity(state, extra);
  const day = localDay(extra.date ?? "");
  if (!activity || !day) return false;
  void navigation.open("scheduleDetails", { activity, day, category: extra.category ?? "" });
  return true;
}

/**
 * A tap that launched the app comes before the schedule is loaded: the class opens once the
 * schedule lists it, or not at all when the schedule that comes does not.
 */
function openWhenListed(
  navigation: () => Navigation,
  extra: Record<string, string>,
  state: NxAppState,
): void {
  const attempt = () => {
    try {
      return openRemindedClass(navigation(), extra, state);
    } catch {
      return false; // the app shell has not made the router yet
    }
  };
  if (attempt()) return;
  const waitingFor = state.scheduleData;
  const stop = state.subscribe(() => {
    if (attempt() || state.scheduleData !== waitingFor) stop();
  });
}

let started = false;

/**
 * For the app's life: reschedules whenever the switch, the favourites or the schedule change,
 * and opens a class from its reminder's tap.
 */
export function startClassReminders(navigation: () => Navigation): void {
  const service = localNotifications();
  if (started || !service.available) return;
  started = true;
  const state = appState();
  let seen: unknown[] = [];
  const inputs = () => [
    state.classRemindersOn,
    state.favoriteProgramsFromSchedule,
    state.scheduleData,
  ];
  const follow = () => {
    const now = inputs();
    if (now.every((value, index) => value === seen[index])) return;
    seen = now;
    void syncClassReminders(state);
  };
  state.subscribe(follow);
  follow();
  service.onTap((extra) => openWhenListed(navigation, extra, state));
}
