// The schedule, its favourites and one activity's details, against the demo school's schedule
// (built around the server's today) under a browser clock fixed at 10:00 of that day.
import { readFile } from "node:fs/promises";
import {
  goBack,
  holdRequests,
  location,
  openHome,
  openTile,
  pageSettled,
  pageTitle,
  pullDown,
  tiles,
  topPage,
} from "./app_driver";
import { expect, test } from "./fixtures";
import { fakeUrlLauncher, openedAddresses, wcagViolations } from "./launch_and_axe_support";
import {
  activitiesOn,
  dayFromToday,
  detailsAddress,
  favouriteButton,
  fullDate,
  iso,
  pushSchedule,
  rowNames,
  rows,
  type ScheduleDocument,
  scheduleOf,
  selectDay,
  TODAY,
} from "./schedule_support";
import { heightsAtTextSizes, wordsBrokenInside } from "./text_layout_support";
import { smallTouchTargets } from "./touch_target_support";

test.beforeEach(async ({ page }) => {
  // The clock is installed before the first navigation, so the app's scripts see TODAY from their
  // first line on.
  await page.clock.install({ time: TODAY });
  await fakeUrlLauncher(page);
});

test('the tile opens today\'s activities; other days show theirs or "No events today"', async ({
  page,
  request,
}) => {
  const doc = await scheduleOf(request);
  await openHome(page);
  await openTile(page, "Group Fitness");
  // Without `exact` a name also matches as part of a longer one, which is risky among similar
  // dates.
  const today = topPage(page).getByRole("button", { name: fullDate(TODAY), exact: true });
  // Two separate marks: `aria-pressed` is the selected day, `aria-current` is today. They coincide
  // only until another day is chosen.
  await expect(today).toHaveAttribute("aria-pressed", "true");
  await expect(today).toHaveAttribute("aria-current", "date");
  // Given a list, `toHaveText` checks the number of rows and their order as well as each text. The
  // expected names come from the served document, so they follow whatever day the test runs on.
  await expect(rowNames(page)).toHaveText(
    activitiesOn(doc, "Group Fitness", TODAY).map((a) => a.activity),
  );
  const first = activitiesOn(doc, "Group Fitness", TODAY)[0];
  await expect(rows(page).first()).toContainText(first.location);

  // One day ahead and one behind, either of which can fall in a neighbouring week: from a Monday,
  // -3 is the Friday before.
  for (const offset of [2, -3]) {
    await selectDay(page, dayFromToday(offset));
    await expect(rowNames(page)).toHaveText(
      activitiesOn(doc, "Group Fitness", dayFromToday(offset)).map((a) => a.activity),
    );
  }
  // The schedule reaches three weeks ahead; the week after has no events.
  await selectDay(page, dayFromToday(28));
  await expect(topPage(page).getByText("No events today")).toBeVisible();
  // The message alone would not show that the rows of the day chosen before are gone.
  await expect(rows(page)).toHaveCount(0);
  await topPage(page).getByRole("button", { name: "Show this week" }).click();
  await expect(
    topPage(page).getByRole("button", { name: fullDate(TODAY), exact: true }),
  ).toBeVisible();
  // "Show this week" moves the view, not the selection.
  await expect(topPage(page).getByText("No events today")).toBeVisible();
});

test("rows draw in the app's font, an empty day's message is centred, and the details' description takes a quarter of the screen", async ({
  page,
}) => {
  await openHome(page);
  await openTile(page, "Group Fitness");
  for (const part of [".schedule__name", ".schedule__location", ".schedule__time"]) {
    // The computed value is the declared list of fonts, so the pattern asks for this family in
    // first place and allows fallbacks after it.
    await expect(rows(page).first().locator(part)).toHaveCSS("font-family", /^"Readex Pro"/);
  }
  await rows(page).first().click();
  // The title confirms that the details page is on top. The `evaluate` below reads once and does
  // not retry, so it must not run against the schedule.
  await expect(pageTitle(page)).toHaveText("Today");
  // Measured in the page's own layout, whatever its entrance animation is doing.
  const layout = await topPage(page).evaluate((section) => {
    const box = (element: Element | null) => element?.getBoundingClientRect();
    const description = box(section.querySelector(".nx-html-display"));
    const header = box(section.querySelector(".schedule-details__header"));
    const page = section.getBoundingClientRect();
    // A missing element counts as 0 in the two differences, but the test still cannot pass without
    // the description: its height stays undefined, which `toBeCloseTo` rejects.
    return {
      height: description?.height,
      gap: (header?.top ?? 0) - (description?.bottom ?? 0),
      headerBottom: (header?.bottom ?? 0) - page.top,
    };
  });
  // 844 is the height of the viewport, so a quarter is 211; precision 0 accepts a difference below
  // half a pixel.
  expect(layout.height).toBeCloseTo(844 / 4, 0);
  // The gap runs from the description's bottom to the header's top, so under 1 px either way means
  // that they touch without overlapping.
  expect(Math.abs(layout.gap)).toBeLessThan(1);
  expect(layout.headerBottom).toBeLessThan(844);
  await goBack(page);

  await selectDay(page, dayFromToday(28));
  const message = topPage(page).getByText("No events today");
  const [messageBox, listBox] = [
    await message.boundingBox(),
    await topPage(page).locator(".nx-pull").boundingBox(),
  ];
  // The centre of a box: one at y 300 with height 40 gives 320. Comparing centres leaves the two
  // different heights out of it.
  const middle = (b: { y: number; height: number } | null) => (b ? b.y + b.height / 2 : 0);
  // the icon above the message makes up the rest
  expect(Math.abs(middle(messageBox) - middle(listBox))).toBeLessThan(40);
});

test("a category is found whatever its letter case and surrounding spaces", async ({
  page,
  request,
}) => {
  const doc = await scheduleOf(request);
  await openHome(page);
  await pushSchedule(page, "  aQUATICS ");
  // Only the lookup ignores letter case: the heading keeps the spelling it was given, while the
  // rows are those of the document's "Aquatics".
  await expect(pageTitle(page)).toHaveText("aQUATICS");
  await expect(rowNames(page)).toHaveText(
    activitiesOn(doc, "Aquatics", TODAY).map((a) => a.activity),
  );
  // A category that the document lacks is no error; it reads like a day without events.
  await pushSchedule(page, "Archery");
  await expect(topPage(page).getByText("No events today")).toBeVisible();
});

test("a row opens its details titled by the day it was chosen on", async ({ page, request }) => {
  const doc = await scheduleOf(request);
  await openHome(page);
  await openTile(page, "Group Fitness");
  // Beyond one day either way the title is the date itself, such as "Friday, 6 Jun 2025". The
  // `replace` adds the comma only where the weekday is followed directly by a space, so a locale
  // format that already has the comma is left alone.
  for (const [offset, title] of [
    [0, "Today"],
    [1, "Tomorrow"],
    [-1, "Yesterday"],
    [
      4,
      dayFromToday(4)
        .toLocaleDateString("en-GB", {
          weekday: "long",
          day: "numeric",
          month: "short",
          year: "numeric",
        })
        .replace(/^(\w+) /, "$1, "),
    ],
  ] as const) {
    await selectDay(page, dayFromToday(offset));
    const activity = activitiesOn(doc, "Group Fitness", dayFromToday(offset))[0];
    await rows(page).first().click();
    await expect(pageTitle(page)).toHaveText(title);
    await expect(topPage(page).getByRole("heading", { level: 2 })).toHaveText(activity.activity);
    await goBack(page);
    // Waits until the schedule is on top again, since the next round picks its day there and not
    // on the details page.
    await expect(pageTitle(page)).toHaveText("Group Fitness");
  }
});

// On 9 March 2025 New York skips from 2:00 to 3:00, so only 23 hours lie between that midnight and
// the next. Counting whole 24-hour days would give 0 and title the next day "Today".
test.describe("on the day the clocks go forward in New York", () => {
  test.use({ timezoneId: "America/New_York" });

  test('the next day\'s details are titled "Tomorrow"', async ({ page }) => {
    // Overrides the time set in `beforeEach`. 16:00 UTC is 12:00 in New York, already on summer
    // time by then.
    await page.clock.setSystemTime(new Date("2025-03-09T16:00:00Z")); // Sunday noon
    await page.goto(detailsAddress({ activity: "Swim" }, new Date("2025-03-10T14:00:00Z")));
    await expect(pageTitle(page)).toHaveText("Tomorrow");
  });
});

test("the home-screen shortcut opens the school's first schedule of its menu", async ({
  page,
  request,
}) => {
  // The address is taken from the served manifest rather than written here, so the test follows
  // what an installed app would open.
  const manifest = await (await request.get("/manifest.webmanifest")).json();
  const shortcut = manifest.shortcuts.find((s: { name: string }) => s.name === "Schedule");
  const doc = await scheduleOf(request);
  await page.goto(shortcut.url);
  await expect(pageTitle(page)).toHaveText("Group Fitness");
  await expect(rowNames(page)).toHaveText(
    activitiesOn(doc, "Group Fitness", TODAY).map((a) => a.activity),
  );
  // The app was started at the schedule's own address, so no home page was opened before it; the
  // one that back leads to was put beneath by the app.
  await goBack(page);
  await expect(tiles(page).first()).toBeVisible();
});

test("every control of the schedule, the week arrows too, is at least 44 px each way", async ({
  page,
}) => {
  await openHome(page);
  await openTile(page, "Group Fitness");
  // The measurement below reads the page once, and an empty list would pass it without any row
  // being measured.
  await expect(rows(page).first()).toBeVisible();
  expect(await smallTouchTargets(page)).toEqual([]);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`at ${viewport.width} px a row's place breaks between its words, never inside one`, async ({
    page,
  }) => {
    // Set before the app opens, so the first layout is already made at this width.
    await page.setViewportSize(viewport);
    const places = ["Waterfront Dock", "Tidewater Pool", "Lindqvist Natatorium Deck"];
    // Passes the server's real schedule on with three activities added to today's Group Fitness.
    // They go in front, in the order of `places`, so the first row is known.
    await page.route("**/content/20/schedule.json?*", async (route) => {
      const response = await route.fetch();
      const doc: ScheduleDocument = await response.json();
      const category = doc.categories.find((c) => c.category === "Group Fitness");
      const day = category?.days.find((d) => d.date === iso(TODAY));
      // If the category or the day were absent, `?.` would add nothing; the wait for "Waterfront
      // Dock" below would then fail, so the test cannot pass on the wrong rows.
      day?.scheduled_activities.unshift(
        ...places.map((location, index) => ({
          activity: `Paddleboard Basics ${index}`,
          activityID: `place-${index}`,
          startTime: "16:00:00",
          endTime: "17:30:00",
          location,
        })),
      );
      // `response` keeps the server's status and headers, and `json` replaces the body alone.
      await route.fulfill({ response, json: doc });
    });
    await openHome(page);
    await openTile(page, "Group Fitness");
    await expect(rows(page).first()).toContainText("Waterfront Dock");
    // Lists the words that were split, so a failure names them.
    expect(await wordsBrokenInside(rows(page))).toEqual([]);
  });
}

test("favourites persist, gather categories by date in document order, and follow the details page", async ({
  page,
}) => {
  await openHome(page);
  // Every day: Restorative Stretch (Group Fitness, 19:00) and Lap Swim (Aquatics, 06:00).
  for (const [category, name] of [
    ["Group Fitness", "Restorative Stretch"],
    ["Aquatics", "Lap Swim"],
  ]) {
    await pushSchedule(page, category);
    await rows(page).filter({ hasText: name }).click();
    // The unpressed state is checked first, so the pressed one can only come from this tap.
    await expect(favouriteButton(page)).toHaveAttribute("aria-pressed", "false");
    await favouriteButton(page).click();
    await expect(favouriteButton(page)).toHaveAttribute("aria-pressed", "true");
    await expect(favouriteButton(page).locator("img")).toHaveAttribute(
      "src",
      /ic_favourite_on\.png$/,
    );
  }
  // The reload clears the page's memory and rebuilds the details of Lap Swim, the last page
  // opened. A star still on must therefore come from what was stored.
  await page.reload();
  await expect(favouriteButton(page)).toHaveAttribute("aria-pressed", "true");

  await openHome(page);
  await openTile(page, "My Favorites");
  // Restorative Stretch at 19:00 stands before Lap Swim at 06:00: the order is that of the
  // categories in the document, not of the time.
  await expect(rowNames(page)).toHaveText(["Restorative Stretch", "Lap Swim"]);
  // Three days on the same two show, so a favourite holds for the activity and not just for the
  // date it was chosen on.
  await selectDay(page, dayFromToday(3));
  await expect(rowNames(page)).toHaveText(["Restorative Stretch", "Lap Swim"]);

  await rows(page).filter({ hasText: "Lap Swim" }).click();
  // Its coming dates are those of its own category, not of the favourites.
  await expect(topPage(page).getByRole("listitem").first()).toContainText("Lindqvist Natatorium");
  await favouriteButton(page).click();
  await expect(favouriteButton(page)).toHaveAttribute("aria-pressed", "false");
  await goBack(page);
  // The list beneath was drawn with both favourites; it has to drop the one just removed without
  // being reopened.
  await expect(rowNames(page)).toHaveText(["Restorative Stretch"]);
});

test("the back arrow returns to the home page beneath, also from a page above another", async ({
  page,
}) => {
  await openHome(page);
  await openTile(page, "Follow Us");
  await pushSchedule(page, "Group Fitness");
  await expect(pageTitle(page)).toHaveText("Group Fitness");
  // Listening starts only now, with the pages already open, so the list holds just the requests
  // made from going back onwards.
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  await goBack(page);
  await expect(page).toHaveURL(/\/$/);
  // One press of the arrow took away both the schedule and the "Follow Us" page under it.
  expect(await page.evaluate(() => window.__kelvaraRouter?.stack())).toEqual(["_initialize"]);
  await expect(tiles(page).first()).toBeVisible();
  // the home page stays as it was: its documents are not loaded again
  await page.waitForLoadState("networkidle");
  // The home page's own load asks for `config.json`, so its absence here stands for no reload.
  expect(requests.filter((url) => url.endsWith("/config.json"))).toEqual([]);
});

test.describe("REGISTER follows the course id of the activity's address", () => {
  const origin = "https://rec.example.edu";
  // The button needs an address, but not a course id: an address without `courseId` still shows
  // it. It is left out when there is no address or when the id is the empty course.
  for (const [name, detailUrl, shown] of [
    ["a course", `${origin}/registration?courseId=5d3f0c2a`, true],
    ["no courseId", `${origin}/registration?activity=dance`, true],
    [
      "the empty course",
      `${origin}/registration?courseId=00000000-0000-0000-0000-000000000000`,
      false,
    ],
    ["no address", undefined, false],
  ] as const) {
    test(name, async ({ page }) => {
      await page.goto(
        detailsAddress({ activity: "Cycle Sprint", activityID: "c", detailUrl }, TODAY),
      );
      // A count of 0 is met at once on a page not yet drawn, so the title has to appear before the
      // button is looked for.
      await expect(pageTitle(page)).toHaveText("Today");
      await expect(topPage(page).getByRole("button", { name: "REGISTER" })).toHaveCount(
        shown ? 1 : 0,
      );
    });
  }

  test("signed out it opens the sign-in dialog; signed in the registration page with the login", async ({
    page,
    baseURL,
  }) => {
    const detailUrl = `${baseURL}/registration?courseId=5d3f0c2a`;
    await page.goto(
      detailsAddress({ activity: "Cycle Sprint", activityID: "c", detailUrl }, TODAY),
    );
    await topPage(page).getByRole("button", { name: "REGISTER" }).click();
    const dialog = page.getByRole("dialog", { name: "Member sign-in" });
    await expect(dialog).toBeVisible();
    // While signed out the tap must lead to the dialog alone, with no address handed to the
    // launcher.
    expect(await openedAddresses(page)).toEqual([]);
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);

    // The details page stays open and is not reloaded, so the second tap has to look at the login
    // as it is then, not as it was when the page was drawn.
    await page.evaluate(() => window.__kelvaraTest?.setLoginToken("tok-4471"));
    await topPage(page).getByRole("button", { name: "REGISTER" }).click();
    // The registration address is cut down to its path and query and encoded as a single
    // parameter: `/registration?courseId=5d3f0c2a` becomes
    // `%2Fregistration%3FcourseId%3D5d3f0c2a`. Unencoded, its own `?` and `=` would mix with those
    // of the login address. The token follows as `t`.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        `${baseURL}/Account/TSXLogin?redirectURL=${encodeURIComponent("/registration?courseId=5d3f0c2a")}&t=tok-4471`,
      ]);
  });
});

test.describe("saving to the calendar downloads the activity as an .ics event in local time", () => {
  // `endDay` is the number of days from the start's date to the end's. A class from 23:00 to 00:30
  // on 5 June has to end on 6 June; taking both times on one date would put its end before its
  // start.
  for (const [name, start, end, endDay] of [
    ["an evening class", "18:00:00", "19:30:00", 0],
    ["a class running past midnight", "23:00:00", "00:30:00", 1],
  ] as const) {
    test(name, async ({ page }) => {
      const day = dayFromToday(2);
      await page.goto(
        detailsAddress(
          {
            activity: "Midnight Flow",
            location: "Studio B",
            startTime: start,
            endTime: end,
            description: "<p><strong>Bring</strong> a mat &amp; water</p><p>Ages 16+</p>",
          },
          day,
        ),
      );
      // The wait begins before the tap and is awaited after it; started later, it could miss a
      // download that had already begun.
      const download = page.waitForEvent("download");
      await topPage(page).getByRole("button", { name: "Save event to device calendar" }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe("Midnight Flow.ics");
      // The iCalendar format folds long lines by a line break plus a space or tab. Joining them
      // again lets the checks below find a text wherever it was folded.
      const text = (await readFile(await file.path(), "utf8")).replace(/\r\n[ \t]/g, "");
      // Turns 2025-06-05 and "18:00:00" into `20250605T180000`. No `Z` follows, which would mean
      // UTC, and the `\r\n` in the checks below makes sure that none is there.
      const compact = (d: Date, time: string) =>
        `${iso(d).replaceAll("-", "")}T${time.replaceAll(":", "")}`;
      expect(text).toContain(`DTSTART:${compact(day, start)}\r\n`);
      expect(text).toContain(`DTEND:${compact(dayFromToday(2 + endDay), end)}\r\n`);
      expect(text).toContain("SUMMARY:Midnight Flow");
      expect(text).toContain("LOCATION:Studio B");
      // A calendar reminds the member 15 minutes before the start.
      expect(text).toMatch(/BEGIN:VALARM\r\nACTION:DISPLAY\r\n(?:[^\r]*\r\n)*?TRIGGER:-PT15M\r\n/);
      // the notes are the description's text, not its markup
      expect(text).toContain("DESCRIPTION:Bring a mat & water\\nAges 16+\r\n");
    });
  }
});

test("at 200% text the details' description box takes as many lines: half the screen", async ({
  page,
}) => {
  // The callback opens the page and returns the box to measure; the heights come back in the order
  // normal, then 200%.
  const [normal, large] = await heightsAtTextSizes(page, 200, async () => {
    await page.goto(detailsAddress({ activity: "Yoga", description: "<p>Bring a mat</p>" }, TODAY));
    return topPage(page).locator(".schedule-details__description");
  });
  expect(normal).toBeCloseTo(844 / 4, 0);
  // From 211 px to 422 px: text of twice the size needs twice the height to show the same number
  // of lines.
  expect(large).toBeCloseTo(844 / 2, 0);
});

test("a hostile description runs nothing on the details page", async ({ page, consoleGuard }) => {
  // The broken picture and the blocked scripts make the browser log errors, which this test
  // expects.
  consoleGuard.expect(/Failed to load resource|Content Security Policy/);
  // The list must exist before the page's own scripts run. Without it a handler that did run would
  // fail on `push` and leave no trace.
  await page.addInitScript(() => {
    (window as unknown as { __ran: string[] }).__ran = [];
  });
  const run = "window.__ran.push";
  // Four ways to run a script, each with its own number: a script element, the error handler of a
  // picture that cannot load, a `javascript:` link and the load handler of an SVG. A failure thus
  // shows which one ran.
  const description = `<p>Bring a mat</p><script>${run}(1)</script><img src="x" onerror="${run}(2)"><a href="javascript:${run}(3)">Sign up</a><svg onload="${run}(4)"></svg>`;
  await page.goto(detailsAddress({ activity: "Yoga", description }, TODAY));
  const box = topPage(page).locator(".schedule-details__description");
  await expect(box).toContainText("Bring a mat");
  // The link is the only one of the four that needs a tap.
  await box.getByText("Sign up").click();
  // Its failed picture is the last thing that could have run a handler.
  await expect(box.locator("img")).toHaveJSProperty("complete", true);
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
  // The tapped link must not reach the launcher either.
  expect(await openedAddresses(page)).toEqual([]);
});

test("the schedule in both modes and the details page meet WCAG 2 A and AA", async ({ page }) => {
  await openHome(page);
  await openTile(page, "Group Fitness");
  await expect(rows(page).first()).toBeVisible();
  expect(await wcagViolations(page)).toEqual([]);
  await rows(page).first().click();
  await expect(favouriteButton(page)).toBeVisible();
  // The scan covers only what is drawn, so the details' lower part has to be there first.
  await expect(topPage(page).getByText("Upcoming Times")).toBeVisible();
  expect(await wcagViolations(page)).toEqual([]);
  await openHome(page);
  await openTile(page, "My Favorites");
  await expect(topPage(page).getByText("No events today")).toBeVisible();
  // colours are judged once the page has come in
  await pageSettled(page);
  expect(await wcagViolations(page)).toEqual([]);
  // The favourites are the second mode of the same schedule route, not a page with an address of
  // its own.
  expect(location(page)).toMatch(/^\/schedule\?/);
});

test("pulling the list down shows the reloaded schedule on the day already chosen", async ({
  page,
  request,
}) => {
  const doc = await scheduleOf(request);
  // The route handler reads this flag at each request, so the first load gets the server's
  // schedule as it is and any load after the switch gets one more activity.
  let added = false;
  await page.route("**/content/20/schedule.json?*", async (route) => {
    const response = await route.fetch();
    const body: ScheduleDocument = await response.json();
    if (added) {
      const day = body.categories[0].days.find((d) => d.date === iso(dayFromToday(1)));
      // A copy of that day's first activity under a new name, which keeps its other fields valid.
      // It is added last, so it is expected after the names in `before`.
      day?.scheduled_activities.push({
        ...day.scheduled_activities[0],
        activity: "Pop-up Pilates",
      });
    }
    await route.fulfill({ response, json: body });
  });
  await openHome(page);
  await openTile(page, "Group Fitness");
  await selectDay(page, dayFromToday(1));
  const before = activitiesOn(doc, "Group Fitness", dayFromToday(1)).map((a) => a.activity);
  await expect(rowNames(page)).toHaveText(before);
  // Switched only once the unchanged list has been seen, and before the pull that asks for the
  // schedule again.
  added = true;
  await pullDown(page);
  await expect(rowNames(page)).toHaveText([...before, "Pop-up Pilates"]);
  await expect(
    topPage(page).getByRole("button", { name: fullDate(dayFromToday(1)), exact: true }),
  ).toHaveAttribute("aria-pressed", "true");
});

test("the week calendar works from the keyboard", async ({ page, request }) => {
  const doc = await scheduleOf(request);
  await openHome(page);
  await openTile(page, "Group Fitness");
  const todayButton = topPage(page).getByRole("button", { name: fullDate(TODAY), exact: true });
  await todayButton.focus();
  // Picks a neighbour within the same Sunday-to-Saturday week: the day after, or on a Saturday
  // (`getDay()` 6) the day before.
  const next = TODAY.getDay() < 6 ? 1 : -1;
  await page.keyboard.press(next === 1 ? "ArrowRight" : "ArrowLeft");
  const other = topPage(page).getByRole("button", {
    name: fullDate(dayFromToday(next)),
    exact: true,
  });
  // The arrow moves the focus only; the selection changes with Enter.
  await expect(other).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(other).toHaveAttribute("aria-pressed", "true");
  await expect(todayButton).toHaveAttribute("aria-pressed", "false");
  await expect(rowNames(page)).toHaveText(
    activitiesOn(doc, "Group Fitness", dayFromToday(next)).map((a) => a.activity),
  );
  // Past the end of the week the arrows move into the next one.
  const saturday = dayFromToday(6 - TODAY.getDay());
  await topPage(page)
    .getByRole("button", { name: fullDate(saturday), exact: true })
    .focus();
  await page.keyboard.press("ArrowRight");
  await expect(
    topPage(page).getByRole("button", {
      name: fullDate(dayFromToday(7 - TODAY.getDay())),
      exact: true,
    }),
  ).toBeFocused();
  await topPage(page).getByRole("button", { name: "Show this week" }).press("Enter");
  await topPage(page).getByRole("button", { name: "Next week" }).press("Enter");
  // The neighbour chosen above, a week later: 8 days from today, or 6 when the test runs on a
  // Saturday. Either lies in the next week.
  await expect(
    topPage(page).getByRole("button", { name: fullDate(dayFromToday(next + 7)), exact: true }),
  ).toBeVisible();
});

test("a reload at the schedule's address shows the day once the schedule arrives", async ({
  page,
  request,
}) => {
  const doc = await scheduleOf(request);
  // A slow answer: the page is on screen, with its day chosen, before the schedule arrives.
  const releaseSchedule = await holdRequests(page, "**/content/20/schedule.json?*");
  await page.goto("/schedule?scheduleName=Group%20Fitness");
  await expect(topPage(page).getByText("No events today")).toBeVisible();
  await expect(pageTitle(page)).toHaveText("Group Fitness");
  // Until now the title came from the address alone and the day looked empty. The rows must appear
  // on the open page, without another navigation.
  releaseSchedule();
  await expect(rowNames(page)).toHaveText(
    activitiesOn(doc, "Group Fitness", TODAY).map((a) => a.activity),
  );
  // back to the home page put beneath at the cold start
  await goBack(page);
  await expect(page).toHaveURL(/\/$/);
});

test("a sideways swipe over the days turns the week and keeps the selection", async ({ page }) => {
  await openHome(page);
  await openTile(page, "Group Fitness");
  // The swipe is aimed at where the week lies once the page has come in.
  await pageSettled(page);
  const days = topPage(page).locator(".nx-calendar__days");
  const box = await days.boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here names the cause.
  if (!box) throw new Error("no week to swipe");
  const y = box.y + box.height / 2;
  // Dragging from 40 px inside the right edge to 40 px inside the left one moves to the next week.
  // The eight steps give the page a run of moves, as a finger would, instead of one jump.
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, { steps: 8 });
  await page.mouse.up();
  const nextWeek = topPage(page).getByRole("button", {
    name: fullDate(dayFromToday(7)),
    exact: true,
  });
  await expect(nextWeek).toBeVisible();
  // Same weekday, a week later: the selection belongs to the date, not to the column it stands in.
  await expect(nextWeek).toHaveAttribute("aria-pressed", "false");
  // The swipe was no tap on the day it ended over: today, a week back, stays selected.
  await expect(days.locator('[aria-pressed="true"]')).toHaveCount(0);
  // The same path the other way brings back the first week, where today must still be the selected
  // day.
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 40, y, { steps: 8 });
  await page.mouse.up();
  await expect(
    topPage(page).getByRole("button", { name: fullDate(TODAY), exact: true }),
  ).toHaveAttribute("aria-pressed", "true");
});

test('details without a name or place read "title" and "location"; without parameters the page still opens', async ({
  page,
}) => {
  // Only an id and a date are given, so the name and the place must fall back to the words
  // expected below.
  await page.goto(detailsAddress({ activityID: "x" }, dayFromToday(-1)));
  await expect(pageTitle(page)).toHaveText("Yesterday");
  await expect(topPage(page).getByRole("heading", { level: 2 })).toHaveText("title");
  await expect(topPage(page).getByText("location", { exact: true })).toBeVisible();
  // Here even the date is missing, so the title cannot name a day and falls back to a fixed text.
  await page.goto("/scheduleDetails");
  await expect(pageTitle(page)).toHaveText("Schedule Details");
  await expect(topPage(page).getByText("Upcoming Times")).toBeVisible();
  await expect(topPage(page).getByRole("button", { name: "REGISTER" })).toHaveCount(0);
});
