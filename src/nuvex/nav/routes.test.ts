import { describe, expect, it } from "vitest";
import { FacilitiesStruct, FacilityOccupancyStatsStruct } from "../../backend/schema/structs";
import { NxParameters } from "./nx_parameters";
import type { NxRouter } from "./nx_router";
import { routeQuery, routeValues } from "./routes";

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
    expect(routeValues("schedule", paramsOf(query))).toEqual({
      scheduleName: undefined,
      isFavorites,
    });
  });

  it("absent values are left out of the query; unlisted ones in a location are ignored", () => {
    expect(routeQuery("embeddedUrl", { title: "Guide", url: null })).toEqual({ title: "Guide" });
    expect(routeValues("Facilities", paramsOf({ title: "Gyms", other: "x" }))).toEqual({
      title: "Gyms",
    });
  });

  it("a damaged day reaches the page as undefined", () => {
    expect(
      routeValues("scheduleDetails", paramsOf({ day: "soon", category: "Swim" })).day,
    ).toBeUndefined();
  });
});

describe("route declarations", () => {
  it("a wrong route name, parameter key or value type is a compile error", () => {
    // Never run: the type check fails on each line without its expect-error mark.
    const wrongNavigations = (router: NxRouter) => {
      // @ts-expect-error no such route
      void router.pushNamed("Facility");
      // @ts-expect-error "Facilities" takes "title", not "name"
      void router.pushNamed("Facilities", { queryParameters: { name: "Gyms" } });
      // @ts-expect-error a facility is a record, not a text
      routeQuery("FacilityDetails", { facility: "7" });
      // @ts-expect-error "schedule" has no parameter "title"
      routeQuery("schedule", { title: "Swim" });
    };
    expect(wrongNavigations).toBeTypeOf("function");
  });
});
