/*
 * End-to-end tests of the sport clubs list and of the page behind each club. They check order,
 * reloading and failed downloads on the list, and links, contact, fee and placeholders on a club's
 * page. A fake launcher set before each test records the addresses that links would open, so a
 * click can be checked without leaving the app. Tests that need other data alter the Clubs
 * download before the app is opened.
 */
import type { Page } from "@playwright/test";
import {
  changeLaterDownloads,
  DOWNLOAD_FAULTS,
  failDownload,
  goBack,
  openHome,
  openTile,
  pageSettled,
  pullDown,
  pageTitle as title,
  topPage,
} from "./app_driver";
import { expect, test } from "./fixtures";
import { fakeUrlLauncher, openedAddresses, wcagViolations } from "./launch_and_axe_support";
import { heightsAtTextSizes } from "./text_layout_support";

async function openClubs(page: Page): Promise<void> {
  await openHome(page);
  await openTile(page, "Sport Clubs");
}

/**
 * The role query goes by accessible name, which starts with "See Club Details", whereas toHaveText
 * in the tests compares the text inside the row.
 */
const clubRows = (page: Page) => topPage(page).getByRole("button", { name: /^See Club Details/ });

test.beforeEach(async ({ page }) => {
  await fakeUrlLauncher(page);
});

test("clubs in order; a club shows its description with links, contact, fee and times; back returns", async ({
  page,
  baseURL,
  request,
}) => {
  await openClubs(page);
  // Given an array, toHaveText checks the number of rows and their order as well as the texts.
  await expect(clubRows(page)).toHaveText([
    "Ultimate Frisbee Club",
    "Rowing Club",
    "Table Tennis Society",
    "Climbing & Bouldering",
  ]);

  await clubRows(page).first().click();
  await expect(title(page)).toHaveText("Ultimate Frisbee Club");
  const description = topPage(page).locator(".club-details__description");
  await expect(description).toContainText("Tryout dates and what to bring:");
  const link = description.getByRole("link");
  // The club's description holds an address on the test server itself, so the expected text is
  // built from baseURL.
  await expect(link).toHaveText(`${baseURL}/pages/club-ultimate`);
  await expect(link).toHaveCSS("font-weight", "700");
  await link.click();
  await expect.poll(() => openedAddresses(page)).toEqual([`${baseURL}/pages/club-ultimate`]);
  // The link leads somewhere.
  expect((await request.get(`${baseURL}/pages/club-ultimate`)).status()).toBe(200);

  for (const heading of ["Contact Information", "Fee", "Additional Info"]) {
    await expect(topPage(page).getByRole("heading", { level: 2, name: heading })).toBeVisible();
  }
  await expect(
    topPage(page).getByRole("button", {
      name: "Send email to club: Captain Dana Okafor, ultimate@vellmont.example",
    }),
  ).toBeVisible();
  await expect(topPage(page).getByText("$40 per term")).toBeVisible();
  await expect(topPage(page).getByText("Mon & Wed 18:00–20:00, South Fields")).toBeVisible();

  await goBack(page);
  await expect(title(page)).toHaveText("Sport Clubs");
  await expect(clubRows(page)).toHaveCount(4);
});

test("an address in mid-sentence is a link and one without a scheme is not", async ({ page }) => {
  await openClubs(page);
  await clubRows(page).nth(1).click();
  await expect(title(page)).toHaveText("Rowing Club");
  const description = topPage(page).locator(".club-details__description");
  // The query with its "?" and "&" belongs to the address, and the link must carry it whole.
  const address = "https://www.rowing.example/results?club=vellmont&season=2026";
  // The one-element array also proves that the blog address without a scheme did not become a
  // second link.
  await expect(description.getByRole("link")).toHaveText([address]);
  await expect(description).toContainText("the club blog at www.vellmontrowing.example.");
  await description.getByRole("link").click();
  await expect.poll(() => openedAddresses(page)).toEqual([address]);
  await expect(
    topPage(page).getByRole("button", { name: "Send email to club: No contact information" }),
  ).toBeVisible();
});

test("a link stops before the sentence's punctuation; the app's own undotted host is a link", async ({
  page,
  baseURL,
}) => {
  // The same server under a host name without a dot, as on a school's local network.
  const origin = String(baseURL).replace("127.0.0.1", "localhost");
  const results = "https://rec.example.edu/r?x=1&y=2";
  await page.route(
    (url) => url.searchParams.get("file") === "Clubs",
    async (route) => {
      // The real answer is fetched and only the first club's description is extended, so
      // everything else stays as the server sent it.
      const response = await route.fetch();
      const document = await response.json();
      // The comma straight after the address is the point of the test: it has to stay in the text
      // and out of the link.
      document.clubs[0].description += ` Scores at ${results}, photos soon.`;
      await route.fulfill({ response, json: document });
    },
  );
  // The app is opened under the undotted host, so openClubs, which uses the default address, does
  // not fit here.
  await openHome(page, `${origin}/`);
  await openTile(page, "Sport Clubs");
  await clubRows(page).first().click();
  const description = topPage(page).locator(".club-details__description");
  await expect(description.getByRole("link")).toHaveText([
    `${origin}/pages/club-ultimate`,
    results,
  ]);
  await expect(description).toContainText(`${results}, photos soon.`);
  await description.getByRole("link").first().click();
  await expect.poll(() => openedAddresses(page)).toEqual([`${origin}/pages/club-ultimate`]);
});

test("at 200% text the description box grows with the text instead of scrolling by the line", async ({
  page,
}) => {
  // The callback opens the page and returns the element to measure; the two heights come back in
  // the order normal, then 200%.
  const [normal, large] = await heightsAtTextSizes(page, 200, async () => {
    await openClubs(page);
    await clubRows(page).first().click();
    return topPage(page).locator(".club-details__description");
  });
  // The box is 150 px high at normal size and has to double to 300 px, each within half a pixel.
  expect(normal).toBeCloseTo(150, 0);
  expect(large).toBeCloseTo(300, 0);
});

test("a club with nothing but a contact", async ({ page }) => {
  await openClubs(page);
  // The index counts from 0, so 3 is the fourth club.
  await clubRows(page).nth(3).click();
  await expect(title(page)).toHaveText("Climbing & Bouldering");
  await expect(topPage(page).getByText("No fee information")).toBeVisible();
  await expect(topPage(page).getByText("No Description", { exact: true })).toBeVisible();
});

test("pulling the list down reloads the clubs and shows the new list", async ({ page }) => {
  // The first download stays as it is and later ones get the extra club in front, so the list goes
  // from 4 rows to 5 only if the pull really fetched again.
  const downloads = await changeLaterDownloads(page, "Clubs", (document) => {
    document.clubs = [{ id: 9, name: "Chess Club" }, ...document.clubs];
  });
  await openClubs(page);
  await expect(clubRows(page)).toHaveCount(4);
  await pullDown(page);
  await expect(clubRows(page)).toHaveCount(5);
  await expect(clubRows(page).first()).toHaveText("Chess Club");
  // One download for opening and one for the pull; a higher number would mean needless requests.
  expect(downloads()).toBe(2);
});

test.describe("without the clubs document", () => {
  for (const [fault, what] of DOWNLOAD_FAULTS) {
    test(`${what}: the titled page with an empty list`, async ({ page, consoleGuard }) => {
      consoleGuard.expect(/Failed to load resource/);
      await failDownload(page, "Clubs", fault);
      await openClubs(page);
      // The button shows that the page has opened, so the empty list below is not just a page that
      // is still on its way.
      await expect(topPage(page).getByRole("button", { name: "Go Back" })).toBeVisible();
      await expect(clubRows(page)).toHaveCount(0);
    });
  }
});

test("a club opened with nothing is titled Club", async ({ page }) => {
  await openHome(page);
  // The club travels as JSON in the query, and "{}" is a valid record with no fields, so the page
  // has to fall back on its placeholders.
  await page.evaluate(() =>
    window.__kelvaraRouter?.pushNamed("clubDetails", { queryParameters: { club: "{}" } }),
  );
  await expect(title(page)).toHaveText("Club");
  await expect(
    topPage(page).getByRole("button", { name: "Send email to club: No contact information" }),
  ).toBeVisible();
});

test("both pages meet WCAG 2.x A/AA", async ({ page }) => {
  await openClubs(page);
  await pageSettled(page);
  expect(await wcagViolations(page)).toEqual([]);
  await clubRows(page).first().click();
  // The title confirms that the club's page is on top before it settles and is scanned; otherwise
  // the list could be checked twice.
  await expect(title(page)).toHaveText("Ultimate Frisbee Club");
  await pageSettled(page);
  expect(await wcagViolations(page)).toEqual([]);
});
