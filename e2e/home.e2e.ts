/*
 * Runs the home page in a browser and checks its tiles, links, banner, unread badge, side menu,
 * locations, accessibility and large text. Before each test `window.open` is replaced by a
 * recorder, so `openedAddresses` tells whether a tap left the app while `location` tells where the
 * app itself went. Expected menus are read from the server at run time, so they follow its data.
 * Whatever shapes the start (changed configuration, stored preferences, held requests, the fake
 * clock, the text size) has to be in place before `openHome`, or the app starts without it.
 */
import type { Page, Route } from "@playwright/test";
import { holdRequests, location, longPress, openHome, tile, tileCell, tiles } from "./app_driver";
import { expect, test } from "./fixtures";
import { fakeUrlLauncher, openedAddresses, wcagViolations } from "./launch_and_axe_support";
import { setTextSize } from "./text_layout_support";

/**
 * The JSON is cast to this shape and not checked, so a field the server stops sending turns up as
 * `undefined` in an expectation, not as a type error.
 */
interface MenuEntry {
  title: string;
  image_identifier: string;
  functionality_type: number;
  link?: string;
}

/**
 * The accessible name stays the same whichever advertisement is on show; `data-ad-id` tells them
 * apart.
 */
const banner = (page: Page) => page.getByRole("button", { name: "Open advertisement link" });
/**
 * `toBeHidden` on this locator also passes when no such dialog exists in the document.
 */
const sideMenu = (page: Page) => page.getByRole("dialog", { name: "Menu" });

/** Serves school 20's configuration changed by `change`. */
async function changeConfig(page: Page, change: (config: Record<string, unknown>) => void) {
  // Lets the real server answer, edits the parsed object in place and sends it on: `response`
  // keeps the status and headers, `json` replaces the body. The route catches only requests made
  // after it is registered, so call this before `openHome`.
  await page.route("**/content/20/config.json", async (route: Route) => {
    const response = await route.fetch();
    const config = await response.json();
    change(config);
    await route.fulfill({ response, json: config });
  });
}

// The fake is an init script, which runs again on each page load, so the list of opened addresses
// starts empty after a reload too.
test.beforeEach(async ({ page }) => {
  await fakeUrlLauncher(page);
});

test("school 20's home page: header, one tile per menu entry in order, the banner", async ({
  page,
  request,
  baseURL,
}) => {
  const config = await (await request.get("/content/20/config.json")).json();
  const menu = config.menu as MenuEntry[];
  const pictures: string[] = [];
  // Listening starts before the page opens, because the pictures are requested while it loads.
  page.on("request", (r) => pictures.push(r.url()));
  await openHome(page);

  await expect(tiles(page)).toHaveCount(menu.length);
  // Each tile is named by its title and described by what a tap does.
  for (const [index, entry] of menu.entries()) {
    // The optional ending lets the Notifications tile pass with its count, as in "Notifications, 3
    // unread".
    await expect(tiles(page).nth(index)).toHaveAccessibleName(
      new RegExp(`^${entry.title}(, \\d+ unread)?$`),
    );
    await expect(tiles(page).nth(index)).toHaveAccessibleDescription("Open page");
  }
  for (const entry of menu) {
    expect(pictures).toContain(`${baseURL}/api2/getimage.php?guid=${entry.image_identifier}`);
  }
  expect(pictures).toContain(`${baseURL}/content/20/res/drawable-hdpi/app_menu_header_20.png`);
  await expect(page.getByRole("button", { name: "Open menu" })).toBeVisible();
  await expect(banner(page)).toBeVisible();
  await expect(page.locator(".home-page")).toHaveCSS("background-color", "rgb(15, 92, 99)");

  // Four square cells a row, filling the width.
  const boxes = await Promise.all([0, 3, 4].map(async (i) => tiles(page).nth(i).boundingBox()));
  // `boxes` holds tiles 0, 3 and 4: both ends of the first row and the start of the second. On a
  // page 390 wide a cell measures 390 / 4 = 97.5, and precision 0 accepts a difference below 0.5.
  expect(boxes[0]?.width).toBeCloseTo(390 / 4, 0);
  expect(boxes[0]?.height).toBeCloseTo(390 / 4, 0);
  expect(boxes[1]?.y).toBe(boxes[0]?.y);
  expect(boxes[2]?.y).toBeCloseTo((boxes[0]?.y ?? 0) + 390 / 4, 0);
  // The banner sits 32 above the bottom edge.
  const bannerBox = await banner(page).boundingBox();
  // The page is 844 high: a banner at y 752 with height 60 would end at 812, leaving 32. Without a
  // box the result is 844 and the check fails.
  expect(844 - ((bannerBox?.y ?? 0) + (bannerBox?.height ?? 0))).toBeCloseTo(32, 0);
});

test.describe("every tile opens its page with its title", () => {
  // The whole location is compared, query included; a space in a title arrives as "+", so Sport
  // Clubs gives `title=Sport+Clubs`.
  const rows: [title: string, location: string][] = [
    ["Group Fitness", "/schedule?scheduleName=Group+Fitness"],
    ["Sport Clubs", "/clubs?title=Sport+Clubs"],
    ["Programs", "/programs?programCategory=Programs"],
    ["Closures", "/closures?title=Closures"],
    ["Notifications", "/notifications"],
    ["My Favorites", "/schedule?scheduleName=My+Favorites&isFavorites=true"],
    ["Follow Us", "/socialMedia?title=Follow+Us"],
    ["Facilities", "/facilities?title=Facilities"],
    ["Feedback", "/feedback"],
    ["Intramurals", "/intramurals?title=Intramurals"],
    ["Brochure", "/brochure?title=Brochure"],
    ["Heron Athletics", "/rss?name=Heron+Athletics"],
    ["Member ID", "/barcode"],
    ["Live Occupancy", "/occupancy?title=Live+Occupancy"],
  ];
  for (const [title, expected] of rows) {
    test(`${title} → ${expected}`, async ({ page }) => {
      await openHome(page);
      await tile(page, title).click();
      // The click returns before the app has necessarily changed its location, so the value is
      // polled instead of read once.
      await expect.poll(() => location(page)).toBe(expected);
      await expect(page).toHaveURL(expected);
      await page.goBack();
      await expect.poll(() => location(page)).toBe("/");
      await expect(tile(page, title)).toBeVisible();
    });
  }
});

test.describe("web-link tiles", () => {
  test("open in the app's web page when in-app browsing is allowed", async ({ page, baseURL }) => {
    await openHome(page);
    await tile(page, "Rec Guide").click();
    // The address travels inside a query parameter, so its colons and slashes have to be
    // percent-encoded to match.
    const url = encodeURIComponent(`${baseURL}/pages/rec-guide`);
    await expect.poll(() => location(page)).toBe(`/embeddedUrl?title=Rec+Guide&url=${url}`);
    // An empty list shows that the link was not opened outside as well.
    expect(await openedAddresses(page)).toEqual([]);
  });

  test("open outside when the school asks nothing and in-app browsing is off", async ({
    page,
    baseURL,
  }) => {
    await changeConfig(page, (config) => {
      config.needsTracking = false;
    });
    // Runs before the page's own scripts, so the app finds the preference at its first read.
    // Capacitor's Preferences plugin keeps its web values in `localStorage` under this prefix, as
    // text.
    await page.addInitScript(() =>
      localStorage.setItem("CapacitorStorage.nx_canDisplayInAppBrowser", "false"),
    );
    await openHome(page);
    await tile(page, "Rec Guide").click();
    await expect.poll(() => openedAddresses(page)).toEqual([`${baseURL}/pages/rec-guide`]);
    expect(location(page)).toBe("/");
  });

  test("a dynamic link goes to the social launcher, never to the app's web page", async ({
    page,
  }) => {
    const link = "https://vellmont.page.link/summer";
    await changeConfig(page, (config) => {
      // The link is replaced in every entry of type 7, and the test relies on Rec Guide being one
      // of them. In-app browsing is not switched off here, yet the address has to go outside.
      for (const entry of config.menu as MenuEntry[]) {
        if (entry.functionality_type === 7) entry.link = link;
      }
    });
    await openHome(page);
    await tile(page, "Rec Guide").click();
    await expect.poll(() => openedAddresses(page)).toEqual([link]);
    expect(location(page)).toBe("/");
  });
});

test("the advertisements rotate 2, 3, 1, 2 every 15 seconds", async ({ page }) => {
  // Installed before the page loads so that the app's timers run on the fake clock. Until it is
  // paused, that clock runs on like a real one.
  await page.clock.install();
  await openHome(page);
  const shown = () => banner(page).getAttribute("data-ad-id");
  // The first turn comes at once, as soon as the start sequence reaches it.
  await expect.poll(shown).toBe("2");
  // Read from the page, whose clock is the fake one. `pauseAt` can only go forward, and the extra
  // 1000 ms covers the time that passes between this read and the pause.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  const order: (string | null)[] = [];
  for (let turn = 0; turn < 3; turn += 1) {
    // With the clock stopped, time moves only here. Each 15 s step holds one turn of the 15 s
    // rotation, wherever in the interval the pause fell, so starting from 2 the steps give 3, 1,
    // 2.
    await page.clock.runFor(15_000);
    order.push(await shown());
  }
  expect(order).toEqual(["3", "1", "2"]);
});

test("a tap on the banner opens the advertisement's address", async ({ page, baseURL }) => {
  await openHome(page);
  // The address expected below goes with advertisement 2, so the tap waits until that one is on
  // show.
  await expect(banner(page)).toHaveAttribute("data-ad-id", "2");
  await banner(page).click();
  await expect.poll(() => openedAddresses(page)).toEqual([`${baseURL}/pages/rec-guide`]);
});

test("the notifications tile shows the unread count, once the tile's picture is drawn", async ({
  page,
}) => {
  // Two of school 20's five notifications were read before.
  await page.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.nx_notificationsRead", JSON.stringify(["1042", "1041"])),
  );
  // Holds the tile pictures back until the returned function is called, which gives the test a
  // lasting moment with the count known but no picture drawn.
  const releasePictures = await holdRequests(page, "**/api2/getimage.php?**");
  await openHome(page);
  const badge = page.getByTestId("unread-badge");
  await expect(badge).toHaveText("3");
  // The badge already holds its text, 5 - 2 = 3, so the class is what tells whether it is shown.
  await expect(badge).not.toHaveClass(/--shown/);
  releasePictures();
  await expect(badge).toHaveClass(/--shown/);
  await expect(badge).toBeVisible();
  await expect(tile(page, "Notifications")).toHaveAccessibleName("Notifications, 3 unread");
});

test.describe("side menu", () => {
  test("opens from the menu button and closes by its button, Escape, a tap beside it and a swipe", async ({
    page,
  }) => {
    await openHome(page);
    const menuButton = page.getByRole("button", { name: "Open menu" });
    await expect(sideMenu(page)).toBeHidden();

    // The ways of closing run one after another on the same page, so each has to leave the menu
    // closed before the next step can press the menu button.
    const closers: Record<string, () => Promise<void>> = {
      "close button": () => page.getByRole("button", { name: "Close menu" }).click(),
      Escape: () => page.keyboard.press("Escape"),
      "tap beside": () => page.mouse.click(360, 400),
      swipe: async () => {
        // A trial click does everything but click: it waits until the menu has stopped moving and
        // would receive the pointer at this point. Without it the drag could start while the menu
        // is still sliding in.
        await sideMenu(page).click({ trial: true, position: { x: 250, y: 500 } });
        await page.mouse.move(250, 500);
        await page.mouse.down();
        // Drags 130 px to the left with a slight drift of 5 px down; the five steps give the page
        // intermediate moves, as a finger would.
        await page.mouse.move(120, 505, { steps: 5 });
        await page.mouse.up();
      },
    };
    for (const [name, close] of Object.entries(closers)) {
      await test.step(name, async () => {
        await menuButton.click();
        await expect(sideMenu(page)).toBeVisible();
        await expect(page.getByRole("img", { name: "School Logo" })).toBeVisible();
        await close();
        await expect(sideMenu(page)).toBeHidden();
        // Focus has to return to the button that opened the menu, so a keyboard user carries on
        // from the same place.
        await expect(menuButton).toBeFocused();
      });
    }
  });

  test("a tap on the menu button before the menu's code is in opens the menu once it arrives", async ({
    page,
  }) => {
    // The menu's code is a script of its own, held back here so that the tap comes before it.
    const release = await holdRequests(page, "**/assets/drawer_panel-*.js");
    await openHome(page);
    await page.getByRole("button", { name: "Open menu" }).click();
    await expect(sideMenu(page)).toBeHidden();

    // No second tap follows: the menu that appears now answers the one made while the code was
    // missing.
    release();

    await expect(sideMenu(page)).toBeVisible();
    await expect(page.getByRole("button", { name: "Close menu" })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(sideMenu(page)).toBeHidden();
  });

  for (const [entry, expected] of [
    ["Notifications", "/notificaionSettings"],
    ["Accessibility", "/accessibility"],
  ]) {
    test(`"${entry}" opens ${expected}`, async ({ page }) => {
      await openHome(page);
      await page.getByRole("button", { name: "Open menu" }).click();
      // Searched inside the menu, because the home page has a Notifications button of its own
      // among the tiles.
      await sideMenu(page).getByRole("button", { name: entry }).click();
      await expect.poll(() => location(page)).toBe(expected);
      await page.goBack();
      await expect.poll(() => location(page)).toBe("/");
      // back on the home page itself, the menu closed behind the page it opened
      await expect(sideMenu(page)).toBeHidden();
      await expect(tiles(page).first()).toBeVisible();
    });
  }

  test("a long press on the logo shows the diagnostics, a tap does not; hidden again after a restart", async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole("button", { name: "Open menu" }).click();
    // Locators look their element up at each use, so both of these still work after the reload
    // below.
    const logo = page.getByRole("img", { name: "School Logo" });
    const field = page.getByLabel("School ID");

    await logo.click();
    await expect(field).toBeHidden();
    await longPress(page, logo);
    await expect(field).toHaveValue("20");
    await expect(page.getByText(/^Ad Count: 3$/)).toBeVisible();

    await page.reload();
    await expect(tiles(page).first()).toBeVisible();
    await page.getByRole("button", { name: "Open menu" }).click();
    // The reload has to forget the diagnostics; the long press that follows shows they can be
    // brought back.
    await expect(field).toBeHidden();
    await longPress(page, logo);
    await expect(field).toBeVisible();
  });

  test('"Set School ID" with 21 recolours the page and shows school 21\'s menu and banner', async ({
    page,
    request,
    baseURL,
  }) => {
    const menu21 = (await (await request.get("/api/schools/21/app-menu/android")).json())
      .menu as MenuEntry[];
    await openHome(page);
    await page.getByRole("button", { name: "Open menu" }).click();
    await longPress(page, page.getByRole("img", { name: "School Logo" }));
    const field = page.getByLabel("School ID");
    // The field drops what is not a digit, so "2x1" becomes "21".
    await field.fill("2x1");
    await expect(field).toHaveValue("21");

    // Listening starts only now, so the list holds what the change of school requests and nothing
    // from school 20's start.
    const requests: string[] = [];
    page.on("request", (r) => requests.push(r.url()));
    await page.getByRole("button", { name: "Set School ID" }).click();
    await expect(page.locator(".home-page")).toHaveCSS("background-color", "rgb(140, 29, 47)");
    await expect(page.getByText(/^Ad Count: 2$/)).toBeVisible();
    await page.getByRole("button", { name: "Close menu" }).click();

    await expect(tiles(page)).toHaveCount(menu21.length);
    // Names and order are polled together, since the tiles may still be changing. Only the start
    // of each name is compared, which leaves room for an unread count.
    await expect
      .poll(() =>
        tiles(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label"))),
      )
      .toEqual(menu21.map((m) => expect.stringMatching(new RegExp(`^${m.title}`))));
    // Either of the school's two advertisements will do, as the rotation may already have moved
    // on.
    await expect(banner(page)).toHaveAttribute("data-ad-id", /^[12]$/);
    await expect
      .poll(() => requests)
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(new RegExp(`^${baseURL}/schools/school21/ads/ad[12]\\.png$`)),
          `${baseURL}/content/21/res/drawable-hdpi/app_menu_header_21.png`,
          `${baseURL}/content/21/res/drawable-hdpi/menu_background_21.png`,
          `${baseURL}/api2/getimage.php?guid=${menu21[0]?.image_identifier}`,
        ]),
      );
  });
});

test.describe("locations", () => {
  test("an unknown location shows the home page", async ({ page }) => {
    await openHome(page, "/no/such/page?title=X");
    await expect(page.getByRole("button", { name: "Open menu" })).toBeVisible();
  });

  test("the browser's back button pops a page opened from a tile", async ({ page }) => {
    await openHome(page);
    await tile(page, "Follow Us").click();
    await expect(page.getByRole("heading", { name: "Follow Us" })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL("/");
    // A count of 0 demands that the page has left the document; a page merely hidden would still
    // fail.
    await expect(page.getByRole("heading", { name: "Follow Us" })).toHaveCount(0);
    await expect(tile(page, "Follow Us")).toBeVisible();
  });
});

test.describe("accessibility (WCAG 2.x A/AA)", () => {
  test("home page", async ({ page }) => {
    await openHome(page);
    // Waits for the banner so that it is part of what the accessibility rules are run on.
    await expect(banner(page)).toBeVisible();
    expect(await wcagViolations(page)).toEqual([]);
  });

  test("side menu with the diagnostics open", async ({ page }) => {
    await openHome(page);
    await page.getByRole("button", { name: "Open menu" }).click();
    // The diagnostics appear only after a long press, and they have to be open to be judged with
    // the menu.
    await longPress(page, page.getByRole("img", { name: "School Logo" }));
    await expect(page.getByLabel("School ID")).toBeVisible();
    expect(await wcagViolations(page)).toEqual([]);
  });
});

test.describe("at 200% text", () => {
  test("each tile shows its title as text, and the unread count stays clear of the picture", async ({
    page,
  }) => {
    await setTextSize(page, 200);
    await openHome(page);
    const cell = tileCell(page, "Notifications");
    const caption = cell.locator(".nx-menu-item__caption");
    await expect(caption).toBeVisible();
    // The caption's text runs title and count together. Nothing is stored as read in this test, so
    // all five notifications count.
    await expect(caption).toHaveText("Notifications5");
    // the title grows with the reader's text: twice the designed 16 px
    await expect(caption).toHaveCSS("font-size", "32px");
    const picture = await cell.locator("img").boundingBox();
    const count = await cell.locator(".nx-menu-item__caption-count").boundingBox();
    if (!picture || !count) throw new Error("no picture or count");
    // Two boxes are apart when one lies wholly to the right, left, below or above the other.
    // Touching edges count as apart: a picture from x 10 with width 50 ends at 60, and a count
    // starting at 60 passes.
    const apart =
      count.x >= picture.x + picture.width ||
      count.x + count.width <= picture.x ||
      count.y >= picture.y + picture.height ||
      count.y + count.height <= picture.y;
    expect(apart).toBe(true);
  });
});
