// Notifications and closures.
import type { PostedNotification } from "../store/posted_notifications.ts";
import { dayAt } from "./days.ts";
import type { ClosurePlan, SchoolPlan } from "./plan.ts";

/** The department's posted notifications, newest first, above the demo ones sent before `sentFrom`. */
export function notificationsDocument(
  plan: SchoolPlan,
  sentFrom: Date,
  posted: readonly PostedNotification[] = [],
) {
  // Nothing is sorted here: posted entries keep the order the caller passes and stand above the
  // plan's own. A plan entry's time is counted back from `sentFrom`, so 90 minutes ago from 12:00
  // UTC gives 10:30 UTC, and a fixed `sentFrom` gives fixed times.
  return {
    notifications: [
      ...posted.map((entry) => ({
        id: entry.id,
        notification: entry.message,
        datetime_sent: entry.sentAt.toISOString(),
      })),
      ...plan.notifications.map((entry) => ({
        ...(entry.id === undefined ? {} : { id: entry.id }),
        notification: entry.notification,
        datetime_sent: new Date(sentFrom.getTime() - entry.minutesAgo * 60_000).toISOString(),
      })),
    ],
  };
}

/**
 * Taking `dayOffset` out of the entry keeps it from reaching the document, where the computed
 * `date` stands in its place.
 */
function closure({ dayOffset, ...entry }: ClosurePlan, today: string) {
  return { date: dayAt(today, dayOffset).date, ...entry };
}

/**
 * A reason keeps the form its plan gives it: a single object stays an object and a list stays a
 * list, even with one entry. The cast is needed because `Array.isArray` does not rule out a
 * readonly array in the other branch.
 */
export function closuresDocument(plan: SchoolPlan, today: string) {
  return {
    reasons: plan.closures.map((reason) => ({
      reason: reason.reason,
      closures: Array.isArray(reason.closures)
        ? reason.closures.map((entry) => closure(entry, today))
        : closure(reason.closures as ClosurePlan, today),
    })),
  };
}
