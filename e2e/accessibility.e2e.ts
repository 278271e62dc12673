import { inflateSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { goBack, openHome, pageSettled, pageTitle, topPage } from "./app_driver";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";

/** The colour of a 1 by 1 screenshot: the PNG's one row, after its filter byte. */
function pixelOf(png: Buffer): number[] {
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString("latin1", at + 4, at + 8) === "IDAT") {
      parts.push(png.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  return [...inflateSync(Buffer.concat(parts)).subarray(1, 4)];
}

async function openFromSideMenu(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("button", { name: "Accessibility" }).click();
  await expect(pageTitle(page)).toHaveText("Accessibility Settings");
}

test("tells how to enlarge the text, and in a browser where its settings are", async ({ page }) => {
  await openFromSideMenu(page);
  const body = topPage(page).getByRole("main");
  await expect(body.getByRole("paragraph")).toHaveText([
    "1. Go to Accessibility settings.",
    "2a. For most devices, go to Font Size.",
    "2a. For some devices, go to Visibility enhancements first, then Font size and style.",
    /^In a web browser, the browser sets the text size/,
    /zoom/,
  ]);
  // A browser has no settings screen to open: no button that would do nothing.
  await expect(body.getByRole("button")).toHaveCount(0);
  await goBack(page);
  await expect(page).toHaveURL("/");
});

test("meets WCAG 2.x A/AA", async ({ page }) => {
  await openFromSideMenu(page);
  await pageSettled(page);
  expect(await wcagViolations(page)).toEqual([]);
});

test("the side menu it was opened from stays beneath the page", async ({ page }) => {
  await openFromSideMenu(page);
  await pageSettled(page);
  // Where the open menu has its dark band under the logo, the page's white body shows.
  const shot = await page.screenshot({ clip: { x: 150, y: 156, width: 1, height: 1 } });
  expect(pixelOf(shot)).toEqual([255, 255, 255]);
});
