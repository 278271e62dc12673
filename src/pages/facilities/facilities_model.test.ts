/*
 * Checks how facility list models share one download, which answers stay cached, and what a page
 * shows after a failure, a lost connection or a refresh. Each model gets a stub download, and the
 * number of calls to it tells whether the cache was used. The cache lives in the app state and not
 * in a model, so several models built in one test act as successive visits to the page. The order
 * of the steps matters: start() must come before returned() or retry(), which act on what the
 * first download left behind.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startTestApp, type TestApp } from "../../actions/test_app";
import { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { routeQuery } from "../../nuvex/nav/routes";
import { FacilitiesModel, type FacilitiesRouter, facilitiesTitle } from "./facilities_model";

/**
 * The status is separate from the body, so a test can pair a good body with a 500 and show that
 * the status alone decides.
 */
const answer = (body: unknown, status = 200) => new ApiCallResponse(body, status, null);
const twoFacilities = answer({
  facilities: [{ facilityname: "North Rec" }, { facilityname: "Pool" }],
});

/**
 * Records each replacement as one line of text. The arguments go through routeQuery first, so a
 * test compares the query the route would carry, such as {"title":"Gyms"}, and not the raw
 * arguments.
 */
function fakeRouter() {
  const calls: string[] = [];
  const router: FacilitiesRouter = {
    replace: async (name, args) => {
      calls.push(`replace ${name} ${JSON.stringify(routeQuery(name, args ?? {}))}`);
      return undefined;
    },
  };
  return { router, calls };
}

let app: TestApp;
// The call counts below rely on an empty request cache, so every test begins with a newly started
// app.
beforeEach(async () => {
  app = await startTestApp();
});

describe("facilities list", () => {
  it("downloads once for every page that opens until a refresh, which downloads again", async () => {
    const download = vi.fn(async () => twoFacilities);
    const first = new FacilitiesModel(download);
    const second = new FacilitiesModel(download);
    // Both models start before the answer is in, so the second has to join the pending request.
    // The third starts after it and finds the finished one; the count stays at 1 for all three.
    await Promise.all([first.start(), second.start()]);
    const third = new FacilitiesModel(download);
    await third.start();
    expect(download).toHaveBeenCalledTimes(1);
    expect(third.facilities?.map((f) => f.facilityname)).toEqual(["North Rec", "Pool"]);

    // The fake router builds no page, so the next model stands in for the rebuilt one. With the
    // cache emptied its start() downloads again, taking the count from 1 to 2.
    first.refresh(fakeRouter().router, "Gyms");
    await new FacilitiesModel(download).start();
    expect(download).toHaveBeenCalledTimes(2);
  });

  it("a page opened on a finished download has its list before its first paint", async () => {
    const download = async () => twoFacilities;
    await new FacilitiesModel(download).start();
    const again = new FacilitiesModel(download);
    // Deliberately not awaited: the next line runs before any promise callback can, so it passes
    // only if start() shows the known answer before it returns.
    void again.start();
    expect(again.facilities).toHaveLength(2);
  });

  it.each([
    ["a body that is a list", answer([{ facilityname: "x" }])],
    ["a body without facilities", answer({})],
    ["facilities of the wrong kind", answer({ facilities: "none" })],
  ])("%s shows an empty list and stays cached", async (_, response) => {
    // These answers all have status 200. The request counts as succeeded even though its body
    // holds no usable list, so the second model reuses it and the count stays at 1.
    const download = vi.fn(async () => response);
    const model = new FacilitiesModel(download);
    await model.start();
    expect(model.facilities).toEqual([]);
    await new FacilitiesModel(download).start();
    expect(download).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a failed request", ApiCallResponse.failure()],
    ["a 500", answer({ facilities: [{ facilityname: "x" }] }, 500)],
  ])("%s shows an empty list, and the next opening downloads again", async (_, response) => {
    // Only the first call gives the bad answer. A failure must leave the cache, so the second
    // model makes call number 2 and gets both facilities. The 500 carries a facility named "x",
    // yet the first model shows none.
    const download = vi.fn().mockResolvedValueOnce(response).mockResolvedValue(twoFacilities);
    const model = new FacilitiesModel(download);
    await model.start();
    expect(model.facilities).toEqual([]);
    const again = new FacilitiesModel(download);
    await again.start();
    expect(download).toHaveBeenCalledTimes(2);
    expect(again.facilities).toHaveLength(2);
  });

  /** A model whose first download fails and whose later ones list two facilities. */
  const failingOnce = () => {
    // Gives back the stub together with its model, so a test can count the calls that this one
    // model makes.
    const download = vi
      .fn()
      .mockResolvedValueOnce(ApiCallResponse.failure())
      .mockResolvedValue(twoFacilities);
    return { download, model: new FacilitiesModel(download) };
  };

  it("a kept page opened again after a failed download downloads again, after a good one not", async () => {
    const { download, model } = failingOnce();
    await model.start();
    // The failed start() was call 1, so this return retries and makes call 2. The next return
    // finds a good download behind it and makes no call.
    await model.returned();
    expect(model.facilities).toHaveLength(2);
    await model.returned();
    expect(download).toHaveBeenCalledTimes(2);
  });

  it("offline, says so; Retry downloads again and shows the list", async () => {
    // The stub has to be in place while start() shows the failed answer, because the offline flag
    // is settled then and not when it is read. It is lifted before the retry.
    vi.stubGlobal("navigator", { onLine: false });
    const { model } = failingOnce();
    await model.start();
    expect(model.offline).toBe(true);
    vi.unstubAllGlobals();
    await model.retry();
    expect(model.offline).toBe(false);
    expect(model.facilities).toHaveLength(2);
  });

  it("a server error while online is no offline state", async () => {
    // A 500 is still an answer from the server, so the page shows an empty list and not the
    // offline notice.
    const model = new FacilitiesModel(async () => answer({}, 500));
    await model.start();
    expect(model.offline).toBe(false);
  });

  it("a refresh builds the page anew under its title", () => {
    const { router, calls } = fakeRouter();
    new FacilitiesModel(async () => twoFacilities).refresh(router, "Gyms");
    expect(calls).toEqual(['replace Facilities {"title":"Gyms"}']);
  });

  it.each([
    [undefined, "Facilities"],
    ["", "Facilities"],
    ["Our Buildings", "Our Buildings"],
  ])("title %j reads %j", (given, shown) => {
    expect(facilitiesTitle(given)).toBe(shown);
  });
});

it("a failed read is recorded as a non-fatal error", async () => {
  // A number in place of the name makes reading the list throw. facilityListOf catches that and
  // reports it, so start() still resolves and exactly one record, a non-fatal one, is left.
  const model = new FacilitiesModel(async () => answer({ facilities: [{ facilityname: 5 }] }));
  await model.start();
  expect(app.reporter.lines.some((line) => line.startsWith("Error reading the facilities"))).toBe(
    true,
  );
  expect(app.reporter.records.map((r) => r.fatal)).toEqual([false]);
});
