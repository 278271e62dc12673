import { describe, expect, it } from "vitest";
import { AdsStruct } from "../../backend/schema/structs";
import { currentAd } from "./banner_model";

const list = ["1", "2", "3"].map((id) => new AdsStruct({ id }));

describe("currentAd", () => {
  it.each([
    [0, "1"],
    [2, "3"],
    // a school change brings a shorter list before the index is reset
    [5, "1"],
  ])("index %i shows ad %s", (index, id) => {
    expect(currentAd(list, index)?.id).toBe(id);
  });

  it("shows nothing without advertisements", () => {
    expect(currentAd([], 0)).toBeUndefined();
  });
});
