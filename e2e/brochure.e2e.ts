/*
 * End-to-end tests of the brochure page, from the drawn pages to the messages that stand in for
 * them. Most go from the home page through the Brochure tile, and those that steer the server's
 * answers install their route first, because the page sends a check (HEAD) and then a download
 * (GET) when it opens. Holding, failing or replacing these requests brings out the spinners, the
 * empty state or the failure message. Drawn content is judged by the pixels of the canvas, since
 * text painted there cannot be read from the DOM.
 */
import type { Page } from "@playwright/test";
import { openHome, openTile, openTileOffline, pageSettled, pageTitle, topPage } from "./app_driver";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";
import { smallTouchTargets } from "./touch_target_support";

/**
 * Playwright matches a route by address and not by method, so this one pattern catches both the
 * check and the download; handlers that treat them differently look at the method themselves.
 */
const BROCHURE = "**/schools/download.php?*file=brochure*";

/** Share of the canvas's pixels that are not white: drawn text and colour bands. */
const inkShare = (page: Page, label: string) =>
  topPage(page)
    .getByRole("img", { name: label })
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext("2d");
      // getImageData throws for a canvas of zero width, so a canvas without size counts as no ink
      // and the polling callers simply ask again.
      if (!context || canvas.width === 0) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let ink = 0;
      // The data holds four bytes per pixel in the order red, green, blue, alpha, hence the step
      // of 4.
      for (let i = 0; i < data.length; i += 4) {
        // One colour channel below 200 is enough, so a strong yellow (255, 255, 0) counts as ink
        // while a pale grey (220, 220, 220) passes as white.
        if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) ink += 1;
      }
      // Dividing by four turns bytes into pixels: a canvas of 100 by 50 has 20,000 bytes and 5,000
      // pixels, so 500 inked ones give 0.1.
      return ink / (data.length / 4);
    });

test("the brochure shows page by page, with its page count and zoom", async ({ page }) => {
  await openHome(page);
  await openTile(page, "Brochure");
  const first = topPage(page).getByRole("img", { name: "Page 1 of 2" });
  await expect(first).toBeVisible();
  await expect(topPage(page).getByRole("status")).toHaveText("Page 1 of 2");
  // The heading band and the text lines are drawn.
  await expect.poll(() => inkShare(page, "Page 1 of 2")).toBeGreaterThan(0.05);
  const before = (await first.boundingBox())?.width ?? 0;
  await topPage(page).getByRole("button", { name: "Zoom in" }).click();
  // With 0 digits, toBeCloseTo allows a difference of less than half a pixel: a page that was 300
  // px wide has to reach 450.
  await expect.poll(async () => (await first.boundingBox())?.width).toBeCloseTo(before * 1.5, 0);
  await topPage(page).getByRole("button", { name: "Zoom out" }).click();
  await expect.poll(async () => (await first.boundingBox())?.width).toBeCloseTo(before, 0);
  // The starting width is also the smallest one, so there is nothing left to zoom out to.
  await expect(topPage(page).getByRole("button", { name: "Zoom out" })).toBeDisabled();
  // The second page is drawn once it is scrolled to.
  await topPage(page).getByRole("img", { name: "Page 2 of 2" }).scrollIntoViewIfNeeded();
  await expect(topPage(page).getByRole("status")).toHaveText("Page 2 of 2");
  await expect.poll(() => inkShare(page, "Page 2 of 2")).toBeGreaterThan(0.02);
});

test("the zoom buttons and every other control are at least 44 px each way", async ({ page }) => {
  await openHome(page);
  await openTile(page, "Brochure");
  await expect(topPage(page).getByRole("button", { name: "Zoom in" })).toBeVisible();
  // Comparing with an empty list makes a failure print the controls that are too small.
  expect(await smallTouchTargets(page)).toEqual([]);
});

test("the spinners show on the page colour while the brochure is checked and downloaded", async ({
  page,
}) => {
  // The check (HEAD) and the download (GET), each held until let go.
  const released = { HEAD: () => {}, GET: () => {} };
  // A promise runs its executor at once, so both entries of released are real resolvers by the
  // time this object is complete.
  const held = {
    HEAD: new Promise<void>((resolve) => {
      released.HEAD = resolve;
    }),
    GET: new Promise<void>((resolve) => {
      released.GET = resolve;
    }),
  };
  await page.route(BROCHURE, async (route) => {
    // A method other than these two finds no entry, and awaiting undefined lets that request go
    // straight on.
    await held[route.request().method() as keyof typeof held];
    await route.continue();
  });
  await openHome(page);
  await openTile(page, "Brochure");
  // school 20 draws white on its teal
  const spinner = topPage(page).getByRole("progressbar").locator("circle");
  await expect(spinner).toHaveCSS("stroke", "rgb(255, 255, 255)");
  // With the check let go and the download still held, the viewer is on the page and the spinner
  // must keep its colour there.
  released.HEAD();
  await expect(topPage(page).locator(".nx-pdf")).toBeVisible();
  await expect(spinner).toHaveCSS("stroke", "rgb(255, 255, 255)");
  released.GET();
  await expect(topPage(page).getByRole("img", { name: "Page 1 of 2" })).toBeVisible();
});

test.describe("on a touch screen", () => {
  test.use({ hasTouch: true });

  test("two fingers spread apart zoom the pages in", async ({ page }) => {
    await openHome(page);
    await openTile(page, "Brochure");
    const first = topPage(page).getByRole("img", { name: "Page 1 of 2" });
    await expect(first).toBeVisible();
    const before = (await first.boundingBox())?.width ?? 0;
    // The pinch is sent as raw touch events over the DevTools protocol, which needs a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page);
    // Both points lie equally far from x 195: a spread of 40 puts them at 155 and 235, 80 px
    // apart.
    const fingers = (spread: number) => [
      { x: 195 - spread, y: 400, id: 0 },
      { x: 195 + spread, y: 400, id: 1 },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(40) });
    // The last step puts the fingers at 115 and 275, 160 px apart against 80 at the start.
    for (const spread of [50, 60, 70, 80]) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: fingers(spread),
      });
    }
    // The protocol wants an empty list here, as no finger is left on the screen.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // The fingers ended twice as far apart: twice the width.
    await expect.poll(async () => (await first.boundingBox())?.width).toBeCloseTo(before * 2, 0);
  });
});

test.describe("no brochure to show", () => {
  // The first answer fails by its status, the second by its content type alone, as it comes with a
  // 200.
  for (const [name, answer] of [
    ["none on the server", { status: 404, contentType: "application/json" }],
    ["a file of another type", { status: 200, contentType: "text/html; charset=utf-8" }],
  ] as const) {
    test(`${name}: "No Brochure Exists."`, async ({ page, consoleGuard }) => {
      consoleGuard.expect(/Failed to load resource/);
      await page.route(BROCHURE, (route) =>
        route.fulfill({ status: answer.status, contentType: answer.contentType, body: "" }),
      );
      await openHome(page);
      await openTile(page, "Brochure");
      await expect(topPage(page).getByText("No Brochure Exists.")).toBeVisible();
      await expect(topPage(page).locator("canvas")).toHaveCount(0);
    });
  }

  test("no connection: the loader, then the empty state", async ({ page, consoleGuard }) => {
    consoleGuard.expect(/Failed to load resource/);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(BROCHURE, async (route) => {
      await held;
      // The request fails while the browser context itself stays online, which leads to the empty
      // state and not to the offline message.
      await route.abort("internetdisconnected");
    });
    await openHome(page);
    await openTile(page, "Brochure");
    await expect(topPage(page).getByRole("progressbar")).toBeVisible();
    release();
    await expect(topPage(page).getByText("No Brochure Exists.")).toBeVisible();
  });

  test("the device offline: the page says so, and shows the brochure once back online", async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.expect(/Failed to load resource/);
    await openTileOffline(page, "Brochure", "The brochure needs a connection to open.");
    // Being offline says nothing about whether the school has a brochure, so the empty state must
    // not show.
    await expect(topPage(page).getByText("No Brochure Exists.")).toHaveCount(0);
    // No click or reload follows: the page has to notice the connection and fetch the brochure by
    // itself.
    await page.context().setOffline(false);
    await expect(topPage(page).locator("canvas").first()).toBeVisible();
  });

  test("a download that fails after the check says so instead of spinning", async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.expect(/Failed to load resource/);
    // The check goes on towards the server and succeeds, and the download is cut, so the failure
    // comes after the page has decided that there is a brochure.
    await page.route(BROCHURE, (route) =>
      route.request().method() === "HEAD" ? route.fallback() : route.abort(),
    );
    await openHome(page);
    await openTile(page, "Brochure");
    await expect(topPage(page).getByText("The document could not be shown.")).toBeVisible();
    await expect(topPage(page).getByRole("progressbar")).toHaveCount(0);
  });
});

test('an empty title reads "Brochure"', async ({ page }) => {
  await page.goto("/brochure?title=");
  await expect(pageTitle(page)).toHaveText("Brochure");
  await expect(topPage(page).getByRole("img", { name: "Page 1 of 2" })).toBeVisible();
});

test("meets WCAG 2.x A/AA", async ({ page }) => {
  await openHome(page);
  await openTile(page, "Brochure");
  await expect(topPage(page).getByRole("img", { name: "Page 1 of 2" })).toBeVisible();
  await pageSettled(page);
  expect(await wcagViolations(page)).toEqual([]);
});
