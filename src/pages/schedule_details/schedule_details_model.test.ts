import { beforeEach, expect, it } from "vitest";
import { settle, startTestApp, type TestApp } from "../../actions/test_app";
import { ScheduledActivitiesStruct, ScheduleStruct } from "../../backend/schema/structs";
import { NO_REGISTRATION } from "../../custom_code/actions/registration_link";
import { describeInEachZone } from "../../nuvex/time_zone_test_support";
import { buildSettings } from "../../values/build_settings";
import {
  ScheduleDetailsModel,
  type ScheduleDetailsServices,
  scheduleDetailsTitle,
} from "./schedule_details_model";

const NO_COURSE = "00000000-0000-0000-0000-000000000000";

let app: TestApp;
/**
 * Changing it later affects a model's title and the fallback day for saving, but not its upcoming
 * times, which are already worked out.
 */
let now: Date;
let calls: string[];
let permission: boolean;

// Favourites, login token and schedule live in the app state, so a new app for each test keeps one
// test's changes from reaching the next.
beforeEach(async () => {
  app = await startTestApp();
  calls = [];
  permission = true;
});

/**
 * The functions read the outer variables when called, so a test may replace the list or the
 * permission after the model exists.
 */
const services = (): ScheduleDetailsServices => ({
  now: () => now,
  addEventToCalendar: async (...args) => {
    calls.push(`calendar ${JSON.stringify(args)}`);
    return "Event added to calendar successfully";
  },
  requestPermission: async (p) => void calls.push(`ask ${p}`),
  // Leaves no line in the list: the expected calls show the request, while this answer shows only
  // in whether the calendar call follows.
  getPermissionStatus: async () => permission,
  checkTrackingPermission: async () => void calls.push("tracking"),
  launchURL: async (url) => void calls.push(`in-app ${url}`),
  launchExternalURL: async (url) => void calls.push(`outside ${url}`),
  showMessage: (message) => void calls.push(`message ${message}`),
});

/**
 * The given fields are spread last and so replace the defaults, even with undefined, which is how
 * a test takes the id away. There is no detailUrl unless a test adds one.
 */
const yoga = (fields: Record<string, unknown> = {}) =>
  ScheduledActivitiesStruct.fromMap({
    activity: "Sunrise Yoga",
    location: "Studio B",
    startTime: "07:00:00",
    endTime: "07:50:00",
    description: "<p>Mats provided</p>",
    activityID: "vsu-yoga",
    ...fields,
  });

/**
 * Initializing here stands for the page's first draw: it fills the upcoming times from the
 * schedule and clock set so far. The default category matches the one used in the schedules below.
 */
function details(activity = yoga(), day?: Date, category = "Group Fitness") {
  const model = new ScheduleDetailsModel(activity, day, category, services());
  model.ensureInitialized();
  return model;
}

describeInEachZone("the schedule details page", () => {
  // Built from local parts, so it is half past nine in the morning in whichever zone the block
  // runs.
  beforeEach(() => {
    now = new Date(2025, 2, 5, 9, 30);
  });

  // Calendar days count, not elapsed hours: one minute past midnight is under 15 hours ahead yet
  // "Tomorrow", and 23:59 the evening before is under 10 hours back yet "Yesterday". Months count
  // from 0, so 2 is March.
  it.each([
    [[2025, 2, 5, 18], "Today"],
    [[2025, 2, 6, 0, 1], "Tomorrow"],
    [[2025, 2, 4, 23, 59], "Yesterday"],
    [[2025, 2, 9, 12], "Sunday, 9 Mar 2025"],
  ] as const)("the day %j is titled %j", ([y, m, d, h = 0, min = 0], title) => {
    expect(details(yoga(), new Date(y, m, d, h, min)).title()).toBe(title);
  });

  it("across the clock change the neighbouring day is still tomorrow", () => {
    // Local midnights 23 hours apart in New York, 9 to 10 March 2025.
    now = new Date(2025, 2, 9, 10);
    // Dividing those 23 hours by 24 and dropping the fraction would give 0 days, and the title
    // would wrongly be "Today".
    expect(scheduleDetailsTitle(new Date(2025, 2, 10, 8), now)).toBe("Tomorrow");
    expect(scheduleDetailsTitle(undefined, now)).toBe("Schedule Details");
  });

  // The button depends only on whether the activity has a detail address. Text that cannot be
  // opened still shows it, because the link itself is judged in register().
  it.each([
    ["a real course", `https://rec.example.edu/registration?courseId=5d3f`, true],
    ["no courseId at all", "https://rec.example.edu/registration?activity=dance", true],
    ["the empty course", `https://rec.example.edu/registration?courseId=${NO_COURSE}`, false],
    ["no address", undefined, false],
    ["a text that is no address", "see front desk", true],
  ])("REGISTER with %s: %s", (_case, detailUrl, shown) => {
    const activity = yoga(detailUrl === undefined ? {} : { detailUrl });
    expect(details(activity).hasRegistration).toBe(shown);
  });

  it("the favourite mark toggles, twice leaves the list as it was, and is stored", async () => {
    const model = details();
    model.toggleFavorite();
    expect(model.isFavorite).toBe(true);
    // The mark changes in memory at once, but storing it finishes later, so the stored value is
    // read only after this wait.
    await settle();
    expect(app.stored.data.get("nx_favoriteProgramsFromSchedule")).toContain("vsu-yoga");
    model.toggleFavorite();
    expect(model.isFavorite).toBe(false);
    expect(app.state.favoriteProgramsFromSchedule).toEqual([]);
  });

  it("an activity without id is kept under the empty text", () => {
    details(yoga({ activityID: undefined })).toggleFavorite();
    expect(app.state.favoriteProgramsFromSchedule).toEqual([""]);
  });

  // The order matters: access is requested before the calendar is touched. The day passed on is
  // the chosen one, 6 March, and not the clock's 5 March, which serves only when the page has no
  // day.
  it("saving asks for calendar access and hands the activity over on the chosen day", async () => {
    const day = new Date(2025, 2, 6, 15);
    await details(yoga(), day).saveToCalendar();
    expect(calls).toEqual([
      "ask calendarWriteOnly",
      `calendar ${JSON.stringify(["Sunrise Yoga", "<p>Mats provided</p>", "Studio B", "07:00:00", "07:50:00", day])}`,
    ]);
  });

  it("saving without calendar access stops silently", async () => {
    permission = false;
    await details().saveToCalendar();
    expect(calls).toEqual(["ask calendarWriteOnly"]);
  });

  it("signed out, REGISTER only opens the sign-in dialog; signed in, the page with the login", async () => {
    const model = details(
      yoga({ detailUrl: `${buildSettings.serviceHost}/registration?courseId=5d3f` }),
    );
    // Not awaited yet: register() reaches the dialog without waiting for anything else, so the
    // dialog is already open on the next line, and the promise settles only after it closes.
    const pressed = model.register();
    expect(model.loginDialog.isOpen).toBe(true);
    app.state.loginToken = "tok123";
    model.loginDialog.close();
    await pressed;
    // A token that arrives while the dialog is open does not continue the registration; it takes
    // another press.
    expect(calls).toEqual([]);

    app.state.canDisplayInAppBrowser = true;
    await model.register();
    app.state.canDisplayInAppBrowser = false;
    await model.register();
    // The path and query travel as one encoded value, "/registration?courseId=5d3f" becoming
    // "%2Fregistration%3FcourseId%3D5d3f", so that its own "?" and "=" do not mix with those of
    // the login address.
    const page = `${buildSettings.serviceHost}/Account/TSXLogin?redirectURL=${encodeURIComponent("/registration?courseId=5d3f")}&t=tok123`;
    expect(calls).toEqual(["tracking", `in-app ${page}`, "tracking", `outside ${page}`]);
  });

  it("REGISTER follows the downloaded activity with the same id; the login goes only to the service host", async () => {
    const real = `${buildSettings.serviceHost}/registration?courseId=5d3f`;
    app.state.scheduleData = ScheduleStruct.fromMap({
      categories: [
        { category: "Aquatics", days: [{ date: "2025-03-05", scheduled_activities: [] }] },
        {
          category: "Group Fitness",
          days: [
            {
              date: "2025-03-05",
              scheduled_activities: [{ activityID: "vsu-yoga", detailUrl: real }],
            },
          ],
        },
      ],
    });
    app.state.loginToken = "tok123";
    const login = `${buildSettings.serviceHost}/Account/TSXLogin?redirectURL=${encodeURIComponent("/registration?courseId=5d3f")}&t=tok123`;
    // The first two activities have an id found in the schedule, so the downloaded address
    // replaces their own. The id "x" is not found there, and the activity's own address is used.
    const cases: [ScheduledActivitiesStruct, string[]][] = [
      // a link's record with the real id: the school's own address
      [yoga({ detailUrl: "https://other.example/r?courseId=42" }), [`in-app ${login}`]],
      [
        yoga({ detailUrl: `${buildSettings.serviceHost}/registration?courseId=${NO_COURSE}` }),
        [`in-app ${login}`],
      ],
      // an id the schedule does not know: the link's address, never with the login
      [
        yoga({ activityID: "x", detailUrl: "https://other.example/r?courseId=42" }),
        ["in-app https://other.example/r?courseId=42"],
      ],
      [yoga({ activityID: "x", detailUrl: "javascript:alert(1)" }), [`message ${NO_REGISTRATION}`]],
    ];
    for (const [activity, expected] of cases) {
      calls = [];
      const model = details(activity);
      expect(model.hasRegistration).toBe(true);
      await model.register();
      // Tracking is left out of the comparison because the refused address returns before that
      // step while the others pass through it.
      expect(calls.filter((call) => call !== "tracking")).toEqual(expected);
    }
  });

  it("upcoming times: this category's occurrences whose day has not ended, today's included", () => {
    // Each location repeats its date, so the result shows which days were kept. "Spin" and the
    // yoga class under Aquatics must both be left out, as name and category have to match.
    app.state.scheduleData = ScheduleStruct.fromMap({
      categories: [
        {
          category: "Group Fitness",
          days: ["2025-03-04", "2025-03-05", "2025-03-09", "2025-03-10"].map((date) => ({
            date,
            scheduled_activities: [
              {
                activity: "Sunrise Yoga",
                startTime: "07:00:00",
                endTime: "07:50:00",
                location: date,
              },
              { activity: "Spin" },
            ],
          })),
        },
        {
          category: "Aquatics",
          days: [{ date: "2025-03-06", scheduled_activities: [{ activity: "Sunrise Yoga" }] }],
        },
      ],
    });
    // At 20:00 the class of the 5th ended long ago, at 07:50, but its date is placed in hour 23 of
    // the day, so it still counts as upcoming.
    now = new Date(2025, 2, 5, 20);
    const model = details(yoga(), new Date(2025, 2, 5));
    expect(
      model.upcomingTimes.map((t) => [t.location, t.date?.getDate(), t.date?.getHours()]),
    ).toEqual([
      ["2025-03-05", 5, 23],
      ["2025-03-09", 9, 23],
      ["2025-03-10", 10, 23],
    ]);
    now = new Date(2025, 2, 10, 23, 59, 59);
    const late = details(yoga(), new Date(2025, 2, 10));
    expect(late.upcomingTimes).toEqual([]);
  });

  // The unreadable date makes the calculation throw; initState catches that, and the list keeps
  // its initial empty value, so the page can still open.
  it("a damaged date in the document leaves the upcoming times empty", () => {
    app.state.scheduleData = ScheduleStruct.fromMap({
      categories: [
        { category: "Group Fitness", days: [{ date: "5 March", scheduled_activities: [] }] },
      ],
    });
    const model = details();
    expect(model.upcomingTimes).toEqual([]);
  });
});

// Token and address are both present, so only the cancellation can stop the two actions. The exact
// list also proves that neither calendar access nor tracking was asked for.
it.each(["true", "TRUE", "1"])(
  "a class cancelled (%j) says so instead of saving or registering",
  async (flag) => {
    now = new Date(2025, 2, 5, 9, 30);
    app.state.loginToken = "token";
    const model = details(
      yoga({ isCancelled: flag, detailUrl: "https://example.edu/r?courseId=1" }),
    );
    await model.saveToCalendar();
    await model.register();
    expect(calls).toEqual(["message This class is cancelled.", "message This class is cancelled."]);
    expect(model.availability).toEqual({ cancelled: true, text: "Cancelled" });
  },
);
