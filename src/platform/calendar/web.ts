import type { CalendarEvent, DeviceCalendar } from "./index";

/** The event as an RFC 5545 text, in floating local time (no time zone). */
export async function icsText(event: CalendarEvent): Promise<string> {
  const { createEvent } = await import("ics");
  const { error, value } = createEvent({
    title: event.title,
    description: event.description,
    location: event.location,
    start: event.start.getTime(),
    end: event.end.getTime(),
    startOutputType: "local",
    endOutputType: "local",
    productId: "kelvara/app",
    ...(event.alertMinutesBefore === undefined
      ? {}
      : {
          alarms: [
            {
              action: "display",
              description: event.title,
              trigger: { minutes: event.alertMinutesBefore, before: true },
            },
          ],
        }),
  });
  if (error || !value) throw error ?? new Error("The calendar event could not be written");
  return value;
}

// Browsers have no calendar to write to: the event is saved as an .ics file, which the
// system's calendar app opens.
export const webDeviceCalendar: DeviceCalendar = {
  async insertEvent(event) {
    const blob = new Blob([await icsText(event)], { type: "text/calendar;charset=utf-8" });
    const url = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = url;
    link.download = `${event.title.replace(/[^\w -]+/g, "").trim() || "event"}.ics`;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
};
