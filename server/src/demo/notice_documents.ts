// Notifications and closures.
import { dayAt } from "./days.ts";
import type { ClosurePlan, SchoolPlan } from "./plan.ts";

/**
 * Dates notices against the moment passed in: notifications count minutes back from `now`,
 * closures count calendar days from `today`.
 */
export function notificationsDocument(plan: SchoolPlan, now: Date) {
  return {
    notifications: plan.notifications.map((entry) => ({
      ...(entry.id === undefined ? {} : { id: entry.id }),
      notification: entry.notification,
      datetime_sent: new Date(now.getTime() - entry.minutesAgo * 60_000).toISOString(),
    })),
  };
}

/**
 * Swaps the offset for a date; fields the plan omits stay absent.
 */
function closure({ dayOffset, ...entry }: ClosurePlan, today: string) {
  return { date: dayAt(today, dayOffset).date, ...entry };
}

/**
 * Keeps the plan's shape, array or single object. The cast is needed because `Array.isArray` does
 * not rule out a readonly array.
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
