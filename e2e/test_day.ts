// The calendar day the browser tests' server builds its documents around, and 10:00 of it in
// the browser's zone: a fixed mid-week day, so no test rests on the day the suite runs.
import { createClock, parseIsoDate } from "../server/src/clock";

export const SERVER_TODAY = "2027-01-13";

export const TODAY = parseIsoDate(SERVER_TODAY);
TODAY.setHours(10);

/** The server's "now": its fixed day at this machine's time of day, read by the server's clock. */
export const serverNow = (): Date => createClock(SERVER_TODAY).now();
