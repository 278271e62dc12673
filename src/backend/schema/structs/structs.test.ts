/*
 * Feeds sample server documents through the record classes and checks what comes out: defaults,
 * strict types, colours, presence tests and stored form. Most cases start at `fromMap`, which
 * takes JSON as a server sends it. The round-trip cases go on through `serialize` and
 * `fromSerializableMap`, where each present field is a text. Tables of rows drive the repeated
 * checks, while the later groups pin behaviour peculiar to one record, such as comparison by
 * stored values. The sample documents are shared between cases and are not modified by them.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../values/param_type";
import type { StructMethods } from "../util/define_struct";
import {
  AdListStruct,
  CategoriesStruct,
  ClosuresStruct,
  ClubListStruct,
  ClubsStruct,
  DeviceInfoStruct,
  FacilityListStruct,
  IntramuralListStruct,
  MenuItemsStruct,
  NotificationCategoryStruct,
  NotificationListStruct,
  OccupancyStatsStruct,
  ProgramListStruct,
  ScheduledActivitiesStruct,
  ScheduleStruct,
  SchoolConfigStruct,
  UpcomingActivityStruct,
} from ".";

/**
 * The static side that the round-trip table needs from a record class. Typing results as
 * `StructMethods` lets classes with different fields share one table, at the cost of hiding their
 * individual getters there.
 */
interface Readable {
  readonly structName: string;
  fromMap(map: JsonMap): StructMethods;
  fromSerializableMap(map: JsonMap): StructMethods;
}

/**
 * Shared by the round-trip table, the colour failure and the restore case. `needsTracking` is
 * false here because an absent key reads as true, so losing the value on the way would show.
 */
const config = {
  school_id: 20,
  is_dynamic_app_menu_enabled: true,
  tessal_url: "https://portal.example.edu",
  cms_url: "https://cms.example.edu",
  color_codes: { primary_color: "#be965c", secondary_color: "#222", font_color: "#0000005d" },
  socialmedia: [{ mediatype: "instagram", username: "rec", title: "Instagram" }],
  menu: [{ title: "Hours", image_identifier: "hours", functionality_type: 18, link: "/" }],
  needsTracking: false,
};

/**
 * Keys are spelled as the server spells them, and many fields are left out on purpose: the second
 * ad has no url, for instance. That way the round trip covers absent fields as well as present
 * ones.
 */
const documents: [Readable, Record<string, unknown>][] = [
  [SchoolConfigStruct, config],
  [MenuItemsStruct, { menu: [{ title: "Feed", functionality_type: 3 }] }],
  [AdListStruct, { ads: [{ id: "a1", url: "https://example.org" }, { id: "a2" }] }],
  [
    FacilityListStruct,
    {
      facilities: [
        { id: "1", facilityname: "ARC", latitude: "40.1", longitude: "-88.2", hours1: "6-23" },
      ],
    },
  ],
  [
    OccupancyStatsStruct,
    {
      value: {
        isDisplayPercentage: true,
        facilityOccupancyStats: [{ facilityId: "f1", count: 12, maximumOccupancy: 40 }],
      },
    },
  ],
  [ClosuresStruct, { date: "2024-03-10", startTime: "08:00:00", name: "Pool", type: "closure" }],
  [
    ProgramListStruct,
    {
      categories: [
        {
          id: "c1",
          category: "Aquatics",
          programs: [
            {
              id: "p1",
              program: "Swim",
              detailLink: "https://reg.example.edu/p1",
              times: [
                { date: "2024-03-10", startTime: "08:00:00", availableSpots: 4, isCancelled: 0 },
              ],
            },
          ],
        },
      ],
    },
  ],
  [
    ScheduleStruct,
    {
      lastUpdateUtcDateTime: "2024-03-10T05:00:00Z",
      categories: [
        {
          category: "Fitness",
          days: [
            {
              date: "2024-03-10",
              dayOfTheWeek: "Sunday",
              scheduled_activities: [{ activity: "Yoga", activityID: "y1", availableSpots: 3 }],
            },
          ],
          id: 4,
        },
      ],
    },
  ],
  [
    IntramuralListStruct,
    {
      categories: [
        {
          id: "s1",
          category: "Soccer",
          intramurals: [
            { id: "l1", intramural: "5v5", times: [{ date: "2024-03-10", isCancelled: "0" }] },
          ],
        },
      ],
    },
  ],
  [ClubListStruct, { clubs: [{ id: 3, name: "Chess", practice_times: "Tue 7pm" }] }],
  [
    NotificationListStruct,
    {
      notifications: [
        { id: 9, notification: "Pool closed", datetime_sent: "2024-03-10T08:00:00Z" },
      ],
    },
  ],
  [
    NotificationCategoryStruct,
    {
      notification_category_name: "Closures",
      notification_category_code: "CL",
      accept_notifications: true,
      can_opt_out_yesno: true,
      school_id: "20",
    },
  ],
  [
    DeviceInfoStruct,
    { deviceName: "Pixel", deviceModel: "Pixel 8", deviceVersion: "14", appName: "TsxRebuild" },
  ],
];

// The name is put first in each row because %s takes the first argument for the title; the class
// itself follows for the test body.
describe.each(
  documents.map(([recordClass, json]) => [recordClass.structName, recordClass, json] as const),
)("%s", (_, recordClass, json) => {
  it("survives its serializable map", () => {
    const record = recordClass.fromMap(json);
    // Parsing undoes only the outer JSON layer. The result still maps each key to a text, so
    // numbers, flags and nested records must be decoded by `fromSerializableMap`; `fromMap` would
    // reject a text such as "12" for an integer.
    const back = recordClass.fromSerializableMap(JSON.parse(record.serialize()));
    expect(back.equals(record)).toBe(true);
    expect(back.hashCode()).toBe(record.hashCode());
    // Equality alone would miss a default that was stored on the way, since most records count an
    // absent field as equal to its default. Comparing the maps also proves that absent keys stayed
    // absent.
    expect(back.toMap()).toEqual(record.toMap());
  });
});

describe("school configuration", () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ["runs the tracking step when the key is absent", {}, true],
    ["skips it when the key is false", { needsTracking: false }, false],
  ])("%s", (_, json, needsTracking) => {
    expect(SchoolConfigStruct.fromMap(json).needsTracking).toBe(needsTracking);
  });

  // A colour given as a number is ignored rather than read. In the last row 0xff000000 would be
  // black, yet the primary colour remains the default 0xffbe965c.
  it.each<[string, Record<string, unknown>]>([
    ["without colour codes", {}],
    ["with empty colour codes", { color_codes: {} }],
    ["with a colour given as a number", { color_codes: { primary_color: 0xff000000 } }],
  ])("uses the default colours %s", (_, json) => {
    const colors = SchoolConfigStruct.fromMap(json).colorCodes;
    expect(colors.primaryColor.value).toBe(0xffbe965c);
    expect(colors.headerTextColor.value).toBe(0xffffffff);
    expect(colors.secondaryColor.value).toBe(0xff000000);
  });

  // A bad colour text stops the whole configuration from being read, unlike a colour number, which
  // falls back to the default. The spread replaces all of `color_codes`, leaving `accent_color` as
  // the only colour that can fail.
  it("fails to read with a colour word that is no CSS keyword", () => {
    expect(() =>
      SchoolConfigStruct.fromMap({ ...config, color_codes: { accent_color: "sandy" } }),
    ).toThrow("Unable to recognize this CSS color format.");
  });

  // Each row is an argument list, hence the double brackets around the list case. A text in place
  // of the list and list elements that are not objects both end as an empty menu, without an
  // error.
  it.each([["text"], [["a", "b"]]])("reads a menu of %j as an empty menu", (menu) => {
    expect(SchoolConfigStruct.fromMap({ menu }).menu).toEqual([]);
  });

  it("gives a menu entry without link the link /", () => {
    const [entry] = SchoolConfigStruct.fromMap({ menu: [{ title: "Home" }] }).menu;
    expect(entry.link).toBe("/");
    // The "/" comes from the field's default and is not stored, so the presence test still tells a
    // missing link from one the server sent.
    expect(entry.hasLink()).toBe(false);
  });

  it("is restored from its stored text with its colours", () => {
    const restored = SchoolConfigStruct.fromSerializableMap(
      JSON.parse(SchoolConfigStruct.fromMap(config).serialize()),
    );
    // CSS text puts alpha last and the colour value puts it first: #0000005d has red, green and
    // blue 00 and alpha 5d, giving 0x5d000000.
    expect(restored.colorCodes.fontColor.value).toBe(0x5d000000);
    expect(restored.colorCodes.secondaryColor.toCss()).toBe("#222");
    expect(restored.needsTracking).toBe(false);
  });
});

describe("integer fields", () => {
  // The reads are wrapped in functions so that they run inside the test, where a failure is
  // reported under its own title.
  it.each<[string, () => number, number]>([
    [
      "an occupancy count",
      () =>
        OccupancyStatsStruct.fromMap({ value: { facilityOccupancyStats: [{ count: 12.0 }] } }).value
          .facilityOccupancyStats[0].count,
      12,
    ],
    ["a club id", () => ClubListStruct.fromMap({ clubs: [{ id: 7.0 }] }).clubs[0].id, 7],
  ])("read %s of n.0 as n", (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  // One bad integer fails the complete document. The club with id 1 is readable, but the text "7"
  // in its neighbour still makes the read throw instead of dropping that entry.
  it.each<[string, () => unknown]>([
    [
      "the occupancy document",
      () => OccupancyStatsStruct.fromMap({ value: { facilityOccupancyStats: [{ count: "12" }] } }),
    ],
    ["the clubs document", () => ClubListStruct.fromMap({ clubs: [{ id: 1 }, { id: "7" }] })],
  ])("fail %s when given as a text", (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it("gives absent ids 0", () => {
    expect(CategoriesStruct.fromMap({ category: "Fitness" }).id).toBe(0);
    // An empty object still produces a record in the list, unlike a list element that is no
    // object.
    expect(NotificationListStruct.fromMap({ notifications: [{}] }).notifications[0].id).toBe(0);
  });
});

describe("occupancy", () => {
  // An absent nested record reads as an empty one, so callers can go through `value` without a
  // null check and meet the defaults of its fields.
  it("reads a document without value as all switches off and no areas", () => {
    const { value } = OccupancyStatsStruct.fromMap({});
    expect([value.isDisplayPercentage, value.isDisplayNumeric, value.isDisplayVisual]).toEqual([
      false,
      false,
      false,
    ]);
    expect(value.facilityOccupancyStats).toEqual([]);
  });
});

describe("ScheduledActivitiesStruct.hasDetailUrl", () => {
  it.each<[string | undefined, boolean]>([
    ["https://reg.example.edu/a?courseId=00000000-0000-0000-0000-000000000000", false],
    ["https://reg.example.edu/a?x=1&courseId=00000000-0000-0000-0000-000000000000", false],
    ["https://reg.example.edu/a?courseId=5d0b7c1e-0000-0000-0000-000000000000", true],
    ["https://reg.example.edu/a?courseId=", true],
    ["https://reg.example.edu/a", true],
    ["/programs?courseId=00000000-0000-0000-0000-000000000000", false],
    ["http://[broken", true],
    ["", true],
    [undefined, false],
  ])("is %2$s for %1$j", (detailUrl, expected) => {
    expect(ScheduledActivitiesStruct.fromMap({ activity: "Yoga", detailUrl }).hasDetailUrl()).toBe(
      expected,
    );
  });
});

describe("notification categories", () => {
  // `fromMap` does not convert the text "true". Only the serializable form, read by
  // `fromSerializableMap`, carries flags as texts.
  it("fail to read when a flag is a text", () => {
    expect(() => NotificationCategoryStruct.fromMap({ accept_notifications: "true" })).toThrow(
      TypeError,
    );
  });

  it("are sent back with the keys they came with, plus the switches touched", () => {
    const category = NotificationCategoryStruct.fromMap({
      notification_category_code: "CL",
      can_opt_out_yesno: true,
      school_id: "20",
    });
    expect(category.acceptNotifications).toBe(false);
    // The getter was read just above and returned its default false, but reading stores nothing,
    // so `accept_notifications` must not appear among the keys sent back.
    expect(Object.keys(category.toMap())).toEqual([
      "notification_category_code",
      "can_opt_out_yesno",
      "school_id",
    ]);
    category.acceptNotifications = true;
    // Comparing JSON text also pins the key order. The flag was assigned last but comes out
    // second, because the map follows the declaration order and not the order of assignment.
    expect(JSON.stringify([category.toMap()])).toBe(
      '[{"notification_category_code":"CL","accept_notifications":true,"can_opt_out_yesno":true,"school_id":"20"}]',
    );
  });
});

describe("UpcomingActivityStruct", () => {
  // Months count from 0, so this is 10 March 2024, one second before local midnight.
  const day = new Date(2024, 2, 10, 23, 59, 59);

  // This record compares what was set. The copied `Date` is another object with the same time and
  // counts as equal, whereas a location that was set differs from one left out, even if both read
  // alike.
  it("compares the values as stored", () => {
    const a = new UpcomingActivityStruct({ date: day, startTime: "08:00:00" });
    expect(
      a.equals(new UpcomingActivityStruct({ date: new Date(day), startTime: "08:00:00" })),
    ).toBe(true);
    expect(
      a.equals(new UpcomingActivityStruct({ date: day, startTime: "08:00:00", location: "" })),
    ).toBe(false);
  });

  it("writes its date as milliseconds and reads it back", () => {
    const a = new UpcomingActivityStruct({ date: day, location: "Studio" });
    // The two times were never set and have no keys here. Writing their defaults would break the
    // equality check below, because this record tells absent from default.
    expect(a.toSerializableMap()).toEqual({ date: String(day.getTime()), location: "Studio" });
    expect(UpcomingActivityStruct.fromSerializableMap(a.toSerializableMap()).equals(a)).toBe(true);
  });
});

// Texts are printed without quotes, so this form is for reading and cannot be parsed back as JSON.
it("prints a record as its type and map", () => {
  expect(String(new ClubsStruct({ id: 3, name: "Chess" }))).toBe(
    "ClubsStruct({id: 3, name: Chess})",
  );
});
