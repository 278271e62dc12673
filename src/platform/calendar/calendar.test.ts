/*
 * Feeds one sample event, or a variation of it, to both calendar adapters. The Android side is
 * judged by the arguments that reach a mocked plugin, the web side by the iCalendar text, so no
 * editor opens and no file is saved. The plugin mock is shared, and its calls are not cleared
 * between tests.
 */
import type { CapacitorCalendarPlugin } from "@ebarooni/capacitor-calendar";
import { describe, expect, it, vi } from "vitest";

/**
 * vi.mock is hoisted above ordinary declarations, so the object its factory uses has to be hoisted
 * as well.
 */
const plugin = vi.hoisted(() => ({
  createEventWithPrompt: vi.fn(async (_o: object) => ({ id: null })),
}));
vi.mock("@ebarooni/capacitor-calendar", () => ({
  CapacitorCalendar: plugin satisfies Pick<CapacitorCalendarPlugin, "createEventWithPrompt">,
}));

import type { CalendarEvent } from "./index";
import { nativeDeviceCalendar } from "./native";
import { icsText } from "./web";

/**
 * Months count from zero: 2 is March, and the start becomes 20240305T180000 in the text.
 */
const evening: CalendarEvent = {
  title: "Evening Stretch",
  description: "<p>Bring a mat</p>",
  location: "Studio B",
  start: new Date(2024, 2, 5, 18, 0, 0),
  end: new Date(2024, 2, 5, 19, 30, 0),
  allDay: false,
};

describe("the device calendar", () => {
  it("on Android opens the system's event editor with the event filled in", async () => {
    await nativeDeviceCalendar.insertEvent(evening);
    expect(plugin.createEventWithPrompt).toHaveBeenCalledWith({
      title: "Evening Stretch",
      description: "<p>Bring a mat</p>",
      location: "Studio B",
      startDate: evening.start.getTime(),
      endDate: evening.end.getTime(),
      isAllDay: false,
    });
  });

  it("on Android passes a refusal of the editor on", async () => {
    plugin.createEventWithPrompt.mockRejectedValueOnce(new Error("no calendar app"));
    await expect(nativeDeviceCalendar.insertEvent(evening)).rejects.toThrow("no calendar app");
  });

  it("on the web writes the event in the device's local time, without a time zone", async () => {
    // iCalendar folds long lines with CRLF and a blank; joining them lets a value be matched
    // whole.
    const text = (await icsText(evening)).replace(/\r\n[ \t]/g, "");
    expect(text).toContain("SUMMARY:Evening Stretch");
    expect(text).toContain("LOCATION:Studio B");
    expect(text).not.toContain("VALARM");
    // The CRLF right after the digits rules out a trailing Z, which would mean UTC.
    expect(text).toMatch(/DTSTART:20240305T180000\r\n/);
    expect(text).toMatch(/DTEND:20240305T193000\r\n/);
  });

  it("carries an alert 15 minutes before the start: a VALARM on the web, the editor's alert natively", async () => {
    const reminded = { ...evening, alertMinutesBefore: 15 };
    const text = (await icsText(reminded)).replace(/\r\n[ \t]/g, "");
    expect(text).toMatch(/BEGIN:VALARM\r\nACTION:DISPLAY\r\n/);
    expect(text).toMatch(/TRIGGER:-PT15M\r\n/);
    await nativeDeviceCalendar.insertEvent(reminded);
    // The plugin is given a signed offset, so 15 minutes before becomes -15.
    expect(plugin.createEventWithPrompt).toHaveBeenLastCalledWith(
      expect.objectContaining({ alerts: [-15] }),
    );
  });

  it("on the web keeps an end before the start as given", async () => {
    // Ends at 00:30 on the same day it starts at 23:00; the end is not moved to the next day.
    const late = { ...evening, start: new Date(2024, 2, 5, 23), end: new Date(2024, 2, 5, 0, 30) };
    const text = await icsText(late);
    expect(text).toMatch(/DTSTART:20240305T230000\r\n/);
    expect(text).toMatch(/DTEND:20240305T003000\r\n/);
  });
});
