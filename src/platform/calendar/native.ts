import type { DeviceCalendar } from "./index";

// Android: the system's event editor opens filled in and the member saves the event there,
// choosing the calendar; the app itself never reads the calendar.
export const nativeDeviceCalendar: DeviceCalendar = {
  async insertEvent(event) {
    // Loaded on first use: the web build never needs the plugin's code.
    const { CapacitorCalendar } = await import("@ebarooni/capacitor-calendar");
    await CapacitorCalendar.createEventWithPrompt({
      title: event.title,
      description: event.description,
      location: event.location,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
      isAllDay: event.allDay,
      // Minutes relative to the start. Android's event editor, opened by an intent, takes no
      // alert: there the member's calendar applies its own default reminder.
      ...(event.alertMinutesBefore === undefined ? {} : { alerts: [-event.alertMinutesBefore] }),
    });
  },
};
