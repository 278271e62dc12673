// The device calendar: hands one event over so that the member can save it.
import { platformService } from "../platform_choice";
import { nativeDeviceCalendar } from "./native";
import { webDeviceCalendar } from "./web";

export interface CalendarEvent {
  title: string;
  /** Kept as given (may be HTML). */
  description: string;
  location: string;
  /** Local date-times; the device's own time zone applies. */
  start: Date;
  end: Date;
  allDay: boolean;
  /** An alert this many minutes before the start; none when absent. */
  alertMinutesBefore?: number;
}

export interface DeviceCalendar {
  /** Resolves once the platform has taken the event. */
  insertEvent(event: CalendarEvent): Promise<void>;
}

const service = platformService<DeviceCalendar>({
  web: () => webDeviceCalendar,
  native: () => nativeDeviceCalendar,
});

export const deviceCalendar = service.current;

export const installDeviceCalendar = service.install;
