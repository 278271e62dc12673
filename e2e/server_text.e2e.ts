// Server texts shown as HTML or as text with links: nothing in them runs, links go through the
// app's launcher, and what is left reads as the text it was.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { fakeUrlLauncher, openedAddresses } from "./launch_and_axe_support";
import { XSS_VECTORS } from "./xss_vectors";

/**
 * Renders hostile and ordinary texts in the app through its test hook, then checks what the box
 * holds, how it is styled and what its links open. Each test goes through show, which loads the
 * home page afresh and hands over the text. Two records tell the outcome: window.__ran, to which
 * injected code reports, and the list of addresses given to the launcher. Both must be set up
 * before the first tap. Since a refused tap leaves no trace, some tests end with a tap on a link
 * that does open and wait for that.
 */
declare global {
  interface Window {
    __ran: string[];
  }
}

const box = (page: Page) => page.getByTestId("server-text");

/**
 * Loads the app anew for each text and waits for its test hook, which exists only once the app's
 * script has run.
 */
async function show(page: Page, kind: "html" | "linkedText", text: string): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => window.__kelvaraTest !== undefined);
  // The callback runs in the browser and cannot see this function's variables, so both values are
  // passed in. The const tuple keeps the literal type of the kind.
  await page.evaluate(([k, t]) => window.__kelvaraTest?.showServerText(k, t), [
    kind,
    text,
  ] as const);
  // Attached rather than visible: a text of which nothing is left gives a box without size, which
  // Playwright counts as hidden.
  await expect(box(page)).toBeAttached();
}

/** Taps every link and control left in the box; whatever ran shows in `window.__ran`. */
async function tapEverything(page: Page): Promise<void> {
  // Plain elements are in the list too, since a click handler can sit on any of them.
  const targets = box(page).locator("a, button, input, summary, img, svg, div, p, span");
  for (const target of await targets.all()) {
    // Forced, so that an element lying over the target does not hold up the click. The timeout
    // bounds the wait for a target that has gone since the list was taken.
    if (await target.isVisible()) await target.click({ force: true, timeout: 2000 });
  }
}

// A link tapped after the taps under test: once it has opened, those have been handled.
const LAST_TAP = "https://rec.example.edu/last-tap";
const lastTapLink = `<p><a href="${LAST_TAP}">last tap</a></p>`;

test.beforeEach(async ({ page }) => {
  await fakeUrlLauncher(page);
  // An init script runs in each new document before the page's own scripts, so the array is there
  // before any markup is shown.
  await page.addInitScript(() => {
    window.__ran = [];
  });
});

// The sanitiser reads the markup in an inert document, where the app's content policy still
// reports the handlers and style blocks it would refuse: a second guard, not a fault.
const POLICY_REPORT = /violates the following Content Security Policy directive/;

test.describe("descriptions that try to run code run nothing", () => {
  const cases = XSS_VECTORS;

  for (const [name, html, stays] of cases) {
    test(name, async ({ page, consoleGuard }) => {
      consoleGuard.expect(/Failed to load resource/);
      consoleGuard.expect(POLICY_REPORT);
      await show(page, "html", html);
      // The harmless words of a vector must survive. Without this check a box that dropped
      // everything would pass as well.
      if (stays) await expect(box(page)).toContainText(stays);
      await tapEverything(page);
      // Once every picture has loaded or failed, no load or error handler is still to come.
      await expect
        .poll(() =>
          box(page)
            .locator("img")
            .evaluateAll((all: HTMLImageElement[]) => all.every((i) => i.complete)),
        )
        .toBe(true);
      // Compared with an empty array rather than tested for length, so a missing record also
      // fails.
      expect(await page.evaluate(() => window.__ran)).toEqual([]);
      expect(await openedAddresses(page)).toEqual([]);
      await expect(box(page).locator("script, svg, iframe, form, button, [onerror]")).toHaveCount(
        0,
      );
    });
  }

  test("a style block leaves the app's own look alone", async ({ page, consoleGuard }) => {
    consoleGuard.expect(POLICY_REPORT);
    // If the style applied, both the paragraph and the menu button would be hidden. The box must
    // also not show the style's source as text.
    await show(page, "html", "<style>body, #root { display: none }</style><p>Cardio</p>");
    await expect(box(page)).toHaveText("Cardio");
    await expect(page.getByRole("button", { name: "Open menu" })).toBeVisible();
  });
});

test("markup shows as styled text and its web links open through the launcher", async ({
  page,
}) => {
  await show(
    page,
    "html",
    '<p>A gentle <strong>vinyasa flow</strong>.</p><ul><li>Mats provided</li></ul><p>See <a href="https://rec.example.edu/yoga" target="_top">the guide</a> or <a href="mailto:rec@example.edu">write</a>.</p>',
  );
  await expect(box(page).locator("strong")).toHaveText("vinyasa flow");
  await expect(box(page).getByRole("listitem")).toHaveText("Mats provided");
  await box(page).getByRole("link", { name: "the guide" }).click();
  // The list is compared whole: one tap opens one address, and the mail link, which was not
  // tapped, adds none.
  await expect.poll(() => openedAddresses(page)).toEqual(["https://rec.example.edu/yoga"]);
  // The app itself stays where it was.
  await expect(page).toHaveURL("/");
});

test("a text without markup shows as it is", async ({ page }) => {
  await show(page, "html", "Bring water & a towel.");
  await expect(box(page)).toHaveText("Bring water & a towel.");
});

test("web addresses in a plain text become bold links; others stay text", async ({ page }) => {
  await show(
    page,
    "linkedText",
    "Practice schedule at https://clubs.example.edu/rowing and www.example.edu.",
  );
  const link = box(page).getByRole("link");
  await expect(link).toHaveCount(1);
  await expect(link).toHaveText("https://clubs.example.edu/rowing");
  await expect(link).toHaveCSS("color", "rgb(80, 153, 255)");
  await expect(link).toHaveCSS("font-weight", "700");
  // Turning the address into a link must not lose or add a character of the sentence.
  await expect(box(page)).toHaveText(
    "Practice schedule at https://clubs.example.edu/rowing and www.example.edu.",
  );
  await link.click();
  await expect.poll(() => openedAddresses(page)).toEqual(["https://clubs.example.edu/rowing"]);
  await expect(page).toHaveURL("/");
});

test.describe("markup cannot draw over the app or move it", () => {
  const PICTURE =
    "data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSIxMDAiIGhlaWdodD0iNTAiLz4=";
  // The last member maps CSS properties to the computed values expected after cleaning. In the
  // first case position:fixed must come out as static and the margin of -500px as 0px, while the
  // colour and the weight stay as written.
  const cases: [name: string, html: string, tapped: string, kept: Record<string, string>][] = [
    [
      "a link styled as a full-screen overlay",
      '<a href="https://other.example/win" class="nx-loading-overlay" style="position:fixed;inset:0;z-index:2147483647;transform:scale(9);width:100vw;height:100vh;margin-top:-500px;color:rgb(200, 0, 0);font-weight:700;text-align:center">Win</a>',
      "Win",
      {
        position: "static",
        "z-index": "auto",
        transform: "none",
        "margin-top": "0px",
        color: "rgb(200, 0, 0)",
        "font-weight": "700",
      },
    ],
    [
      "a paragraph placed over the top bar",
      '<p style="position:absolute;top:0;left:0;background-color:rgb(0, 0, 255);font-style:italic">Back</p>',
      "Back",
      {
        position: "static",
        top: "auto",
        "background-color": "rgb(0, 0, 255)",
        "font-style": "italic",
      },
    ],
    [
      "an image map whose area leads away",
      `<img alt="Gym map" src="${PICTURE}" usemap="#m"><map name="m"><area shape="rect" coords="0,0,100,50" href="https://other.example/area"></map>`,
      "Gym map",
      {},
    ],
  ];

  for (const [name, html, tapped, kept] of cases) {
    test(name, async ({ page }) => {
      // The extra link goes after the markup under test, so its tap can be made last.
      await show(page, "html", html + lastTapLink);
      // The first two cases are found by their text, the picture by its alternative text.
      const target = box(page).getByText(tapped).or(box(page).getByAltText(tapped));
      for (const [property, value] of Object.entries(kept)) {
        await expect(target).toHaveCSS(property, value);
      }
      // The inner locator looks only at descendants of the display element, so that element's own
      // class does not count.
      await expect(
        box(page).locator(".nx-html-display").locator("map, area, [class], [id]"),
      ).toHaveCount(0);
      // An ordinary click, not a forced one: the target must be reachable where it lies. The
      // overlay link then gives its address followed by LAST_TAP; the paragraph and the picture
      // give LAST_TAP alone.
      await target.click();
      await box(page).getByText("last tap").click();
      // Only the one link policy opens anything.
      await expect
        .poll(() => openedAddresses(page))
        .toEqual([
          ...(html.includes("other.example/win") ? ["https://other.example/win"] : []),
          LAST_TAP,
        ]);
      await expect(page).toHaveURL("/");
    });
  }

  test("an open dialog or a popover stays plain text inside the box", async ({ page }) => {
    await show(
      page,
      "html",
      '<p>Yoga</p><dialog open>Claim your prize</dialog><p popover="manual">Free entry</p>',
    );
    await expect(box(page).locator("dialog, [popover]")).toHaveCount(0);
    // The three texts run together because the text content of neighbouring blocks is joined
    // without spaces.
    await expect(box(page)).toHaveText("YogaClaim your prizeFree entry");
  });

  test("every link goes through the one link policy, whatever its element or scheme", async ({
    page,
  }) => {
    // An undefined second member means that the tap must open nothing. Relative and
    // scheme-relative addresses belong to that group, like the script, data, file and blob
    // schemes.
    const links: [href: string, opens: string | undefined][] = [
      ["https://rec.example.edu/a", "https://rec.example.edu/a"],
      ["http://rec.example.edu/b", "http://rec.example.edu/b"],
      ["mailto:rec@example.edu", "mailto:rec@example.edu"],
      ["tel:+15550100", "tel:+15550100"],
      ["javascript:window.top.__ran.push('js')", undefined],
      ["data:text/html,<b>x</b>", undefined],
      ["file:///etc/passwd", undefined],
      ["blob:https://other.example/1", undefined],
      ["/embeddedUrl?url=https://other.example/", undefined],
      ["//other.example/c", undefined],
      // once this one has opened, every tap before it has been handled
      [LAST_TAP, LAST_TAP],
    ];
    await show(
      page,
      "html",
      links.map(([href], i) => `<p><a href="${href}">link ${i}</a></p>`).join(""),
    );
    // Comes after show, which loads a new document, and before the first tap, so that the record
    // covers the whole series.
    await page.evaluate(() => window.__kelvaraTest?.recordUrlLaunches());
    for (const [i] of links.entries()) {
      // With eleven links, numbered 0 to 10, a loose match for "link 1" would also find "link 10"
      // and the click would fail as ambiguous.
      await box(page).getByText(`link ${i}`, { exact: true }).click();
    }
    await expect
      .poll(() => page.evaluate(() => window.__kelvaraTest?.launchedUrls()))
      .toEqual(links.flatMap(([, opens]) => (opens ? [opens] : [])));
    // The javascript: link would have pushed "js" here.
    expect(await page.evaluate(() => window.__ran)).toEqual([]);
    await expect(page).toHaveURL("/");
  });
});
