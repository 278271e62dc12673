/*
 * Checks the page of social media accounts: its rows and the addresses they open, its title, the
 * way back, its icons, and its accessibility. Most tests reach it from the home page, because the
 * configuration that lists the accounts is loaded there. The launcher is faked before each test,
 * so a tap adds to a list instead of leaving the app. Tests that need other accounts replace that
 * part of the configuration reply before the first load.
 */
import type { Page } from "@playwright/test";
import { IMAGE_CACHE_NAME } from "../src/platform/image_cache";
import { goBack, openHome, openTile, pageTitle, tiles } from "./app_driver";
import { expect, test } from "./fixtures";
import { fakeUrlLauncher, openedAddresses, wcagViolations } from "./launch_and_axe_support";

const title = pageTitle;

/** The home page loads (and keeps) the school's configuration; the page then reads it. */
async function openFromHome(page: Page): Promise<void> {
  await page.goto("/");
  await openTile(page, "Follow Us");
}

test.beforeEach(async ({ page }) => {
  await fakeUrlLauncher(page);
});

test("lists every kind of account with its label and opens its address", async ({
  page,
  baseURL,
}) => {
  // The announced name carries the shown label where the platform's name alone lacks it.
  const rows: [accessibleName: string, label: string, address: string][] = [
    ["Open Instagram link", "Instagram", "https://www.instagram.com/vellmontrec"],
    ["Open Facebook link", "Facebook", "https://www.facebook.com/VellmontRecreation"],
    ["Open Twitter link: X / Twitter", "X / Twitter", "https://twitter.com/VellmontRec"],
    [
      "Open LinkedIn link",
      "LinkedIn",
      "https://www.linkedin.com/company/vellmont-campus-recreation",
    ],
    [
      "Open Snapchat link: Snapchat stories",
      "Snapchat stories",
      "https://story.snapchat.com/s/vellmontrec",
    ],
    ["Open Threads link", "Threads", "https://www.threads.net/@vellmontrec"],
    ["Open TikTok link", "TikTok", "https://www.tiktok.com/@vellmontrec"],
    ["Open Vimeo link", "?", "https://vimeo.com/vellmontrec"],
    ["Open YouTube link", "YouTube", "https://www.youtube.com/channel/UCvellmontRec0000demo"],
    ["Open social media link: Rec Center Guide", "Rec Center Guide", `${baseURL}/pages/rec-guide`],
  ];
  await openFromHome(page);
  const buttons = page.getByRole("listitem").getByRole("button");
  // Checked first, since the loop below would not notice a surplus row.
  await expect(buttons).toHaveCount(rows.length);
  for (const [index, [accessibleName, label, address]] of rows.entries()) {
    // Rows are matched by position, so the table above also fixes the order in which the accounts
    // are shown.
    const row = buttons.nth(index);
    await expect(row).toHaveAccessibleName(accessibleName);
    await expect(row).toHaveText(label);
    await row.click();
    // Waiting for one more address after each tap ties it to its row: at index 2 the list must
    // hold three entries before the third is compared.
    await expect.poll(() => openedAddresses(page)).toHaveLength(index + 1);
    expect((await openedAddresses(page))[index]).toBe(address);
  }
});

test("the back arrow returns to the home page", async ({ page }) => {
  await openFromHome(page);
  await goBack(page);
  await expect(page).toHaveURL("/");
  await expect(page.getByRole("button", { name: "Open menu" })).toBeVisible();
});

test("a reload of the location shows the page again under its title", async ({ page }) => {
  await page.goto("/");
  // Visible tiles show that the home page has its configuration, which the direct visit below
  // relies on.
  await expect(tiles(page).first()).toBeVisible();
  // A full load rather than a step inside the app, so the title can come only from the query.
  await page.goto("/socialMedia?title=X");
  await expect(title(page)).toHaveText("X");
  // The configuration kept from the last start still lists the accounts.
  await expect(page.getByRole("button", { name: "Open Instagram link" })).toBeVisible();
  await page.reload();
  await expect(title(page)).toHaveText("X");
  // Opened by its location alone the home page lies beneath: back goes home.
  await goBack(page);
  await expect(page).toHaveURL("/");
});

test("the icons come from the network each time: none is kept among the cached pictures", async ({
  page,
}) => {
  await openFromHome(page);
  const icons = page.getByRole("listitem").locator("img");
  // One icon for each of the ten accounts; without the count, the check below would pass on an
  // empty list.
  await expect(icons).toHaveCount(10);
  await expect
    .poll(() =>
      icons.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  // Lets outstanding requests end before the cache is read, so that a late picture is not missed.
  await page.waitForLoadState("networkidle");
  const cached = await page.evaluate(async (name) => {
    // Opening a cache that does not exist creates an empty one, so a wrong name would give no keys
    // rather than an error.
    const keys = await (await caches.open(name)).keys();
    return keys.map((request) => new URL(request.url).pathname);
  }, IMAGE_CACHE_NAME);
  // the home tiles' pictures were kept, the icons were not
  expect(cached.some((path) => path.endsWith("/getimage.php"))).toBe(true);
  expect(cached.filter((path) => path.includes("/socialmedia/"))).toEqual([]);
});

test.describe("what the configuration lists", () => {
  // Passes on the server's real configuration with only the account list replaced. It must be
  // called before the home page loads, or the page will already have the original list.
  async function serveAccounts(page: Page, socialmedia: unknown[]) {
    await page.route("**/content/20/config.json", async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), socialmedia } });
    });
  }

  test('no accounts: "No social media", and the title defaults', async ({ page }) => {
    await serveAccounts(page, []);
    await openHome(page);
    // Pushed without query parameters, so no title is given and the default has to appear.
    await page.evaluate(() => window.__kelvaraRouter?.pushNamed("socialMedia"));
    await expect(title(page)).toHaveText("Social Media");
    await expect(page.getByText("No social media")).toBeVisible();
  });

  test("an unknown kind takes a blank place and opens nothing", async ({ page }) => {
    await serveAccounts(page, [
      { mediatype: "mastodon", username: "rec", title: "Mastodon" },
      { mediatype: "instagram", username: "rec", title: "" },
    ]);
    await openFromHome(page);
    // The unknown account still counts as a list item, though it has neither button nor label.
    await expect(page.getByRole("listitem")).toHaveCount(2);
    await expect(page.getByRole("listitem").first().getByRole("button")).toHaveCount(0);
    await expect(page.getByText("Mastodon")).toHaveCount(0);
    // Taps the blank place itself, as there is no button in it to aim at.
    await page.getByRole("listitem").first().click();
    // An untitled Instagram account shows no label.
    await expect(page.getByRole("button", { name: "Open Instagram link" })).toHaveText("");
    expect(await openedAddresses(page)).toEqual([]);
  });
});

test("meets WCAG 2.x A/AA", async ({ page }) => {
  await openFromHome(page);
  // Pages beneath stay in the document, inert or marked as covered. Leaving them out means that a
  // button of the same name further down cannot satisfy the wait.
  const topPage = page.locator("section.nx-page:not([inert], .nx-page--covered)");
  await expect(topPage.getByRole("button", { name: "Open advertisement link" })).toBeVisible();
  // Colours are judged once the page has finished fading in.
  await expect(page.locator("section.nx-page--enter-standard")).toHaveCount(0);
  expect(await wcagViolations(page)).toEqual([]);
});
