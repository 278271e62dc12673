/*
 * Checks that arguments written by routeQuery come back through routeValues, and that the types
 * derived from the route table stay exact. The runtime cases wrap a query in NxParameters and
 * decode it for a named route. The type cases compare types only, so a mismatch shows when the
 * code is type-checked, not when the tests run.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { FacilitiesStruct, FacilityOccupancyStatsStruct } from "../../backend/schema/structs";
import { NxParameters } from "./nx_parameters";
import type { NxRouter } from "./nx_router";
import {
  type RouteArgs,
  type RouteName,
  type RouteValues,
  routeQuery,
  routeValues,
} from "./routes";

const paramsOf = (query: Record<string, string>) =>
  new NxParameters({
    pathParameters: {},
    queryParameters: query,
    extra: undefined,
    pageKey: "k",
    location: "/",
  });

describe("route parameters", () => {
  it("a record and a record list travel as text and come back equal", () => {
    const facility = FacilitiesStruct.fromMap({ id: "7", name: "Pool", latitude: "40.1" });
    const occupancy = [FacilityOccupancyStatsStruct.fromMap({ facility_id: "7", count: 3 })];
    const facilityQuery = routeQuery("FacilityDetails", { facility });
    const occupancyQuery = routeQuery("Occupancy", { title: "Live", occupancy });
    expect(typeof facilityQuery.facility).toBe("string");
    // The cast is needed because RouteQuery allows null and missing values, while paramsOf takes
    // plain strings.
    expect(
      routeValues("FacilityDetails", paramsOf(facilityQuery as Record<string, string>)),
    ).toEqual({ facility });
    expect(routeValues("Occupancy", paramsOf(occupancyQuery as Record<string, string>))).toEqual({
      title: "Live",
      occupancy,
    });
  });

  it.each([
    [{}, false],
    [{ isFavorites: "true" }, true],
    [{ isFavorites: "TRUE" }, false],
  ])("isFavorites from %j is %s; absent texts are undefined", (query, isFavorites) => {
    // An empty query still gives false for both flags because their specs carry a fallback;
    // scheduleName has none and stays undefined.
    expect(routeValues("schedule", paramsOf(query))).toEqual({
      scheduleName: undefined,
      isFavorites,
      firstInMenu: false,
    });
  });

  it("absent values are left out of the query; unlisted ones in a location are ignored", () => {
    expect(routeQuery("embeddedUrl", { title: "Guide", url: null })).toEqual({ title: "Guide" });
    expect(routeValues("Facilities", paramsOf({ title: "Gyms", other: "x" }))).toEqual({
      title: "Gyms",
    });
  });

  // "soon" cannot be read as a DateTime, and the spec of `day` has no fallback to replace it.
  it("a damaged day reaches the page as undefined", () => {
    expect(
      routeValues("scheduleDetails", paramsOf({ day: "soon", category: "Swim" })).day,
    ).toBeUndefined();
  });
});

describe("route declarations", () => {
  it("names, parameter keys and value types come from the route table", () => {
    expectTypeOf<"Facility">().not.toExtend<RouteName>();
    expectTypeOf<RouteArgs<"Facilities">>().toEqualTypeOf<{ readonly title?: string | null }>();
    expectTypeOf<RouteArgs<"FacilityDetails">>().toEqualTypeOf<{
      readonly facility?: FacilitiesStruct | null;
    }>();
    // The flags keep undefined in their type despite the runtime fallback: `flag` is declared as
    // ParamSpec<boolean>, where `fallback` is optional, so HasFallback is false.
    expectTypeOf<RouteValues<"schedule">>().toEqualTypeOf<{
      readonly scheduleName: string | undefined;
      readonly isFavorites: boolean | undefined;
      readonly firstInMenu: boolean | undefined;
    }>();
    expectTypeOf<NxRouter["open"]>().parameter(0).toEqualTypeOf<RouteName>();
  });
});
