// @vitest-environment happy-dom
import { expect, it } from "vitest";
import { describeInEachZone } from "../../nuvex/time_zone_test_support";
import {
  type CalendarEvent,
  installDeviceCalendar as installCalendar,
} from "../../platform/calendar";
import { addEventToCalendar, combineDateTime, eventTimes } from "./add_event_to_calendar";

/**
 * Reads the local fields, so the expected texts hold in whatever zone the tests run. Months count
 * from 0, hence the + 1, and hours stay unpadded: half past midnight reads "0:30:00".
 */
const wallClock = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, "0")}:${String(d.getSeconds()).padStart(2, "0")}`;

/**
 * The returned array is the one insertEvent pushes to, so it is empty at first and fills as events
 * arrive.
 */
function recordingCalendar(): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  installCalendar({ insertEvent: async (event) => void events.push(event) });
  return events;
}

describeInEachZone("adding an activity to the device calendar", () => {
  it("an evening class runs on its day from start to end, local time", async () => {
    const events = recordingCalendar();
    // The date carries 9:41, which must leave no trace: the times are combined with its year,
    // month and day alone.
    const result = await addEventToCalendar(
      "Evening Stretch",
      "<p><strong>Bring</strong> a mat &amp; water</p><p>Ages 16+</p>",
      "Studio B",
      "18:00:00",
      "19:30:00",
      new Date(2024, 2, 5, 9, 41),
    );
    expect(result).toBe("Event added to calendar successfully");
    expect(events).toHaveLength(1);
    const [event] = events;
    expect([wallClock(event.start), wallClock(event.end)]).toEqual([
      "2024-3-5 18:00:00",
      "2024-3-5 19:30:00",
    ]);
    expect(event).toMatchObject({
      title: "Evening Stretch",
      description: "Bring a mat & water\nAges 16+",
      location: "Studio B",
      allDay: false,
    });
  });

  it.each([
    // An ordinary night, and the nights the clocks go forward and back in New York.
    ["2024-3-5", [2024, 2, 5], "2024-3-5 23:00:00", "2024-3-6 0:30:00"],
    ["2025-3-8", [2025, 2, 8, 12], "2025-3-8 23:00:00", "2025-3-9 0:30:00"],
    ["2025-11-1", [2025, 10, 1, 12], "2025-11-1 23:00:00", "2025-11-2 0:30:00"],
  ] as const)(
    "23:00 to 00:30 on %s ends the next morning",
    (_day, [y, m, d, h = 0], start, end) => {
      // On the same date 00:30 lies before 23:00, so the end is rebuilt on the next one: 1
      // November gives 2 November at 0:30. The noon in some rows is ignored.
      const times = eventTimes(new Date(y, m, d, h), "23:00:00", "00:30:00");
      expect([wallClock(times.start), wallClock(times.end)]).toEqual([start, end]);
    },
  );

  it("an activity on the day the clocks go forward keeps its wall-clock times", () => {
    // Counting seven hours on from midnight would give 8:00 in New York, where this day skips an
    // hour; building from date fields keeps 7:00.
    const times = eventTimes(new Date(2025, 2, 9), "07:00:00", "08:30:00");
    expect([wallClock(times.start), wallClock(times.end)]).toEqual([
      "2025-3-9 7:00:00",
      "2025-3-9 8:30:00",
    ]);
  });

  // The first two split into fewer than three parts; the others have a part that is not all
  // digits. The throw comes before insertEvent is called and surfaces as a rejection because the
  // function is async.
  it.each(["", "18:00", "6pm:00:00", "18:-1:00", "18:00:0x"])(
    "the start time %j fails before anything reaches the calendar",
    async (startTime) => {
      const events = recordingCalendar();
      await expect(
        addEventToCalendar("Yoga", "", "", startTime, "19:00:00", new Date(2024, 2, 5)),
      ).rejects.toThrow(/Not an "HH:mm:ss" time/);
      expect(events).toEqual([]);
    },
  );

  // The fourth part is cut off before the digit check, so it is neither used nor validated.
  it("a time with more parts uses the first three", () => {
    expect(wallClock(combineDateTime(new Date(2024, 2, 5), "18:05:09:00"))).toBe(
      "2024-3-5 18:05:09",
    );
  });
});
