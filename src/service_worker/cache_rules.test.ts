/*
 * Pins down the three decisions of the cache rules as tables of example requests: which rule, if
 * any, a request is kept under, which navigations count as the app's own page, and which script
 * files belong to the PDF reader. The functions are called directly with plain objects and
 * strings, so no worker, cache or network takes part. Rows expecting undefined or false matter as
 * much as the others, since they hold back answers that must not be stored.
 */
import { describe, expect, it } from "vitest";
import { type CacheRule, cacheRuleFor, isAppLocation, isPdfReaderFile } from "./cache_rules";

const SERVICE = "https://service.example";
/**
 * Ends in a slash while SERVICE does not, as cacheRuleFor expects: it matches the content host as
 * given and adds the slash to the service host itself. Without this one, the path below the host
 * would start with "/" and "20/config.json" would no longer match.
 */
const CONTENT = "https://content.example/files/";
const hosts = { serviceHost: SERVICE, contentHost: CONTENT };

/**
 * An empty destination is what a plain fetch() carries, so a picture requested this way can be
 * recognised only by its file extension.
 */
const fetched = (url: string, method = "GET") => ({ method, url, destination: "" });

describe("what the worker keeps", () => {
  // The tuple type is spelled out so that the expected value is checked against CacheRule and a
  // misspelt rule does not compile.
  it.each<
    [
      string,
      ReturnType<typeof fetched> | { method: string; url: string; destination: string },
      CacheRule | undefined,
    ]
  >([
    ["the configuration", fetched(`${CONTENT}20/config.json`), "document"],
    ["the programs", fetched(`${CONTENT}21/programs.json?schoolId=21`), "document"],
    ["the schedule", fetched(`${CONTENT}20/schedule.json?schoolId=20`), "document"],
    [
      "a download of the school's documents",
      fetched(`${SERVICE}/schools/download.php?schoolid=20&version=15.6&device=android&file=Clubs`),
      "document",
    ],
    ["the menu", fetched(`${SERVICE}/api/schools/20/app-menu/android`), "document"],
    [
      "a picture of the content host",
      { method: "GET", url: `${CONTENT}20/res/drawable-hdpi/header.png`, destination: "image" },
      "picture",
    ],
    ["a picture fetched by its address", fetched(`${SERVICE}/content/app-assets/a.PNG`), "picture"],
    // never kept
    ["the sign-in page", fetched(`${SERVICE}/sso/login/login-start.php?id=20`), undefined],
    ["the barcode", fetched(`${SERVICE}/sso/api/barcode.php?id=20`), undefined],
    [
      "the device registration",
      fetched(`${SERVICE}/api/push/register-android?schoolid=20&devicetoken=t`),
      undefined,
    ],
    [
      "the feedback",
      fetched(`${SERVICE}/schoolsubmitfeedback.php?school_id=20&name=a&email=b&comments=c`),
      undefined,
    ],
    ["a crash report", fetched(`${SERVICE}/api/crash-reports`, "POST"), undefined],
    ["the topics", fetched(`${SERVICE}/api/devices/abc:1/notificationcategories`), undefined],
    [
      "a topic change",
      fetched(`${SERVICE}/api/devices/abc/notificationcategories`, "PUT"),
      undefined,
    ],
    ["live occupancy", fetched(`${SERVICE}/api/schools/20/occupancy-stats`), undefined],
    ["the results feed", fetched(`${SERVICE}/api/getschedulejson/20`), undefined],
    // the hosts' names alone decide, not a look-alike path elsewhere
    [
      "a document of another host",
      fetched("https://other.example/files/20/config.json"),
      undefined,
    ],
    [
      "a host whose name begins like the service host's",
      fetched(`${SERVICE}.evil.example/schools/download.php?file=Clubs`),
      undefined,
    ],
    [
      "a picture of another host",
      { method: "GET", url: "https://other.example/a.png", destination: "image" },
      undefined,
    ],
    [
      "a page shown in a frame",
      { method: "GET", url: `${SERVICE}/pages/x`, destination: "iframe" },
      undefined,
    ],
    ["a document sent with another method", fetched(`${CONTENT}20/config.json`, "HEAD"), undefined],
  ])("%s", (_label, request, rule) => {
    // Undefined means no rule applies. The look-alike host gets there because its address
    // continues with ".evil.example" where the service host must be followed by "/", and "a.PNG"
    // is still a picture because the extension is matched regardless of case.
    expect(cacheRuleFor(request, hosts)).toBe(rule);
  });
});

describe("locations drawn by the app's page", () => {
  const ORIGIN = "https://app.example";
  // Defaults to a top-level navigation; the frame row overrides only the destination, so its
  // refusal cannot come from the path, which is accepted elsewhere.
  const opened = (url: string, destination = "document") => ({
    method: "GET",
    url,
    destination,
    mode: "navigate",
  });

  // Only the path is judged, so the query of the schedule row plays no part.
  // "/registration?token=t" is refused as a server path, "/brochure.pdf" because its last segment
  // contains a dot, and "/" passes with an empty last segment.
  it.each([
    ["the start", opened(`${ORIGIN}/`), true],
    ["a deep page", opened(`${ORIGIN}/schedule?scheduleName=Swim&isFavorites=true`), true],
    ["a server page", opened(`${ORIGIN}/pages/rec-guide`), false],
    ["the sign-in page", opened(`${ORIGIN}/sso/login/login-start.php?id=20`), false],
    ["the registration page", opened(`${ORIGIN}/registration?token=t`), false],
    ["a file", opened(`${ORIGIN}/brochure.pdf`), false],
    ["the app inside a frame", opened(`${ORIGIN}/schedule`, "iframe"), false],
    ["another site", opened("https://other.example/"), false],
  ])("%s: %s", (_label, request, drawn) => {
    expect(isAppLocation(request, ORIGIN)).toBe(drawn);
  });
});

describe("the PDF reader's files", () => {
  const ORIGIN = "https://app.example";
  // The name must be "pdf" or "pdf.worker.min", then a hyphen, then an ending in .js or .mjs.
  // "pdf_shelf-a1b2c3.js" fails at the underscore and "pdf-brochure.pdf" at its extension.
  it.each([
    ["pdf.js", `${ORIGIN}/assets/pdf-BqfKmovn.js`, true],
    ["its worker", `${ORIGIN}/assets/pdf.worker.min-FHbmGBN0.mjs`, true],
    ["the worker's address module", `${ORIGIN}/assets/pdf.worker.min-BgzTpU2C.js`, true],
    ["the viewer's own code, kept at install", `${ORIGIN}/assets/pdf_shelf-a1b2c3.js`, false],
    ["a brochure", `${ORIGIN}/assets/pdf-brochure.pdf`, false],
    ["pdf.js of another site", "https://cdn.example/assets/pdf-BqfKmovn.js", false],
  ])("%s: kept when first loaded %s", (_label, url, kept) => {
    // The origin is compared as well as the path, which is why the same file name on another site
    // is refused.
    expect(isPdfReaderFile(url, ORIGIN)).toBe(kept);
  });
});
