/*
 * Follows closures from a downloaded document to the texts of a row, and then through the model
 * that loads them. The first groups feed made-up answers to closuresOf and single records to
 * closureLines. The download tests hand ClosuresModel a fake download, so they decide when and
 * with what status it answers. The last closures read are kept outside the models, which is why
 * one model can show what another loaded.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { closuresOf } from "../../actions/load_closures";
import { startTestApp, type TestApp } from "../../actions/test_app";
import { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { ClosuresStruct } from "../../backend/schema/structs";
import { closureLines } from "../../components/closure_item/closure_item_model";
import { ClosuresModel, closuresTitle } from "./closures_model";

/**
 * The status defaults to success; the tests of a failed answer pass another one, since only a
 * succeeded answer is kept for the next visit.
 */
const answer = (body: unknown, status = 200) => new ApiCallResponse(body, status, null);
const names = (response: ApiCallResponse) => closuresOf(response).map((c) => c.name);

let app: TestApp;
beforeEach(async () => {
  app = await startTestApp();
});

describe("closure documents", () => {
  it.each([
    [
      "one reason with a list of three",
      { reasons: [{ closures: [{ name: "a" }, { name: "b" }, { name: "c" }] }] },
      ["a", "b", "c"],
    ],
    [
      "two reasons with one object each",
      { reasons: [{ closures: { name: "a" } }, { closures: { name: "b" } }] },
      ["a", "b"],
    ],
    [
      "two reasons with lists",
      { reasons: [{ closures: [{ name: "a" }] }, { closures: [{ name: "b" }, { name: "c" }] }] },
      ["a", "b", "c"],
    ],
    [
      "entries that are no records",
      { reasons: [{ closures: [1, "x", null, { name: "a" }] }] },
      ["a"],
    ],
    ["no reasons", {}, []],
    ["a list body", [], []],
  ])("%s", (_, body, expected) => {
    expect(names(answer(body))).toEqual(expected);
  });

  it("a closure of the wrong shape is left out and reported", () => {
    // A name that is a number makes the record unreadable. The error is caught per record, so "b"
    // after it is still read, and it is reported as not fatal.
    expect(names(answer({ reasons: [{ closures: [{ name: 5 }, { name: "b" }] }] }))).toEqual(["b"]);
    expect(app.reporter.records.map((r) => r.fatal)).toEqual([false]);
  });

  it("a failed download has no closures", () => {
    expect(names(ApiCallResponse.failure())).toEqual([]);
  });
});

describe("closure rows", () => {
  it("show the day, the time range and the place", () => {
    const lines = closureLines(
      new ClosuresStruct({
        date: "2025-03-05",
        startTime: "17:30:00",
        endTime: "18:45:00",
        name: "Pool",
        type: "Maintenance",
        location: "Natatorium",
      }),
    );
    // The time range has a narrow no-break space (U+202F) before PM, so an expected text typed
    // with a plain space would not match.
    expect(lines).toEqual({
      name: "Pool",
      type: "Maintenance",
      day: "Wednesday, March 5",
      time: "5:30\u202FPM - 6:45\u202FPM",
      location: "Natatorium",
    });
  });

  // Missing names get a placeholder while a missing day or time stays blank. Text that is no date
  // or time is shown as it came: "noon" with a blank end reads "noon - ".
  it.each([
    [{}, { name: "Name", type: "Type", location: "Location", day: "", time: "" }],
    [
      { date: "soon", startTime: "noon", endTime: "" },
      { day: "soon", time: "noon - " },
    ],
  ])("fill in what a closure %j lacks", (fields, expected) => {
    // Only the fields listed in a row are compared, so the second case says nothing of the
    // placeholders.
    expect(closureLines(new ClosuresStruct(fields))).toMatchObject(expected);
  });
});

describe("downloads", () => {
  it("one at a time: asked again while one runs, it is the same download", async () => {
    let finish: (response: ApiCallResponse) => void = () => {};
    const download = vi.fn(
      () =>
        new Promise<ApiCallResponse>((resolve) => {
          // Each download stores its own resolver here, so finish always answers the latest one.
          finish = resolve;
        }),
    );
    const model = new ClosuresModel(download);
    // The first call sets the download in flight, and the other two get that same promise back.
    const loads = [model.load(), model.load(), model.load()];
    expect(model.closures).toBeUndefined();
    finish(answer({ reasons: [{ closures: { name: "a" } }] }));
    await Promise.all(loads);
    expect(download).toHaveBeenCalledTimes(1);
    expect(model.closures?.map((c) => c.name)).toEqual(["a"]);

    // The finished download has cleared the one in flight, so this call starts a second. Its
    // answer without reasons gives an empty list, not undefined: it was read, and there are no
    // closures.
    const again = model.load();
    finish(answer({}));
    await again;
    expect(download).toHaveBeenCalledTimes(2);
    expect(model.closures).toEqual([]);
  });

  it("a page opened again shows the last closures read at once, for its school only", async () => {
    await new ClosuresModel(async () => answer({ reasons: [{ closures: { name: "a" } }] })).load();
    // A failed answer is no reading: the one before stays kept.
    await new ClosuresModel(async () => answer({}, 500)).load();
    // load is not called on this model: its closures are filled from the kept ones when it is
    // built, before any download.
    const again = new ClosuresModel(() => new Promise(() => {}));
    expect(again.closures?.map((c) => c.name)).toEqual(["a"]);
    // Closures are kept under the school they were read for, so after the switch a new model
    // starts with none.
    app.state.schoolID = 21;
    expect(new ClosuresModel().closures).toBeUndefined();
  });
});

it.each([
  [undefined, "Closures"],
  ["", "Closures"],
  ["Cancellations", "Cancellations"],
])("title %j reads %j", (given, shown) => {
  // An empty title falls back just as a missing one does.
  expect(closuresTitle(given)).toBe(shown);
});
