/*
 * Checks what the facility details model derives from a facility: its hours in order from today,
 * its map position, and the addresses its action rows open. A fixed Wednesday and a complete
 * sample facility feed the model, and a test overrides only the fields it is about. Fake launchers
 * record what they are asked to open, so the action tests read those records after awaiting the
 * calls. The last test covers closures that arrive after the model was made.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { lastReadClosures } from "../../actions/load_closures";
import { startTestApp, type TestApp } from "../../actions/test_app";
import { ClosuresStruct, FacilitiesStruct } from "../../backend/schema/structs";
import { installMapLauncher } from "../../platform/map_launcher";
import { FakeMapLauncher } from "../../platform/map_launcher/fake";
import { installUrlLauncher } from "../../platform/url_launcher";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake";
import { LatLng } from "../../values/lat_lng";
import { FacilityDetailsModel, uriWithPath } from "./facility_details_model";

/**
 * Months count from zero here, so 2 is March. The parts are read as local time, which keeps the
 * day a Wednesday in every time zone.
 */
const WEDNESDAY = new Date(2025, 2, 5, 9, 30);
/**
 * The fields count from 1 and begin on Monday: "We" has index 2 and becomes hours3 with the text
 * "We hours".
 */
const hours = Object.fromEntries(
  ["Mo", "Tu", "We", "Th", "Fr", "Sa", "Su"].map((day, i) => [`hours${i + 1}`, `${day} hours`]),
);
/**
 * The overrides are spread last so that they win: facility({ hours3: "" }) blanks Wednesday and
 * leaves the other days filled.
 */
const facility = (fields: Record<string, string> = {}) =>
  new FacilitiesStruct({
    facilityname: "North Rec",
    latitude: "44.8712",
    longitude: "-91.9384",
    phonecall: "555-0142",
    email: "rec@vellmont.example",
    website: "https://rec.vellmont.example/",
    ...hours,
    ...fields,
  });

let app: TestApp;
let urls: FakeUrlLauncher;
let maps: FakeMapLauncher;
// The launchers are installed for the whole program, so each test puts in new ones and starts with
// empty records.
beforeEach(async () => {
  app = await startTestApp();
  urls = new FakeUrlLauncher();
  installUrlLauncher(urls);
  maps = new FakeMapLauncher();
  installMapLauncher(maps);
});

describe("hours", () => {
  it("start with today, the panel listing the other days in the week's order", () => {
    const model = new FacilityDetailsModel(facility(), WEDNESDAY);
    // Wednesday is hours3, so it heads the list. The panel goes on with hours4 to hours7 and wraps
    // round to hours1 and hours2.
    expect(model.hoursHeader).toBe("Wednesday: We hours");
    expect(model.otherDays).toEqual([
      "Thursday: Th hours",
      "Friday: Fr hours",
      "Saturday: Sa hours",
      "Sunday: Su hours",
      "Monday: Mo hours",
      "Tuesday: Tu hours",
    ]);
    expect(model.hoursExpanded).toBe(false);
    model.toggleHours();
    expect(model.hoursExpanded).toBe(true);
  });

  it("an absent day shows its name with nothing after it", () => {
    // A blank day keeps its place: the header stays on Wednesday and does not move on to the next
    // day that has hours.
    const model = new FacilityDetailsModel(facility({ hours3: "" }), WEDNESDAY);
    expect(model.hoursHeader).toBe("Wednesday: ");
  });
});

describe("location", () => {
  it("reads the coordinates and names the marker by them", () => {
    const model = new FacilityDetailsModel(facility(), WEDNESDAY);
    expect(model.facilityLocation).toEqual(new LatLng(44.8712, -91.9384));
    expect(model.googleMapsCenter).toEqual(model.facilityLocation);
    expect(model.markerId).toBe("44.8712,-91.9384");
    // Moving the camera changes the centre alone; the marker's position is a separate, read-only
    // field.
    model.onCameraIdle(new LatLng(1, 2));
    expect(model.googleMapsCenter).toEqual(new LatLng(1, 2));
  });

  it.each([
    ["TBD", "-91.9"],
    ["", ""],
    ["44.8", "0x10"],
  ])("coordinates %j, %j are no location: the page shows no map", (latitude, longitude) => {
    // One bad coordinate is enough to lose the location, as 44.8 with "0x10" shows. Number() would
    // read that text as 16, so the parsing has to be stricter than a plain conversion.
    const model = new FacilityDetailsModel(facility({ latitude, longitude }), WEDNESDAY);
    expect(model.facilityLocation).toBeUndefined();
    expect(model.markerId).toBe("");
  });

  it("without a facility the page has its default title and no location", () => {
    // The model puts an empty facility in place of the missing one, so its getters work without
    // checks.
    const model = new FacilityDetailsModel(undefined, WEDNESDAY);
    expect(model.title).toBe("Facility Details");
    expect(model.facilityLocation).toBeUndefined();
  });
});

describe("action rows", () => {
  it("open the map app at the facility, then its phone, e-mail and web addresses", async () => {
    const model = new FacilityDetailsModel(facility(), WEDNESDAY);
    // Awaited one by one, so the launched addresses are recorded in the order of the calls. The
    // phone and e-mail addresses are built with a scheme, while the web site is passed on as it
    // stands.
    await model.openInMaps();
    await model.dial();
    await model.sendEmail();
    await model.openWebsite();
    expect(maps.shown).toEqual([
      { app: "Maps", position: new LatLng(44.8712, -91.9384), title: "North Rec" },
    ]);
    expect(urls.launched.map((l) => l.url)).toEqual([
      "tel:555-0142",
      "mailto:rec@vellmont.example",
      "https://rec.vellmont.example/",
    ]);
  });

  it("an empty number dials the empty tel: address", async () => {
    await new FacilityDetailsModel(facility({ phonecall: "" }), WEDNESDAY).dial();
    expect(urls.launched.map((l) => l.url)).toEqual(["tel:"]);
  });

  it("a web site that is no address, or not one the app opens, opens nothing and throws nothing", async () => {
    await new FacilityDetailsModel(facility({ website: "" }), WEDNESDAY).openWebsite();
    await new FacilityDetailsModel(
      facility({ website: "javascript:alert(1)" }),
      WEDNESDAY,
    ).openWebsite();
    // Neither web site reaches the launcher. The two tries together leave exactly one line in the
    // log, and both promises resolve.
    expect(urls.launched).toEqual([]);
    expect(app.reporter.lines).toEqual([
      expect.stringMatching(/^Error opening the facility's web site: /),
    ]);
  });
});

it.each([
  ["tel", "555 0142", "tel:555%200142"],
  ["tel", "+1 (555) 0142#12", "tel:+1%20(555)%200142%2312"],
  ["mailto", "pool@vellmont.example?subject=x", "mailto:pool@vellmont.example%3Fsubject=x"],
  ["mailto", "", "mailto:"],
])("a %s address with the path %j is %j", (scheme, path, uri) => {
  // encodeURI turns a space into %20 but leaves "#" and "?" alone, so those two are escaped in a
  // second step, to %23 and %3F. Without it "?subject=x" would become a query of the mail address
  // instead of part of its path.
  expect(uriWithPath(scheme, path)).toBe(uri);
});

it("takes the closures the facilities page read after this page was made", async () => {
  // The order is the point: the model is made while no closures have been read, and the list is
  // stored only afterwards. loadClosuresIfNone() then takes the stored list without a download.
  const model = new FacilityDetailsModel(facility(), WEDNESDAY);
  expect(model.closures).toEqual([]);
  const pool = new ClosuresStruct({ location: "North Rec", name: "Pool" });
  lastReadClosures.set([pool]);
  await model.loadClosuresIfNone();
  expect(model.closures).toEqual([pool]);
});
