/*
 * Checks which category and day the schedule page's model shows, from a small document placed in
 * app state. Each test builds its model through `page`, which derives the category at once, so app
 * state has to be ready before that call. The tests then choose days, open details, refresh or
 * announce a new document, and read the result back as activity names. The whole set runs in
 * several time zones, because days are matched by their local date.
 */
import { beforeEach, expect, it } from "vitest";
import { startTestApp, type TestApp } from "../../actions/test_app";
import { ScheduleStruct } from "../../backend/schema/structs";
import { dayRange } from "../../nuvex/calendar/calendar_dates";
import type { NxRouter } from "../../nuvex/nav/nx_router";
import { type RouteArgs, routeQuery } from "../../nuvex/nav/routes";
import { describeInEachZone } from "../../nuvex/time_zone_test_support";
import { ScheduleModel, type ScheduleServices } from "./schedule_model";

/**
 * All activities share the same hours, as these tests tell them apart by name and id alone.
 */
const act = (activity: string, activityID: string) => ({
  activity,
  activityID,
  startTime: "07:00:00",
  endTime: "08:00:00",
});

// 9 March 2025: the clocks go forward in New York.
const document = {
  categories: [
    {
      category: "Group Fitness",
      id: 11,
      days: [
        { date: "2025-03-08", scheduled_activities: [act("Yoga", "y"), act("Spin", "s")] },
        { date: "2025-03-09", scheduled_activities: [act("Yoga", "y"), act("Core", "c")] },
        { date: "2025-03-10", scheduled_activities: [] },
      ],
    },
    {
      category: "Aquatics",
      id: 12,
      days: [
        { date: "2025-03-09", scheduled_activities: [act("Lap Swim", "l"), act("Yoga", "y")] },
        { date: "2025-03-11", scheduled_activities: [act("Lap Swim", "l")] },
      ],
    },
  ],
};

let app: TestApp;
let reloads: number;
/**
 * Read through a closure each time a model asks for the time, so it has to be set before `page` is
 * called.
 */
let now: Date;

beforeEach(async () => {
  app = await startTestApp();
  app.state.scheduleData = ScheduleStruct.fromMap(document);
  reloads = 0;
});

function page(scheduleName: string | undefined, isFavorites = false): ScheduleModel {
  const services: ScheduleServices = {
    loadSchedule: async () => {
      reloads += 1;
    },
    now: () => now,
  };
  const model = new ScheduleModel(scheduleName, isFavorites, services);
  model.ensureInitialized();
  return model;
}

const names = (model: ScheduleModel) => model.activities.map((a) => a.activity);

/**
 * Takes the month as people write it, so 3 is March and becomes index 2. Noon keeps clear of the
 * hour the clocks change; dayRange widens it to the whole day.
 */
function select(model: ScheduleModel, y: number, m: number, d: number): void {
  model.onRangeChanged(dayRange(new Date(y, m - 1, d, 12)));
}

describeInEachZone("the schedule page", () => {
  beforeEach(() => {
    // Set inside the zone block and not at the top, so that 8:15 on 9 March is local time in the
    // zone being run.
    now = new Date(2025, 2, 9, 8, 15);
  });

  it.each(["Group Fitness", "  group fitness ", "GROUP FITNESS"])(
    "%j finds its category and shows today's activities, on a clock-change day too",
    (name) => {
      // The lookup ignores case and the spaces around the name. The day is found by comparing the
      // text "2025-03-09", so a day of 23 hours cannot shift it to a neighbour.
      expect(names(page(name))).toEqual(["Yoga", "Core"]);
    },
  );

  it("another day shows its list; a day without a record or without activities shows none", () => {
    const model = page("Group Fitness");
    select(model, 2025, 3, 8);
    expect(names(model)).toEqual(["Yoga", "Spin"]);
    // The model keeps the range's start, so the noon passed in comes back as midnight.
    expect(model.selectedDate).toEqual(new Date(2025, 2, 8));
    select(model, 2025, 3, 10);
    expect(names(model)).toEqual([]);
    // The 10th has a record with an empty list and the 12th has no record. `activities` is empty
    // for both; only dayRecord tells them apart.
    select(model, 2025, 3, 12);
    expect(model.dayRecord).toBeUndefined();
  });

  it("the same range again changes nothing", () => {
    const model = page("Group Fitness");
    select(model, 2025, 3, 8);
    const shown = model.dayRecord;
    select(model, 2025, 3, 8);
    expect(model.dayRecord).toBe(shown);
  });

  // "Climbing" matches no category and undefined skips the lookup. Either way there is no category
  // to search, so every day comes out empty instead of failing.
  it.each([["Climbing"], [undefined]])("the name %j shows nothing on any day", (name) => {
    const model = page(name);
    expect(model.scheduleCategory).toBeUndefined();
    for (const day of [8, 9, 10, 11]) {
      select(model, 2025, 3, day);
      expect(names(model)).toEqual([]);
    }
  });

  it("favourites gather every category's favourite activities by date, in document order", () => {
    app.state.addToFavoriteProgramsFromSchedule("y");
    app.state.addToFavoriteProgramsFromSchedule("l");
    const model = page("My Favorites", true);
    expect(model.scheduleCategory?.category).toBe("Favorites");
    // The dates stand in order of first appearance: the 8th, 9th and 10th from Group Fitness, then
    // the 11th from Aquatics. The 9th is in both and is merged into one entry, and the 10th stays
    // although it lists nothing.
    expect(model.scheduleCategory?.days.map((d) => d.date)).toEqual([
      "2025-03-08",
      "2025-03-09",
      "2025-03-10",
      "2025-03-11",
    ]);
    // Both categories' "y" is shown: favourites are kept by id.
    expect(names(model)).toEqual(["Yoga", "Lap Swim", "Yoga"]);
    select(model, 2025, 3, 10);
    expect(names(model)).toEqual([]);
  });

  it("favourites mode without favourites, or without days, shows nothing", () => {
    expect(names(page("My Favorites", true))).toEqual([]);
    app.state.addToFavoriteProgramsFromSchedule("y");
    app.state.scheduleData = ScheduleStruct.fromMap({ categories: [{ category: "Empty" }] });
    // A category without days still gives a favourites category with an empty list, not undefined.
    expect(page("My Favorites", true).scheduleCategory?.days).toEqual([]);
  });

  it("back from details, favourites mode drops an activity no longer a favourite", async () => {
    app.state.addToFavoriteProgramsFromSchedule("y");
    app.state.addToFavoriteProgramsFromSchedule("c");
    app.state.addToFavoriteProgramsFromSchedule("l");
    const favourites = page("My Favorites", true);
    const normal = page("Group Fitness");
    expect(names(favourites)).toEqual(["Yoga", "Core", "Lap Swim", "Yoga"]);
    let pushed: unknown;
    const pops: (() => void)[] = [];
    // Runs the real routeQuery on the arguments, so the checks below see the query texts, such as
    // "true" for a boolean. Each open stays pending until its pop is called, as a details page
    // does until the member goes back.
    const router = {
      open: (name: "scheduleDetails", args: RouteArgs<"scheduleDetails">) => {
        pushed = { name, options: { queryParameters: routeQuery(name, args) } };
        return new Promise<undefined>((resolve) => {
          pops.push(() => resolve(undefined));
        });
      },
    } as unknown as NxRouter;
    // Not awaited, since it settles only after the pop. openDetails reaches router.open before its
    // first wait, so `pushed` is already filled on the next line.
    const opened = favourites.openDetails(router, favourites.activities[0]);
    expect(pushed).toMatchObject({
      name: "scheduleDetails",
      options: {
        queryParameters: {
          category: "Group Fitness",
          fromFavorites: "true",
          schedulePageName: "My Favorites",
        },
      },
    });
    // Index 2 is Lap Swim, which only Aquatics lists.
    const otherCategory = favourites.openDetails(router, favourites.activities[2]);
    expect(pushed).toMatchObject({ options: { queryParameters: { category: "Aquatics" } } });
    const sameId = favourites.openDetails(router, favourites.activities[3]);
    // The same id in two categories: the first that lists it.
    expect(pushed).toMatchObject({ options: { queryParameters: { category: "Group Fitness" } } });
    // Done while the details are still open, as if the star had been tapped there. The list
    // changes only when a pop lets openDetails go on to returnFromDetails.
    app.state.removeFromFavoriteProgramsFromSchedule("y");
    for (const pop of pops) pop();
    await Promise.all([opened, otherCategory, sameId]);
    // Both "y" entries go at once, since the favourite was stored by id and not by category.
    expect(names(favourites)).toEqual(["Core", "Lap Swim"]);
    // Outside favourites mode the return does nothing, so Yoga stays listed though it is no longer
    // a favourite.
    normal.returnFromDetails();
    expect(names(normal)).toEqual(["Yoga", "Core"]);
  });

  it("pull-to-refresh reloads the schedule and keeps the chosen day", async () => {
    const model = page("Aquatics");
    select(model, 2025, 3, 11);
    // The new document has no record for the 9th, so a refresh that fell back to today would show
    // an empty list, not Aqua Jog.
    app.state.scheduleData = ScheduleStruct.fromMap({
      categories: [
        {
          category: "Aquatics",
          days: [{ date: "2025-03-11", scheduled_activities: [act("Aqua Jog", "j")] }],
        },
      ],
    });
    await model.refresh();
    expect(reloads).toBe(1);
    expect(names(model)).toEqual(["Aqua Jog"]);
  });

  it("a schedule that arrives while the page is open is shown on the chosen day", () => {
    app.state.scheduleData = new ScheduleStruct();
    const model = page("Group Fitness");
    // The first report is only remembered, as the model has already drawn from that document.
    // Without this call the next one would count as the first, and the page would stay empty.
    model.scheduleArrived(app.state.scheduleData);
    expect(names(model)).toEqual([]);
    app.state.scheduleData = ScheduleStruct.fromMap(document);
    // Documents are compared by identity, so it takes a new ScheduleStruct, as here, for the
    // category and day to be worked out again.
    model.scheduleArrived(app.state.scheduleData);
    expect(names(model)).toEqual(["Yoga", "Core"]);
  });
});
