// Every route of the app opens from a cold start at its own address: the page itself, under its
// title, with nothing printed to the console.

import { routes } from "../src/nuvex/nav/routes";
import { pageSettled, pageTitle, topPage } from "./app_driver";
import { expect, test } from "./fixtures";

/** Path and query of each route ("{origin}" stands for the server's), and its page's title. */
const ROUTES: readonly [address: string, title: string][] = [
  ["/", "Kelvara"],
  ["/homePage", "Kelvara"],
  ["/barcode", "Member ID"],
  ["/embeddedUrl?title=Guide&url={origin}%2Fpages%2Frec-guide", "Guide"],
  ["/socialMedia?title=Follow", "Follow"],
  ["/schedule?scheduleName=Fitness", "Fitness"],
  ["/programs", "All"],
  ["/notifications", "Notifications"],
  ["/scheduleDetails", "Schedule Details"],
  ["/feedback", "Feedback"],
  ["/programDetails?programType=Swim", "Swim"],
  ["/brochure?title=Guidebook", "Guidebook"],
  ["/closures?title=Closed", "Closed"],
  ["/facilities?title=Buildings", "Buildings"],
  ["/facilityDetails", "Facility Details"],
  ["/occupancy?title=Busy", "Busy"],
  ["/clubs?title=Teams", "Teams"],
  ["/clubDetails", "Club"],
  ["/intramurals?title=Leagues", "Leagues"],
  ["/intramuralDetails", "Intramural"],
  ["/accessibility", "Accessibility Settings"],
  ["/notificaionSettings", "Notification Settings"],
  ["/rss?name=Scores", "Scores"],
];

// Compares the table with the app's own route list, so a route added there without a row here
// fails at once instead of going without its cold-start test below.
test("the table names every route once", () => {
  // The base lets a bare path parse as a URL and is never contacted; pathname drops the query, so
  // "/rss?name=Scores" counts as "/rss".
  const paths = ROUTES.map(([address]) => new URL(address, "http://app.invalid").pathname);
  expect(new Set(paths).size).toBe(Object.keys(routes).length);
  expect([...new Set(paths)].sort()).toEqual(
    Object.values(routes)
      .map((r) => r.path)
      .sort(),
  );
});

for (const [address, title] of ROUTES) {
  test(`${address} opens its own page`, async ({ page, baseURL }) => {
    // The origin sits inside the value of another parameter, so it is percent-encoded: its "://"
    // becomes "%3A%2F%2F", in line with the "%2F" already written in the row.
    await page.goto(address.replace("{origin}", encodeURIComponent(baseURL ?? "")));
    await expect(pageTitle(page)).toHaveText(title);
    await pageSettled(page);
    // Read after the page has settled, so a late redirect to another path would show here.
    expect(new URL(page.url()).pathname).toBe(new URL(address, "http://app.invalid").pathname);
    await expect(topPage(page).getByRole("main")).toBeVisible();
  });
}

// A school whose font colour is not white shows which bars draw white whatever the school says.
const DARK_INK = "rgb(34, 34, 34)";
const WHITE = "rgb(255, 255, 255)";
/**
 * "/facilities" is the mixed row: its arrow stays white while its title takes the school's colour.
 */
const TOP_BAR_INK: readonly [address: string, arrow: string, title: string][] = [
  ["/facilities", WHITE, DARK_INK],
  ["/occupancy", WHITE, WHITE],
  ["/programs", WHITE, WHITE],
  ["/schedule", WHITE, WHITE],
  ["/clubs", DARK_INK, DARK_INK],
];
for (const [address, arrow, title] of TOP_BAR_INK) {
  test(`${address}: the back arrow and the title in the colours the page draws them`, async ({
    page,
  }) => {
    // Registered before the page loads, so the first configuration the app reads is already
    // changed; the rest of the server's answer passes through untouched.
    await page.route("**/content/20/config.json", async (route) => {
      const response = await route.fetch();
      const config = await response.json();
      // 0x22 is 34, so the browser reports this colour as DARK_INK.
      config.color_codes.font_color = "#222222";
      await route.fulfill({ response, json: config });
    });
    await page.goto(address);
    await expect(topPage(page).locator(".nx-top-bar__title")).toHaveCSS("color", title);
    // The arrow is an SVG path, so its colour is in fill and not in color.
    await expect(topPage(page).getByRole("button", { name: "Go Back" }).locator("path")).toHaveCSS(
      "fill",
      arrow,
    );
  });
}
