// Every picture address the app builds from the demo documents answers with a PNG.
import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SCHOOLS } from "../demo/schools.ts";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

/**
 * One instance serves all the tests below; they reach it through `inject`, so no port is opened
 * here.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * File name by the `mediatype` of a config entry; `applink` is the one whose file is named
 * differently. A type without an entry here would give an address ending in "undefined".
 */
const SOCIAL_FILES: Record<string, string> = {
  instagram: "instagram.png",
  facebook: "facebook.png",
  twitter: "twitter.png",
  linkedin: "linkedin.png",
  snapchat: "snapchat.png",
  threads: "threads.png",
  tiktok: "tiktok.png",
  vimeo: "vimeo.png",
  youtube: "youtube.png",
  applink: "web.png",
};

interface Json {
  [key: string]: unknown;
}

/**
 * The status is not checked here, so an error answer in JSON shows up only when a caller reads a
 * field it lacks.
 */
async function json(url: string): Promise<Json> {
  return (await server.app.inject({ url })).json();
}

/** The addresses (host-relative) that the pages of Parts 3 to 7 load for one school. */
async function pictureAddresses(school: number): Promise<string[]> {
  const content = `/content/${school}`;
  const config = await json(`${content}/config.json`);
  const menu = await json(`/api/schools/${school}/app-menu/android`);
  const ads = await json(
    `/schools/download.php?schoolid=${school}&version=15.6&device=android&file=Ads`,
  );
  // Turned back into text so that one pattern finds image links at any depth of the feed; the
  // pattern's group then drops the origin and keeps the path.
  const feed = JSON.stringify(await json(`/api/getschedulejson/${school}`));
  // Repeats are kept: an icon used in both menus is requested twice and counts twice towards the
  // total.
  const entries = [...(config.menu as Json[]), ...(menu.menu as Json[])];
  return [
    `${content}/res/drawable-hdpi/app_menu_header_${school}.png`,
    `${content}/res/drawable-hdpi/menu_background_${school}.png`,
    `${content}/icons/Icon-1024.png`,
    `${content}/res/drawable-hdpi/ic_add_to_calendar_event.png`,
    `${content}/res/drawable-hdpi/ic_favourite_on.png`,
    `${content}/res/drawable-hdpi/ic_favourite_off.png`,
    // The content host's base ends with "/" and the icon path begins with one.
    ...(config.socialmedia as Json[]).map(
      (s) => `/content//app-assets/socialmedia/${SOCIAL_FILES[String(s.mediatype)]}`,
    ),
    ...entries.map((m) => `/api2/getimage.php?guid=${m.image_identifier}`),
    ...(ads.ads as Json[]).map((ad) => `/schools/school${school}/ads/ad${ad.id}.png`),
    ...[...feed.matchAll(/https?:\/\/[^/"]+(\/api2\/getimage\.php\?guid=[\w-]+)/g)].map(
      (m) => m[1],
    ),
  ];
}

/** Width and height of a PNG whose image data inflates to the size the header promises. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // The header's data starts at byte 16, after the 8-byte signature and the chunk's 4-byte length
  // and 4-byte type; height follows width.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const idat = bytes.indexOf("IDAT");
  // A chunk's length stands in the four bytes before its type. Only the first IDAT chunk is read,
  // so the image data must all be in that one.
  const length = bytes.readUInt32BE(idat - 4);
  // Each row is a filter byte plus four bytes a pixel: 10 x 10 pixels inflate to (10 * 4 + 1) * 10
  // = 410 bytes.
  expect(inflateSync(bytes.subarray(idat + 4, idat + 4 + length))).toHaveLength(
    (width * 4 + 1) * height,
  );
  return [width, height];
}

describe.each([...SCHOOLS.keys()])("school %i", (school) => {
  it("serves every picture the app addresses", async () => {
    const addresses = await pictureAddresses(school);
    // Six addresses are fixed, so this fails when the documents' lists come back nearly empty,
    // which the loop alone would not notice.
    expect(addresses.length).toBeGreaterThan(20);
    for (const url of addresses) {
      const response = await server.app.inject({ url });
      expect(response.statusCode, url).toBe(200);
      expect(response.headers["content-type"], url).toBe("image/png");
      const [width, height] = pngSize(response.rawPayload);
      expect(width * height, url).toBeGreaterThan(100);
    }
  });
});

it("draws each school in its own colours", async () => {
  const header = async (school: number) =>
    (
      await server.app.inject({
        url: `/content/${school}/res/drawable-hdpi/app_menu_header_${school}.png`,
      })
    ).rawPayload;
  expect((await header(20)).equals(await header(21))).toBe(false);
});

// Drawable names carry the school's own id, so school 20 has no file for 21. `constructor` is a
// name plain objects inherit, which a lookup without an own-key check would find.
it.each([
  "/content/20/res/drawable-hdpi/app_menu_header_21.png",
  "/content/20/res/drawable-hdpi/unknown.png",
  "/content/app-assets/socialmedia/constructor",
  "/api2/getimage.php?guid=no-such-tile",
  "/schools/school20/ads/ad9.png",
])("answers 404 for %s", async (url) => {
  expect((await server.app.inject({ url })).statusCode).toBe(404);
});
