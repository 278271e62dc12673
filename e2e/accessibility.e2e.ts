import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";

const topPage = (page: Page) => page.locator("section.nx-page:not([inert])");

async function openFromSideMenu(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("button", { name: "Accessibility" }).click();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(
    "Accessibility Settings",
  );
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
  await topPage(page).getByRole("button", { name: "Go Back" }).click();
  await expect(page).toHaveURL("/");
});

test("meets WCAG 2.x A/AA", async ({ page }) => {
  await openFromSideMenu(page);
  await expect(page.locator("section.nx-page--enter-standard")).toHaveCount(0);
  expect(await wcagViolations(page)).toEqual([]);
});
