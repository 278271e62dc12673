/*
 * Runs OccupancyModel with scripted answers in place of the network and, where time matters, a
 * clock the test can move. Each test starts its own app, whose state supplies the favourites.
 * Several tests build a second model after the first, because the statistics last read and the
 * display setting are held outside the model and are meant to outlive it. The order matters in
 * those tests: the first model must finish start() before the second is constructed, since the
 * constructor already draws what was kept.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startTestApp, type TestApp } from "../../actions/test_app";
import { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { FacilityOccupancyStatsStruct } from "../../backend/schema/structs";
import { routeQuery } from "../../nuvex/nav/routes";
import { inFavoritesOrder, OccupancyModel, type OccupancyRouter } from "./occupancy_model";

const area = (facilityId: string) => new FacilityOccupancyStatsStruct({ facilityId, count: 1 });
const ids = (list: readonly FacilityOccupancyStatsStruct[]) => list.map((a) => a.facilityId);
/**
 * Builds a 200 answer in the shape the model reads, with the statistics under `value`. The areas
 * carry nothing but their ids, which is enough to check order.
 */
const document = (isDisplayPercentage: boolean, areas: string[]) =>
  new ApiCallResponse(
    {
      value: {
        isDisplayPercentage,
        facilityOccupancyStats: areas.map((id) => ({ facilityId: id })),
      },
    },
    200,
    null,
  );

let app: TestApp;
beforeEach(async () => {
  app = await startTestApp();
});

it("favourites come first, each group in the order given", () => {
  // The favourites' own order does not count: "d" is named before "b", but the list is what gets
  // walked, so "b" comes out first. "x" matches no entry and adds nothing.
  const list = ["a", "b", "c", "d"].map(area);
  expect(ids(inFavoritesOrder(list, ["d", "b", "x"]))).toEqual(["b", "d", "a", "c"]);
});

describe("start", () => {
  it("downloads and puts the favourites first", async () => {
    app.state.favoriteOccupancyFacilities = ["c"];
    const model = new OccupancyModel(async () => document(true, ["a", "b", "c"]));
    await model.start();
    expect(ids(model.occupancyList)).toEqual(["c", "a", "b"]);
    expect([model.isLoaded, model.isDisplayPercentage]).toEqual([true, true]);
  });

  it("a page opened again shows the last statistics at once, then its own download", async () => {
    await new OccupancyModel(async () => document(true, ["a", "b"])).start();
    // Starred after the first download, so the kept list has to be sorted again when the second
    // model is constructed.
    app.state.favoriteOccupancyFacilities = ["b"];
    // Takes the promise's resolver, which leaves the second download open until the test answers
    // it.
    let answer: (response: ApiCallResponse) => void = () => {};
    const again = new OccupancyModel(() => new Promise((resolve) => (answer = resolve)));
    // Checked before start(), so what is seen here comes from the constructor alone.
    expect([again.isLoaded, ids(again.occupancyList)]).toEqual([true, ["b", "a"]]);
    // start() runs as far as its await on the download before it returns, so `answer` is the real
    // resolver by the next line. Answering first would call the empty placeholder and leave the
    // download pending.
    const started = again.start();
    answer(document(true, ["c"]));
    await started;
    expect(ids(again.occupancyList)).toEqual(["c"]);
  });

  it("a page opened with a list shows it as given, without a download", async () => {
    // An empty answer, so a download made by mistake would also show as a lost list.
    const download = vi.fn(async () => document(false, []));
    const model = new OccupancyModel(download, ["b", "a"].map(area));
    expect(ids(model.occupancyList)).toEqual(["b", "a"]);
    await model.start();
    expect(ids(model.occupancyList)).toEqual(["b", "a"]);
    expect(download).not.toHaveBeenCalled();
  });

  // Every kind of bad answer must still end the loader. The 500 carries a body with one area in
  // it, which shows that the status is checked before the body is read.
  it.each([
    ["no answer", ApiCallResponse.failure()],
    ["a 500", new ApiCallResponse({ value: { facilityOccupancyStats: [{}] } }, 500, null)],
    ["a list", new ApiCallResponse([], 200, null)],
    [
      "a count given as text",
      new ApiCallResponse({ value: { facilityOccupancyStats: [{ count: "12" }] } }, 200, null),
    ],
  ])("%s ends the wait with an empty list", async (_, response) => {
    const model = new OccupancyModel(async () => response);
    await model.start();
    expect([model.isLoaded, model.occupancyList, model.offline]).toEqual([true, [], false]);
  });

  it("offline, says so; Retry downloads again", async () => {
    // The answer is the same failure() as in the table above, where `offline` stayed false. It is
    // the browser reporting no connection that makes the difference.
    vi.stubGlobal("navigator", { onLine: false });
    const download = vi
      .fn()
      .mockResolvedValueOnce(ApiCallResponse.failure())
      .mockResolvedValue(document(false, ["a"]));
    const model = new OccupancyModel(download);
    await model.start();
    expect([model.isLoaded, model.offline]).toEqual([true, true]);
    vi.unstubAllGlobals();
    // start() works once per model, so retry() has to clear that mark before calling it, or the
    // second answer would not be asked for.
    await model.retry();
    expect([model.offline, ids(model.occupancyList)]).toEqual([false, ["a"]]);
  });
});

describe("refresh and star changes", () => {
  it("a refresh replaces the list; a failed one keeps it; the first download's display stays", async () => {
    const answers = [
      document(true, ["a", "b"]),
      document(false, ["b", "c"]),
      ApiCallResponse.failure(),
    ];
    // Each download takes the next answer from the front: the first for start(), the other two for
    // the refreshes.
    const model = new OccupancyModel(async () => answers.shift() as ApiCallResponse);
    await model.start();
    await model.refresh();
    expect(ids(model.occupancyList)).toEqual(["b", "c"]);
    // Only start() sets valueStruct. The refresh brought `false` along with its new list, and the
    // first answer's `true` is still there.
    expect(model.valueStruct?.isDisplayPercentage).toBe(true);
    await model.refresh();
    expect(ids(model.occupancyList)).toEqual(["b", "c"]);
  });

  it("tells when the counts on screen were read, and when a failed download left them not live", async () => {
    const answers = [document(true, ["a"]), ApiCallResponse.failure(), document(true, ["b"])];
    // The model is given a function that reads this variable, so assigning a new date moves its
    // time.
    let clock = new Date(2027, 0, 2, 10, 42);
    const download = async () => answers.shift() as ApiCallResponse;
    const model = new OccupancyModel(download, undefined, () => clock);
    await model.start();
    expect([model.countsReadAt, model.isLive]).toEqual([new Date(2027, 0, 2, 10, 42), true]);
    clock = new Date(2027, 0, 2, 10, 50);
    await model.refresh();
    // The failed refresh ran at 10:50, but the counts on screen are still those of 10:42, so the
    // time stays and only isLive changes.
    expect([model.countsReadAt, model.isLive]).toEqual([new Date(2027, 0, 2, 10, 42), false]);
    await model.refresh();
    expect([model.countsReadAt, model.isLive]).toEqual([new Date(2027, 0, 2, 10, 50), true]);

    // Opened again, offline: the last counts and their time, not live.
    const again = new OccupancyModel(async () => ApiCallResponse.failure());
    // The time comes from the kept statistics. isLive still has its initial true at this point and
    // turns false when the download in start() fails with "b" on screen.
    expect(again.countsReadAt).toEqual(new Date(2027, 0, 2, 10, 50));
    await again.start();
    expect([ids(again.occupancyList), again.isLive]).toEqual([["b"], false]);
  });

  it("a star change re-sorts and reopens the page with the list, which keeps the display", async () => {
    const model = new OccupancyModel(async () => document(true, ["a", "b", "c"]));
    await model.start();
    // Starred after the download, so the list is still a, b, c until onFavoriteChanged sorts it.
    app.state.favoriteOccupancyFacilities = ["c"];
    const reopened: unknown[] = [];
    const router: OccupancyRouter = {
      // Records the arguments as the route's query, so the checks below see the list in the form
      // in which it travels to the reopened page.
      replace: async (name, args) => {
        reopened.push([name, routeQuery(name, args ?? {})]);
        return undefined;
      },
    };
    await model.onFavoriteChanged(router, "Live");
    expect(ids(model.occupancyList)).toEqual(["c", "a", "b"]);
    const [[name, query]] = reopened as [[string, { title: string; occupancy: string }]];
    expect(name).toBe("Occupancy");
    expect(query.title).toBe("Live");
    // The list travels as JSON text whose items are themselves JSON text, hence the two rounds of
    // parsing.
    expect(JSON.parse(query.occupancy).map((text: string) => JSON.parse(text).facilityId)).toEqual([
      "c",
      "a",
      "b",
    ]);

    // Opened with the list, this model does not call its download, so the `false` in it has no
    // effect.
    const reloaded = new OccupancyModel(async () => document(false, []), model.occupancyList);
    await reloaded.start();
    // With no download of its own there is no valueStruct, and isDisplayPercentage falls back to
    // the value noted for the school, which the first model's download set to true.
    expect(reloaded.valueStruct).toBeUndefined();
    expect(reloaded.isDisplayPercentage).toBe(true);
  });
});
