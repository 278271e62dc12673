/*
 * Checks how a page's parameters are read back from its query texts and its extra map. The record
 * tests write their text with serializeParam and read it with getParam, so the two have to agree
 * on the format. An unreadable int, day or record has to come out as undefined rather than as an
 * error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FacilitiesStruct } from "../../backend/schema/structs";
import { ParamType } from "../../values/param_type";
import { NxParameters } from "./nx_parameters";
import { serializeParam } from "./serialization_util";

/**
 * The path parameters stay empty, so a value that a test reads can come only from the query or
 * from extra.
 */
function params(query: Record<string, string>, extra?: unknown): NxParameters {
  return new NxParameters({
    pathParameters: {},
    queryParameters: query,
    extra,
    pageKey: "k",
    location: "/",
  });
}

afterEach(() => vi.restoreAllMocks());

describe("getParam", () => {
  // The upper-case TRUE reads as false, not as undefined like the unreadable int and day. A day
  // travels as milliseconds since 1970: 86400000 is one full day, so 2 January 1970 UTC.
  it.each([
    ["a text", { title: "Gyms" }, "title", ParamType.String, "Gyms"],
    ["an absent parameter", {}, "title", ParamType.String, undefined],
    ["an int", { retryCount: "3" }, "retryCount", ParamType.int, 3],
    ["an int with a fraction", { retryCount: "3.5" }, "retryCount", ParamType.int, undefined],
    ["a bool", { isFavorites: "true" }, "isFavorites", ParamType.bool, true],
    ["an upper-case TRUE", { isFavorites: "TRUE" }, "isFavorites", ParamType.bool, false],
    ["a day that is no number", { day: "monday" }, "day", ParamType.DateTime, undefined],
    ["a day", { day: "86400000" }, "day", ParamType.DateTime, new Date(86_400_000)],
  ] as const)("reads %s", (_, query, name, type, expected) => {
    expect(params(query).getParam(name, type)).toEqual(expected);
  });

  it("rebuilds a record from its JSON text", () => {
    const facility = new FacilitiesStruct({ id: "7", facilityname: "Pool" });
    const text = serializeParam(facility, ParamType.DataStruct) ?? "";
    const read = params({ facility: text }).getParam(
      "facility",
      ParamType.DataStruct,
      false,
      FacilitiesStruct.fromSerializableMap,
    );
    // With no record this is undefined rather than true, so the check fails for a missing record
    // as well as for a different one.
    expect(read?.equals(facility)).toBe(true);
  });

  it("rebuilds a list of records from a JSON list of JSON texts", () => {
    const pool = new FacilitiesStruct({ id: "1" });
    const gym = new FacilitiesStruct({ id: "2" });
    const text = serializeParam([pool, gym], ParamType.DataStruct, true) ?? "";
    const read = params({ occupancy: text }).getParam(
      "occupancy",
      ParamType.DataStruct,
      true,
      FacilitiesStruct.fromSerializableMap,
    );
    expect(read?.map((f) => f.id)).toEqual(["1", "2"]);
  });

  it("a damaged record gives none, not an error", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const read = params({ facility: "{not json" }).getParam(
      "facility",
      ParamType.DataStruct,
      false,
      FacilitiesStruct.fromSerializableMap,
    );
    expect(read).toBeUndefined();
  });

  it("takes values from the extra map as given, over the query", () => {
    const marker = { hasTransition: true };
    const p = params({ title: "from query", count: "1" }, { title: "from extra", info: marker });
    expect(p.getParam("title", ParamType.String)).toBe("from extra");
    // toBe asks for the very same object, since a value that is no string skips decoding. count is
    // not in extra, so it falls back to the query, where "1" is decoded to 1.
    expect(p.getParam("info", ParamType.JSON)).toBe(marker);
    expect(p.getParam("count", ParamType.int)).toBe(1);
  });

  it("ignores an extra value that is no map", () => {
    expect(params({ title: "X" }, ["title"]).getParam("title", ParamType.String)).toBe("X");
  });
});
