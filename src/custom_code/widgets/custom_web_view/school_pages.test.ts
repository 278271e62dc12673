/*
 * Checks isSchoolPage, which decides whether the app may show an address inside itself, against a
 * state with entries in both menus. The app's own hosts pass by origin, whatever the path, while a
 * web-link entry admits only the exact address it loads.
 */
import { expect, it } from "vitest";
import { NxAppState } from "../../../app_state";
import { MenuStruct, SchoolConfigStruct } from "../../../backend/schema/structs";
import { buildSettings } from "../../../values/build_settings";
import { isSchoolPage } from "./school_pages";

const entry = (functionality_type: number, link: string) =>
  MenuStruct.fromMap({ title: "Rec Guide", functionality_type, link });

it.each([
  ["a page of the service host", `${buildSettings.serviceHost}/pages/rec-guide`, true],
  ["a picture of the content host", `${buildSettings.contentHost}20/icons/a.png`, true],
  ["the dynamic menu's web link, loaded over https", "https://guide.vellmont.example/", true],
  ["the configuration's web link", "https://maps.vellmont.example/gym", true],
  ["another page of a named site", "https://guide.vellmont.example/login", false],
  ["a link of an entry that is no web link", "https://social.example/vellmont", false],
  ["any other address", "https://other.example/login", false],
])("%s: %s", (_case, address, framed) => {
  const state = new NxAppState();
  // loadedAddress raises the guide's http link to https before the comparison, so the https
  // address passes; its /login page differs in path and does not.
  state.menuList = [
    entry(7, "http://guide.vellmont.example/"),
    entry(8, "https://social.example/vellmont"),
  ];
  // The second menu searched: an address named here alone must pass too.
  state.schoolConfig = SchoolConfigStruct.fromMap({
    menu: [{ functionality_type: 7, link: "https://maps.vellmont.example/gym" }],
  });
  expect(isSchoolPage(new URL(address), state)).toBe(framed);
});
