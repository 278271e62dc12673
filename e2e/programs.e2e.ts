// The programs page, its type filter and a program's details with registration, against the
// reference server's demo schools.
import type { Page } from "@playwright/test";
import { goBack, openHome, openTile, pageTitle, switchSchool, topPage } from "./app_driver";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";
import { signIn, signInFrame } from "./member_sign_in_support";
import { heightsAtTextSizes, setTextSize } from "./text_layout_support";

const headers = (page: Page) => topPage(page).locator(".nx-collapsible-header__button");
const sectionTitles = (page: Page) => topPage(page).locator(".nx-collapsible-header__title");
/**
 * Rows of a folded section are not found by this, so the count follows what is unfolded.
 */
const rows = (page: Page) => topPage(page).getByRole("button", { name: /^See Program Details: / });
/**
 * Looked up by the accessible name, which ends with the current type; the visible text reads
 * differently, for example "PROGRAM TYPE: All".
 */
const typeButton = (page: Page) =>
  topPage(page).getByRole("button", { name: /^Change Program Type: / });
const filterDialog = (page: Page) => page.getByRole("dialog", { name: "Filter by Program Type" });
const wheel = (page: Page) =>
  filterDialog(page).getByRole("listbox", { name: "Scroll to change Type" });

/** Waits until the wheel has come to rest with an entry in its frame (its snap is over). */
async function wheelAtRest(page: Page): Promise<void> {
  // Two things have to hold together, because a moving wheel passes over entry positions and a
  // slow one can seem to stand between them. With entries 40 px high, for example, a scroll
  // position of 80 gives 2 and is on an entry, while 90 gives 2.25 and is not. The position must
  // then be the same two animation frames later.
  const still = () =>
    wheel(page).evaluate(
      (list) =>
        new Promise<boolean>((resolve) => {
          const entry = list.querySelector<HTMLElement>('[role="option"]')?.offsetHeight ?? 1;
          const top = list.scrollTop;
          const onEntry = Math.abs(top / entry - Math.round(top / entry)) < 0.02;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(onEntry && list.scrollTop === top)),
          );
        }),
    );
  // Each poll takes a fresh sample, so the wait ends at the first one that is both on an entry and
  // unmoved.
  await expect.poll(still).toBe(true);
}

/** Each shown section with its shown rows, as "Category: row, row", in the list's order. */
function shownList(page: Page): Promise<string[]> {
  // If the evaluation fails the result is an empty list, so a poll around this function simply
  // tries again.
  return topPage(page)
    .locator(".programs__items")
    .evaluate((list) => {
      // The order in the document need not be the order on screen, so a copy of the children is
      // sorted by vertical position. The page itself is not rearranged.
      const items = [...list.children].sort(
        (a, b) => (a as HTMLElement).offsetTop - (b as HTMLElement).offsetTop,
      );
      const out: { title: string; rows: string[] }[] = [];
      for (const item of items) {
        const title = item.querySelector(".nx-collapsible-header__title")?.textContent;
        const row = item.querySelector(".nx-navigation-row__title")?.textContent;
        // A title starts a new section and a row joins the section started last, so this relies on
        // the sorting above. A row before the first title would be left out.
        if (typeof title === "string") out.push({ title, rows: [] });
        else if (typeof row === "string") out.at(-1)?.rows.push(row);
      }
      // A folded section keeps its title with nothing after the colon, as in "Fitness Classes: "
      // with its trailing space.
      return out.map((section) => `${section.title}: ${section.rows.join(", ")}`);
    })
    .catch(() => []);
}

/**
 * Expects the page open with no dialog over it. Home turns the wheel to its first entry, which is
 * All, and OK hands that back.
 */
async function wheelBackToAll(page: Page): Promise<void> {
  await typeButton(page).click();
  await wheel(page).focus();
  await page.keyboard.press("Home");
  await filterDialog(page).getByRole("button", { name: "OK" }).click();
  await expect(pageTitle(page)).toHaveText("All");
}

/**
 * Waits until no page is still in its entering state, so that the accessibility checks do not
 * judge a page halfway through its transition. It passes at once when nothing is entering.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator("section.nx-page--enter-standard")).toHaveCount(0);
}

/**
 * The tile and the page's title can differ: the tile "Programs" opens a page titled "All", because
 * that menu title is no program type.
 */
async function openPrograms(page: Page, tileTitle: string, title: string): Promise<void> {
  await openHome(page);
  await openTile(page, tileTitle, title);
}

/**
 * The school is switched before the tile is opened, since the tile has to come from the home page
 * of school 21.
 */
async function openSchool21Classes(page: Page): Promise<void> {
  await openHome(page);
  await switchSchool(page, 21);
  await openTile(page, "Classes", "Classes");
}

test.describe("the list", () => {
  test("a menu title that is no program type lists everything under All", async ({ page }) => {
    await openPrograms(page, "Programs", "All");
    await expect(typeButton(page)).toHaveText("PROGRAM TYPE: All");
    await expect(sectionTitles(page)).toHaveText([
      "Fitness Classes",
      "Aquatics & Safety",
      "Outdoor Adventures",
    ]);
    await expect(rows(page)).toHaveCount(9);
    await settled(page);
    expect(await wcagViolations(page)).toEqual([]);
  });

  test("a menu title that is a program type lists only that type", async ({ page }) => {
    await openSchool21Classes(page);
    await expect(typeButton(page)).toHaveText("PROGRAM TYPE: Classes");
    expect(await shownList(page)).toEqual([
      "Water Skills: Stand-Up Paddleboard Basics",
      "Fitness Classes: Sunrise Yoga Flow, Kettlebell Conditioning",
    ]);
  });

  test("a search in capitals finds a name and a description, after a short rest", async ({
    page,
  }) => {
    await openPrograms(page, "Programs", "All");
    const search = topPage(page).getByRole("searchbox", { name: "Search Programs" });
    // A section without a match loses its header as well: Outdoor Adventures is missing from the
    // list expected below. The poll bridges the delay before the search takes effect.
    await search.fill("CERTIF");
    await expect
      .poll(() => shownList(page))
      .toEqual([
        // by the descriptions ("a certified coach", "certificate valid") and by a name
        "Fitness Classes: Strength Foundations",
        "Aquatics & Safety: Lifeguard Certification, CPR & AED for the Community",
      ]);
    await search.fill("no such program");
    await expect(headers(page)).toHaveCount(0);
    // A count of 0 passes immediately, so this comes after the headers are gone, when the search
    // is known to have taken effect.
    await expect(topPage(page).getByText("No Programs Found")).toHaveCount(0);
    await search.fill("");
    await expect(headers(page)).toHaveCount(3);
  });

  test("a section header folds its programs away and back", async ({ page }) => {
    await openPrograms(page, "Programs", "All");
    const header = topPage(page).getByRole("button", { name: "Fitness Classes" });
    await expect(header).toHaveAttribute("aria-expanded", "true");
    await header.click();
    await expect(header).toHaveAttribute("aria-expanded", "false");
    // Three of the nine programs are in the folded section, which leaves six rows.
    await expect(rows(page)).toHaveCount(6);
    expect((await shownList(page))[0]).toBe("Fitness Classes: ");
    await header.click();
    await expect(rows(page)).toHaveCount(9);
  });
});

test("at 200% text a program name of many lines pushes the rows below it down", async ({
  page,
}) => {
  const long = "Advanced Open Water Endurance Swimming and Lifeguard Readiness Preparation Course";
  // The real answer is fetched and only one name in it is changed, so the rest of the list stays
  // as the server sends it. The route has to be set before the list is opened.
  await page.route("**/content/20/programs.json?*", async (route) => {
    const response = await route.fetch();
    const document = await response.json();
    document.categories[0].programs[0].program = long;
    // Passing the response along keeps its status and headers, while the changed document replaces
    // its body.
    await route.fulfill({ response, json: document });
  });
  await setTextSize(page, 200);
  await openPrograms(page, "Programs", "All");
  await expect(rows(page).first()).toContainText(long);
  const boxes = await topPage(page)
    .locator(".programs__item")
    .evaluateAll((items) =>
      items
        .map((item) => item.getBoundingClientRect())
        .sort((a, b) => a.top - b.top)
        .map(({ top, bottom }) => ({ top, bottom })),
    );
  // Compares each item with the one above it on screen, which is why the boxes were sorted by
  // their top edge. Half a pixel of overlap is allowed for rounding: below an item ending at 300,
  // a top of 299.6 passes and 299 fails.
  for (let index = 1; index < boxes.length; index += 1) {
    expect(boxes[index]?.top).toBeGreaterThanOrEqual((boxes[index - 1]?.bottom ?? 0) - 0.5);
  }
  // the long name's row holds its text whole
  const row = rows(page).first();
  const title = row.locator(".nx-navigation-row__title");
  const [rowBox, titleBox] = [await row.boundingBox(), await title.boundingBox()];
  // Compares the bottom edges of title and row, with the same half pixel of tolerance. A row of
  // fixed height would let the long title run out below it.
  expect((titleBox?.y ?? 0) + (titleBox?.height ?? 0)).toBeLessThanOrEqual(
    (rowBox?.y ?? 0) + (rowBox?.height ?? 0) + 0.5,
  );
});

test.describe("the type filter", () => {
  test("hands back the entry in the frame, turned or not, by keys or mouse wheel", async ({
    page,
  }) => {
    await openPrograms(page, "Programs", "All");
    await typeButton(page).click();
    await expect(filterDialog(page).getByRole("heading")).toHaveText("Filter by Program Type");
    // A list of texts has to match in number and order, so this also fixes All as the first entry,
    // which the key presses below count from.
    await expect(wheel(page).getByRole("option")).toHaveText([
      "All",
      "Registered Class",
      "Personal Training",
      "Certification",
      "Trip",
      "Workshop",
    ]);
    await settled(page);
    expect(await wcagViolations(page)).toEqual([]);
    await filterDialog(page).getByRole("button", { name: "OK" }).click();
    // Waiting for the dialog to go makes sure the title is read after the choice was handed back.
    await expect(filterDialog(page)).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText("All");

    // the arrow keys
    await typeButton(page).click();
    await wheel(page).focus();
    await page.keyboard.press("ArrowDown");
    // Two steps from All: the first reaches Registered Class, the second Personal Training.
    await page.keyboard.press("ArrowDown");
    // Waits for the selection to arrive before OK is pressed, as OK hands back whichever entry is
    // in the frame.
    await expect(wheel(page).getByRole("option", { selected: true })).toHaveText(
      "Personal Training",
    );
    await filterDialog(page).getByRole("button", { name: "OK" }).click();
    await expect(pageTitle(page)).toHaveText("Personal Training");
    expect(await shownList(page)).toEqual(["Fitness Classes: Personal Training Intro Session"]);

    // the wheel opens on the page's type, and OK at once keeps it
    await typeButton(page).click();
    await expect(wheel(page).getByRole("option", { selected: true })).toHaveText(
      "Personal Training",
    );
    await filterDialog(page).getByRole("button", { name: "OK" }).click();
    await expect(filterDialog(page)).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText("Personal Training");
    // Back to All, so that the check after the mouse wheel can tell a turned wheel from an
    // unturned one.
    await wheelBackToAll(page);

    // the mouse wheel, one notch down and the wheel snaps to the next entry
    await typeButton(page).click();
    const box = await wheel(page).boundingBox();
    if (!box) throw new Error("no wheel");
    // Wheel events go to whatever is under the pointer, so it is first put in the middle of the
    // list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 120);
    await expect(wheel(page).getByRole("option", { selected: true })).not.toHaveText("All");
    // The selection can change while the wheel is still moving, so the entry is read only after it
    // has come to rest.
    await wheelAtRest(page);
    const settledOn = await wheel(page).getByRole("option", { selected: true }).textContent();
    // Which entry the notch ends on is left open. The pattern refuses exactly "All" and anything
    // that is empty or starts with a space, so "Trip" passes.
    expect(settledOn).toMatch(/^(?!All$)\S/);
    await filterDialog(page).getByRole("button", { name: "OK" }).click();
    await expect(pageTitle(page)).toHaveText(settledOn ?? "");
  });

  test("CANCEL, Escape or a tap beside the dialog leave the type as it was", async ({ page }) => {
    await openPrograms(page, "Programs", "All");
    // The wheel is turned one entry before each way out, so there is a change to throw away. The
    // rounds share one page, and each must leave it on All for the next.
    for (const leave of ["CANCEL", "Escape", "beside"] as const) {
      await typeButton(page).click();
      await wheel(page).focus();
      await page.keyboard.press("ArrowDown");
      if (leave === "CANCEL")
        await filterDialog(page).getByRole("button", { name: "CANCEL" }).click();
      if (leave === "Escape") await page.keyboard.press("Escape");
      // This point near the window's top left corner lies outside the dialog's panel.
      if (leave === "beside") await page.mouse.click(10, 10);
      await expect(filterDialog(page)).toHaveCount(0);
      await expect(pageTitle(page)).toHaveText("All");
    }
  });
});

test.describe("the type filter on a 320 x 568 phone", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("shows its title, wheel and both buttons whole, side by side", async ({ page }) => {
    await openPrograms(page, "Programs", "All");
    await typeButton(page).click();
    const panel = await filterDialog(page).boundingBox();
    const boxes = await Promise.all(
      ["CANCEL", "OK"].map((name) =>
        filterDialog(page).getByRole("button", { name }).boundingBox(),
      ),
    );
    const [cancel, ok] = boxes;
    // A bounding box is null for an element that is not visible, so this stops with a clear
    // message before the positions are compared.
    if (!panel || !cancel || !ok) throw new Error("no dialog or buttons");
    for (const box of boxes) {
      // Both boxes were checked above; this only tells the type checker so, since the array's
      // element type still allows null.
      if (!box) continue;
      expect(box.x).toBeGreaterThanOrEqual(panel.x);
      expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width);
      expect(box.y + box.height).toBeLessThanOrEqual(panel.y + panel.height);
    }
    // The right edge of CANCEL has to lie left of the left edge of OK, which fails if the buttons
    // are stacked or overlap.
    expect(cancel.x + cancel.width).toBeLessThan(ok.x);
    await expect(wheel(page).getByRole("option", { selected: true })).toBeInViewport();
    await filterDialog(page).getByRole("button", { name: "OK" }).click();
    await expect(filterDialog(page)).toHaveCount(0);
  });
});

test.describe("the type filter on a touch screen", () => {
  // Turns on touch support in the browser context, which the touch events sent below need.
  test.use({ hasTouch: true });

  test("turns by a touch drag", async ({ page }) => {
    await openPrograms(page, "Programs", "All");
    await typeButton(page).click();
    const box = await wheel(page).boundingBox();
    if (!box) throw new Error("no wheel");
    // Playwright's touchscreen offers a tap but no drag, so the drag is sent as single touch
    // events over the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y }],
      });
    // the finger moves up over the wheel: the wheel turns on
    const from = box.y + box.height / 2 + 40;
    // The finger goes down 40 px below the middle of the wheel and moves up in ten steps of 12 px,
    // ending 120 px higher, which is 80 px above the middle.
    await touch("touchStart", from);
    for (let step = 1; step <= 10; step++) await touch("touchMove", from - step * 12);
    // The height given here is not sent: a touchEnd carries an empty list of points, as no finger
    // is left on the screen.
    await touch("touchEnd", from - 120);
    await expect(wheel(page).getByRole("option", { selected: true })).not.toHaveText("All");
    // The wheel can go on moving after the finger has lifted, so the entry is read only once it is
    // still.
    await wheelAtRest(page);
    const entry = await wheel(page).getByRole("option", { selected: true }).textContent();
    await filterDialog(page).getByRole("button", { name: "OK" }).click();
    await expect(pageTitle(page)).toHaveText(entry ?? "");
  });
});

test.describe("a program's details", () => {
  test("a row opens its program under the category's name", async ({ page }) => {
    await openPrograms(page, "Programs", "All");
    await topPage(page)
      .getByRole("button", { name: "See Program Details: Pilates Mat Series" })
      .click();
    // The page's title is the category, while the program's own name is a heading in the body.
    await expect(pageTitle(page)).toHaveText("Fitness Classes");
    const body = topPage(page).getByRole("main");
    await expect(body.getByRole("heading", { name: "Pilates Mat Series" })).toBeVisible();
    await expect(body.getByText(/A four-week series building core strength/)).toBeVisible();
    await expect(body.locator(".program-details__time")).toHaveCount(3);
    await expect(body.locator(".program-details__time").first()).toContainText("Studio B");
    // The optional space character before PM also matches a no-break space, so the check does not
    // depend on which one the time format uses. A text such as "6:00 PM - 7:00 PM" passes.
    await expect(body.locator(".program-details__time").first()).toContainText(
      /\d{1,2}:\d{2}\s?PM - \d{1,2}:\d{2}\s?PM/,
    );
    await settled(page);
    expect(await wcagViolations(page)).toEqual([]);
    // back keeps the filter and the search
    await goBack(page);
    await expect(pageTitle(page)).toHaveText("All");
  });

  test("at 200% text the description box grows with the text", async ({ page }) => {
    // The function passed in opens the details and returns the element to measure, so the helper
    // can take the height of the same box at both text sizes.
    const [normal, large] = await heightsAtTextSizes(page, 200, async () => {
      await openPrograms(page, "Programs", "All");
      await topPage(page)
        .getByRole("button", { name: "See Program Details: Pilates Mat Series" })
        .click();
      return topPage(page).locator(".program-details__info");
    });
    // With 0 decimal places the height may differ by less than half a pixel: 200.4 passes and
    // 200.6 does not. At 200% text the box has to be twice as high, hence 400 below.
    expect(normal).toBeCloseTo(200, 0);
    expect(large).toBeCloseTo(400, 0);
  });

  test("a program without description or times says so", async ({ page }) => {
    await openPrograms(page, "Programs", "All");
    await topPage(page)
      .getByRole("button", { name: "See Program Details: Personal Training Intro Session" })
      .click();
    const body = topPage(page).getByRole("main");
    await expect(body.getByText("No Description Available")).toBeVisible();
    await expect(body.getByText("No times available")).toBeVisible();
  });
});

test.describe("REGISTER NOW!", () => {
  // Reads the addresses recorded in the page so far, oldest first; the list is empty if the test
  // hook is not there.
  const launches = (page: Page) => page.evaluate(() => window.__kelvaraTest?.urlLaunches() ?? []);

  async function openProgram(page: Page, name: string): Promise<void> {
    // The recording lives on the page's window and would be lost in a full load, so it starts
    // after the list is open and before REGISTER NOW! can be pressed.
    await page.evaluate(() => window.__kelvaraTest?.recordUrlLaunches());
    await topPage(page)
      .getByRole("button", { name: `See Program Details: ${name}` })
      .click();
    await expect(topPage(page).getByRole("heading", { name })).toBeVisible();
  }

  test("signed out: the sign-in dialog, then the registration with the new token", async ({
    page,
    baseURL,
  }) => {
    await openPrograms(page, "Programs", "All");
    await openProgram(page, "Lifeguard Certification");
    const register = topPage(page).getByRole("button", { name: "REGISTER NOW!" });

    // leaving the dialog without signing in opens nothing
    await register.click();
    // The locator is looked up anew at each use, so this one constant also serves the second
    // opening of the dialog.
    const dialog = page.getByRole("dialog", { name: "Member sign-in" });
    // Waits for the form inside the frame, so the dialog is closed from its loaded state.
    await expect(signInFrame(page).getByLabel("Username")).toBeVisible();
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    // Checked once the dialog has gone, when a launch caused by closing it could already have been
    // recorded.
    expect(await launches(page)).toEqual([]);

    await register.click();
    await expect(dialog).toBeVisible();
    await settled(page);
    expect(await wcagViolations(page)).toEqual([]);
    await signIn(signInFrame(page), "jordan.ellery");
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => launches(page)).toHaveLength(1);
    const [launch] = await launches(page);
    const address = new URL(launch?.url ?? "");
    // Origin and path leave out the query, whose parameters are checked one by one below.
    expect(address.origin + address.pathname).toBe(`${baseURL}/Account/TSXLogin`);
    // Reading the parameter undoes its URL encoding, so the path with its own query can be matched
    // as plain text. Only the beginning of the course id is compared.
    expect(address.searchParams.get("redirectURL")).toMatch(/^\/registration\?courseId=c4d5e6f7/);
    // The token has to be 43 letters, digits, underscores or hyphens, none of which needs escaping
    // in a query.
    expect(address.searchParams.get("t")).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(launch?.mode).toBe("platformDefault");
    await expect(pageTitle(page)).toHaveText("Aquatics & Safety");

    // signed in, the registration opens at once
    await register.click();
    // The first launch stays in the list, so the second press brings the length to 2.
    await expect.poll(() => launches(page)).toHaveLength(2);
    await expect(dialog).toHaveCount(0);
  });

  test("where in-app browsing is not allowed, the registration opens outside the app", async ({
    page,
  }) => {
    await openSchool21Classes(page);
    // Set after the last full load, because the hook belongs to the page's window, and before the
    // registration is opened, so that the launch mode can follow it.
    await page.evaluate(() => window.__kelvaraTest?.setCanDisplayInAppBrowser(false));
    await openProgram(page, "Sunrise Yoga Flow");
    await topPage(page).getByRole("button", { name: "REGISTER NOW!" }).click();
    await signIn(signInFrame(page), "casey.morrow");
    await expect.poll(() => launches(page)).toHaveLength(1);
    const [launch] = await launches(page);
    // The same button gave "platformDefault" in the test above, so the difference comes from the
    // in-app browser being refused.
    expect(launch?.mode).toBe("externalApplication");
    expect(launch?.url).toContain("/Account/TSXLogin?redirectURL=");
  });
});
