// `npm run notify -- --school 20 --message "…" [--topic CODE]`: the department posts a
// notification. It reads the server's own settings, so it runs beside a running server on the
// same data folder.
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { SCHOOLS } from "./demo/schools.ts";
import { DEFAULT_DEMO_PASSWORD } from "./options.ts";
import { fcmSender } from "./push/fcm_sender.ts";
import { postNotification, UnknownTopicError } from "./push/post_notification.ts";
import { DEFAULT_VAPID_SUBJECT } from "./push/push_settings.ts";
import { vapidKeys } from "./push/vapid_keys.ts";
import { webPushSender } from "./push/web_push_sender.ts";
import { settingsFromEnv } from "./settings.ts";
import { openDatabase } from "./store/database.ts";
import { DeviceStore } from "./store/devices.ts";
import { PostedNotificationStore } from "./store/posted_notifications.ts";
import { DEFAULT_STORAGE_LIMITS } from "./store/retention.ts";
import { WebPushSubscriptionStore } from "./store/web_push_subscriptions.ts";
import { parseId } from "./validation.ts";

/**
 * Checks the arguments, opens the database in the configured data folder, passes its stores and
 * the push senders to `postNotification`, and prints the report that comes back. The arguments are
 * checked before the database opens, so a usage error touches no data.
 */
const USAGE = 'usage: npm run notify -- --school 20 --message "The pool is closed" [--topic CODE]';
const MAX_MESSAGE = 1000;

/**
 * The `never` return type lets the compiler treat `school` as defined after the check below.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

/**
 * Strict parsing throws on an unknown option or a missing value; the wrapper turns that into the
 * usage text and exit code 2.
 */
const { values } = (() => {
  try {
    return parseArgs({
      options: {
        school: { type: "string" },
        message: { type: "string" },
        topic: { type: "string" },
      },
      strict: true,
    });
  } catch (error) {
    return fail(`${(error as Error).message}\n${USAGE}`);
  }
})();

/**
 * An id that doesn't parse and one that matches no school end in the same message.
 */
const schoolId = parseId(values.school);
const school = schoolId === undefined ? undefined : SCHOOLS.get(schoolId);
if (!school) fail(`--school must name a school (${[...SCHOOLS.keys()].join(", ")})\n${USAGE}`);
const message = values.message?.trim() ?? "";
// Spreading counts code points, not UTF-16 units: 😀 counts as 1, where `length` gives 2. Blank
// text is already trimmed to empty.
if (message === "" || [...message].length > MAX_MESSAGE)
  fail(`--message must hold 1 to ${MAX_MESSAGE} characters\n${USAGE}`);

const { options } = settingsFromEnv(process.env);
const push = options.push ?? {};
/**
 * A relative folder resolves against the working directory, so starting the command elsewhere
 * opens another folder.
 */
const dataDir = resolve(options.dataDir ?? "data");
const db = await openDatabase(
  dataDir,
  [...SCHOOLS.values()],
  options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
);
/**
 * Log lines go to standard error, leaving standard output to the report.
 */
const log = (line: string) => console.error(line);
try {
  const report = await postNotification(
    {
      posted: new PostedNotificationStore(db),
      subscriptions: new WebPushSubscriptionStore(db),
      devices: new DeviceStore(db, { ...DEFAULT_STORAGE_LIMITS, ...options.storageLimits }),
      webPush: webPushSender(
        vapidKeys(dataDir, push),
        push.vapidSubject ?? DEFAULT_VAPID_SUBJECT,
        push.allowLoopbackHttp ?? false,
        log,
      ),
      fcm: push.fcmServiceAccount ? fcmSender(push.fcmServiceAccount, log) : undefined,
      // The real clock, even when the settings fix `today`.
      now: () => new Date(),
    },
    school,
    message,
    values.topic,
  );
  console.log(
    [
      `Notification ${report.id} posted to school ${school.id}${values.topic ? ` (topic ${values.topic})` : ""}.`,
      `Reached ${report.reached} device(s), failed ${report.failed}` +
        (report.dropped > 0 ? ` (${report.dropped} no longer subscribed, dropped)` : "") +
        ".",
      ...(report.withoutFcm > 0
        ? [`Not sent: no FCM credentials: ${report.withoutFcm} Android device(s).`]
        : []),
    ].join("\n"),
  );
} catch (error) {
  // An unknown topic is a mistake in the arguments, so it gets a plain message; other errors keep
  // their stack trace.
  if (error instanceof UnknownTopicError) fail(error.message);
  throw error;
} finally {
  // Also runs when the error is rethrown.
  db.close();
}
