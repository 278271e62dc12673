import { reportCaught } from "../crash_reporting/report_caught";
import { getNotificationCategories } from "./get_notification_categories";
import { loadConfig } from "./load_config";
import { loadAds, loadClubs, loadIntramurals, loadSchedule } from "./load_documents";
import { loadNotifications } from "./load_notifications";
import { loadPrograms } from "./load_programs";

/**
 * Starts every load at once and waits for all of them. A load that fails is reported here, never
 * to the caller; what the others wrote stays.
 */
export async function loadAll(): Promise<void> {
  let firstError: { error: unknown } | undefined;
  const tasks = [
    loadSchedule(),
    loadPrograms(),
    loadConfig(),
    loadNotifications(),
    loadClubs(),
    loadAds(),
    loadIntramurals(),
    getNotificationCategories(),
  ];
  await Promise.all(
    tasks.map((task) =>
      task.catch((error: unknown) => {
        firstError ??= { error };
      }),
    ),
  );
  if (firstError) report(firstError.error);
}

function report(error: unknown): void {
  reportCaught(error, { log: `Error in loadAll: ${error}`, console: ` Error: ${error}.` });
}
