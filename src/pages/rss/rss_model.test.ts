import { beforeEach, describe, expect, it, vi } from "vitest";
import { startTestApp, type TestApp } from "../../actions/test_app";
import { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { dayRange } from "../../nuvex/calendar/calendar_dates";
import { readFeedGame } from "./feed_game";
import { RssModel, type RssServices } from "./rss_model";

/**
 * Months count from 0, so this is 20 December 2026 at 10:00 local time, the day most of the items
 * below start on.
 */
const NOW = new Date(2026, 11, 20, 10, 0);

/**
 * In this source "\\n" is a backslash followed by the letter n, the two characters the title is
 * cut at, not a line break.
 */
function item(start: string | undefined, description = "Herons vs Foxes\\nSenior night") {
  const children: Record<string, { text: string }> = {
    description: { text: description },
    location: { text: "Heron Arena" },
    link: { text: "https://athletics.example/game/1" },
    teamlogo: { text: "https://athletics.example/herons.png" },
    opponentlogo: { text: "https://athletics.example/foxes.png" },
  };
  // Without a start the key is left out altogether, so the reader meets a missing path and not an
  // empty text.
  if (start !== undefined) children.localstartdate = { text: start };
  return children;
}

/**
 * Each item sits inside its own `children` here, while readFeedGame looks for the fields at the
 * top level: rSSItemList has to take the wrapper off on the way to app state.
 */
const feed = (...items: unknown[]) => ({
  channel: { children: { item: items.map((children) => ({ children })) } },
});

/**
 * The answers are handed out in order, one per request. Once they run out a request fails, so a
 * fetch the test did not plan for cannot bring games.
 */
function services(...answers: ApiCallResponse[]) {
  const fake = {
    requestFeed: vi.fn(async () => answers.shift() ?? ApiCallResponse.failure()),
    showSnackBar: vi.fn(),
    now: () => NOW,
  } satisfies RssServices;
  return fake;
}

const ok = (body: unknown) => new ApiCallResponse(body, 200, null);
const titles = (model: RssModel) => model.shownGames.map((game) => game.title);

/**
 * Started again before each test because start() skips the fetch when app state already holds feed
 * items.
 */
let app: TestApp;
beforeEach(async () => {
  app = await startTestApp();
});

describe("a feed item", () => {
  it("reads its title up to the literal backslash-n, and both starts", () => {
    const game = readFeedGame(item("2026-12-20T18:00:00Z"));
    expect(game.title).toBe("Herons vs Foxes");
    // The Z makes this 18:00 UTC, whatever zone the test runs in.
    expect(game.start?.toISOString()).toBe("2026-12-20T18:00:00.000Z");
    // The day filter reads the local day and time, zone ignored.
    expect(game.day).toEqual(new Date(2026, 11, 20, 18, 0));
  });

  it("without values reads as empty texts and belongs to no day", () => {
    const game = readFeedGame({});
    expect(game).toEqual({
      teamLogo: "",
      opponentLogo: "",
      title: "",
      start: undefined,
      day: undefined,
      location: "",
      link: "",
    });
  });
});

// The first three items sit at or near the edges of 20 December: 00:00:00 is the lower bound
// itself, and 23:59:30 falls in the day's last minute.
describe("the varsity page", () => {
  const today = feed(
    item("2026-12-20T00:00:00", "Midnight esports"),
    item("2026-12-20T18:00:00", "Evening basketball"),
    item("2026-12-20T23:59:30", "Last-minute hockey"),
    item("2026-12-21T15:00:00", "Tomorrow's softball"),
    item(undefined, "No start"),
    item("soon", "Unreadable start"),
  );

  it("shows today's games, midnight included, and another day's after the calendar reports it", async () => {
    const fake = services(ok(today));
    const model = new RssModel(fake);
    // Must come before start(): showDay returns without listing anything while the day's bounds
    // are unset.
    model.ensureInitialized();
    await model.start();
    const todays = ["Midnight esports", "Evening basketball", "Last-minute hockey"];
    expect(titles(model)).toEqual(todays);
    // The calendar's first report of today changes nothing.
    model.onRangeChanged(dayRange(NOW));
    expect(titles(model)).toEqual(todays);
    model.onRangeChanged(dayRange(new Date(2026, 11, 21)));
    expect(titles(model)).toEqual(["Tomorrow's softball"]);
    // Today picked again: its last minute is still today.
    model.onRangeChanged(dayRange(NOW));
    expect(titles(model)).toEqual(todays);
    // Changing the day filters the items already in app state, so three range reports cost no
    // further request.
    expect(fake.requestFeed).toHaveBeenCalledTimes(1);
    // All six are stored, even the two without a readable day; they are left out only when a day's
    // games are picked.
    expect(app.state.rssItems).toHaveLength(6);
  });

  it("a later visit reuses the feed of this run", async () => {
    const first = new RssModel(services(ok(today)));
    first.ensureInitialized();
    await first.start();
    const fake = services();
    const second = new RssModel(fake);
    second.ensureInitialized();
    const todays = ["Midnight esports", "Evening basketball", "Last-minute hockey"];
    // Drawn in the first frame, before the start after it.
    expect(titles(second)).toEqual(todays);
    await second.start();
    expect(fake.requestFeed).not.toHaveBeenCalled();
    expect(titles(second)).toEqual(todays);
  });

  it("no connection on the first visit says so; Retry brings the games", async () => {
    // The model calls failedOffline directly, not through its services, so the lost connection is
    // set up on navigator.
    vi.stubGlobal("navigator", { onLine: false });
    const model = new RssModel(services(ApiCallResponse.failure(), ok(today)));
    model.ensureInitialized();
    await model.start();
    expect(model.showsOffline).toBe(true);
    vi.unstubAllGlobals();
    await model.retry();
    expect(model.showsOffline).toBe(false);
    expect(titles(model)).toHaveLength(3);
  });

  it("offline on the first visit shows no games and says nothing; a refresh then reports it", async () => {
    const fake = services(ApiCallResponse.failure(), ApiCallResponse.failure());
    const model = new RssModel(fake);
    model.ensureInitialized();
    await model.start();
    expect(model.shownGames).toEqual([]);
    // start() ignores whether the fetch succeeded; only refresh() turns a failure into a message.
    expect(fake.showSnackBar).not.toHaveBeenCalled();
    await model.refresh();
    expect(fake.showSnackBar).toHaveBeenCalledWith("Error refreshing Results", expect.anything());
  });

  it("a refresh replaces the games; a failed one keeps them; a feed without items is empty", async () => {
    // In order: the first goes to start(), the other three to the refreshes.
    const fake = services(
      ok(today),
      ok(feed(item("2026-12-20T07:00:00", "Early swim"))),
      new ApiCallResponse(null, 503, null),
      ok({ channel: { children: {} } }),
    );
    const model = new RssModel(fake);
    model.ensureInitialized();
    await model.start();
    await model.refresh();
    expect(titles(model)).toEqual(["Early swim"]);
    await model.refresh();
    // A 503 returns before app state is written, so the list is drawn again from the items of the
    // refresh before.
    expect(titles(model)).toEqual(["Early swim"]);
    await model.refresh();
    // This answer succeeded but has no item key, so an empty list replaces the stored one.
    expect(titles(model)).toEqual([]);
    expect(fake.showSnackBar).toHaveBeenCalledTimes(1);
  });
});
