/*
 * Runs the launch functions against fake launchers installed in place of the platform's, then
 * reads what the fakes recorded. A fresh URL launcher is installed before each test, while the map
 * tests install their own. The two link functions differ on a refused address: `launchURL` stays
 * silent and `launchTappedLink` throws.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMapLauncher } from "../platform/map_launcher";
import { FakeMapLauncher } from "../platform/map_launcher/fake";
import { installUrlLauncher, urlLauncher } from "../platform/url_launcher";
import { FakeUrlLauncher } from "../platform/url_launcher/fake";
import { LatLng } from "../values/lat_lng";
import { launchMap, launchTappedLink, launchURL } from "./launching";

// Opens everything it is given, so only the app's own refusal can keep an address out.
const everything = [
  "http:",
  "https:",
  "mailto:",
  "tel:",
  "fb:",
  "javascript:",
  "data:",
  "file:",
  "intent:",
];

/**
 * Kept here so tests can read `launched` and set `failure` on the very object that is installed.
 */
let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher(everything);
  installUrlLauncher(launcher);
});

describe("launchURL", () => {
  // The bare host is written with its final slash because `URL` adds one, and the recorded text
  // must match exactly.
  it.each([
    "https://rec.example.edu/register?id=4",
    "http://example.com/",
    "mailto:rec@example.edu",
    "tel:+15551234567",
    "fb://profile/kelvara",
  ])("opens %s the default way", async (url) => {
    await launchURL(url);
    expect(launcher.launched).toEqual([{ url, mode: "platformDefault" }]);
  });

  // `URL` lowercases the scheme, so "JavaScript:" is refused like "javascript:".
  it.each([
    "javascript:alert(document.cookie)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan#Intent;scheme=zxing;end",
  ])("quietly refuses %s", async (url) => {
    await expect(launchURL(url)).resolves.toBeUndefined();
    expect(launcher.launched).toEqual([]);
  });

  it("a refused address cannot be launched through the launcher either", async () => {
    // A refusal is reported as false, not thrown. `launchURL` ignores that result, while
    // `launchTappedLink` turns it into an error.
    expect(await urlLauncher.canLaunch(new URL("javascript:void(0)"))).toBe(false);
    expect(await urlLauncher.launch(new URL("data:,x"), "externalApplication")).toBe(false);
  });

  it("a launcher failure or an unreadable address throws with the address and cause", async () => {
    launcher.failure = new Error("no browser");
    await expect(launchURL("https://example.com/")).rejects.toThrow(
      "Could not launch https://example.com/: Error: no browser",
    );
    // With no parsed address to quote, the message repeats the raw text. The cause's wording
    // belongs to the URL parser, so only the start is matched.
    await expect(launchURL("not a url")).rejects.toThrow(/^Could not launch not a url: /);
  });
});

describe("launchTappedLink", () => {
  it("opens the address the default way", async () => {
    await launchTappedLink("https://rec.example.edu/clubs");
    expect(launcher.launched).toEqual([
      { url: "https://rec.example.edu/clubs", mode: "platformDefault" },
    ]);
  });

  // The first two cases fail through a false result, the third because `URL` cannot read an
  // address without a host.
  it.each([
    ["nothing takes it", "https://rec.example.edu/", ["mailto:"]],
    ["the app refuses it", "javascript:alert(1)", everything],
    ["it is no address", "https://", everything],
  ])("raises the address when %s", async (_case, address, installed) => {
    installUrlLauncher(new FakeUrlLauncher(installed));
    await expect(launchTappedLink(address)).rejects.toThrow(`Could not launch ${address}`);
  });
});

describe("launchMap", () => {
  // A missing location falls back to 0,0.
  it.each([
    [new LatLng(40.5, -74.25), new LatLng(40.5, -74.25)],
    [undefined, new LatLng(0, 0)],
  ])("shows a marker in the first map app", async (location, shown) => {
    const maps = new FakeMapLauncher(["Maps", "Waze"]);
    installMapLauncher(maps);
    await launchMap(location, "Aquatic Center");
    expect(maps.shown).toEqual([{ app: "Maps", position: shown, title: "Aquatic Center" }]);
  });

  it("does nothing without a map app", async () => {
    installMapLauncher(new FakeMapLauncher([]));
    // The first entry of an empty list is undefined, so the optional call is skipped.
    await expect(launchMap(new LatLng(1, 2), "Gym")).resolves.toBeUndefined();
  });
});
