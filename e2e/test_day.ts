// The calendar day the browser tests' server builds its documents around, and 10:00 of it in
// the browser's zone: a fixed mid-week day, so no test rests on the day the suite runs.
export const SERVER_TODAY = "2027-01-13";

const [year, month, day] = SERVER_TODAY.split("-").map(Number);
export const TODAY = new Date(year, month - 1, day, 10, 0, 0, 0);

/** The server's "now": its fixed day at this machine's time of day. */
export function serverNow(): Date {
  const real = new Date();
  const now = new Date(TODAY);
  now.setHours(real.getHours(), real.getMinutes(), real.getSeconds(), real.getMilliseconds());
  return now;
}
