/*
 * Drives the feedback form from its home tile to the row stored in the server's database. The
 * tests fill the fields by their hints, submit, and read the outcome from the status message,
 * while a request counter shows how many sends were attempted. A successful send leads back home,
 * whereas a failed or offline one keeps the form and its text for another try. Accepted messages
 * are looked up by their full text, so each carries a timestamp that sets it apart from earlier
 * runs.
 */
import type { Page } from "@playwright/test";
import {
  countRequests,
  DOWNLOAD_FAULTS,
  failWith,
  goOffline,
  openHome,
  openTile,
  pageSettled,
  pageTitle as title,
  topPage,
} from "./app_driver";
import { field, fill, MESSAGE_HINT, submit } from "./feedback_form_support";
import { expect, test } from "./fixtures";
import { wcagViolations } from "./launch_and_axe_support";
import { queryServerDatabase } from "./server_database";

/** Opens the form from its home tile; answers how many sends the page has made. */
async function openForm(page: Page): Promise<() => number> {
  // Counts attempts, not successes: a send that fails or is made offline is included.
  const sent = countRequests(page, (url) => url.includes("/schoolsubmitfeedback.php"));
  await openHome(page);
  await openTile(page, "Feedback");
  // The form focuses this field by itself. Waiting for that keeps the focus from moving in the
  // middle of a test's typing.
  await expect(field(page, "Name")).toBeFocused();
  return sent;
}

test("the submit button sits at the bottom, just above the banner", async ({ page }) => {
  await openForm(page);
  await pageSettled(page);
  const button = await topPage(page).getByRole("button", { name: "Submit Feedback" }).boundingBox();
  const banner = await topPage(page).locator(".nx-banner").boundingBox();
  // The banner's top minus the button's bottom: a button at 600 that is 48 high and a banner at
  // 660 leave 12, within the allowed 0 to 24. A negative gap would mean they overlap.
  const gap = (banner?.y ?? 0) - ((button?.y ?? 0) + (button?.height ?? 0));
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThan(24);
});

test("each failing field shows its error after a submit attempt, and nothing is sent", async ({
  page,
}) => {
  const sent = await openForm(page);
  await expect(page.getByText("Name cannot be empty")).toHaveCount(0);
  await submit(page);
  for (const error of ["Name cannot be empty", "Invalid email", "Message cannot be empty"]) {
    await expect(topPage(page).getByText(error)).toBeVisible();
  }
  // An address without a dotted domain gets a different message from an empty one, which reads
  // "Invalid email". The other two fields are now valid, so the address alone blocks the send.
  await fill(page, "Sam Lee", "sam@localhost", "More lanes at lunch.");
  await submit(page);
  await expect(topPage(page).getByText("Has to be a valid email address.")).toBeVisible();
  await expect(field(page, "Email")).toHaveAttribute("aria-invalid", "true");
  await expect(topPage(page).getByText("Name cannot be empty")).toHaveCount(0);
  expect(sent()).toBe(0);
});

test("a valid form reaches the school and the app returns home", async ({ page, baseURL }) => {
  const sent = await openForm(page);
  const message = `Please open the climbing wall earlier (${Date.now()}).`;
  // The action key walks from field to field.
  await field(page, "Name").fill("Sam Lee");
  await field(page, "Name").press("Enter");
  await expect(field(page, "Email")).toBeFocused();
  // Typed at the keyboard and not into a locator, so the text lands in the field only if Enter
  // really moved the focus there.
  await page.keyboard.type("sam.lee@vellmont.example");
  await page.keyboard.press("Enter");
  await expect(field(page, MESSAGE_HINT)).toBeFocused();
  await page.keyboard.type(message);
  await submit(page);
  await expect(page.getByRole("status")).toHaveText("Feedback submitted");
  await expect(page).toHaveURL("/homePage");
  await expect(title(page)).not.toHaveText("Feedback");
  expect(sent()).toBe(1);
  // Reads the stored row itself, since the status message alone would not show what was saved or
  // for which school.
  const rows = queryServerDatabase<{ school_id: number; name: string; email: string }>(
    baseURL ?? "",
    "SELECT school_id, name, email FROM feedback WHERE comments = ?",
    message,
  );
  expect(rows).toEqual([{ school_id: 20, name: "Sam Lee", email: "sam.lee@vellmont.example" }]);
  // Home replaced the stack: there is no way back to the form.
  await expect(topPage(page).getByRole("button", { name: "Go Back" })).toHaveCount(0);
});

test("the longest comment in four-byte characters fits the call; nothing goes past the limit", async ({
  page,
  baseURL,
}) => {
  await openHome(page);
  await openTile(page, "Feedback");
  const counter = topPage(page).getByText(/^\d+ \/ 1000$/);
  await expect(counter).toHaveText("0 / 1000");
  const stamp = String(Date.now());
  // The limit counts whole characters, not UTF-16 units. A 13-digit stamp and 987 emoji make 1000
  // characters, although the string's length is 13 + 2 × 987 = 1987.
  const message = stamp + "😀".repeat(1000 - stamp.length);
  // Twice the limit is filled in, and the counter shows that 1000 characters were kept.
  await fill(page, "Sam Lee", "sam.lee@vellmont.example", "漢".repeat(2000));
  await expect(counter).toHaveText("1000 / 1000");
  // One emoji takes two UTF-16 units, so cutting two units removes exactly one character and
  // leaves 999.
  await field(page, MESSAGE_HINT).fill(message.slice(0, -2));
  await expect(counter).toHaveText("999 / 1000");
  // Typed or pasted past the limit, the rest is left out.
  await field(page, MESSAGE_HINT).press("End");
  // Only one place is free, so the emoji goes in and the two characters after it are dropped,
  // which makes the text equal to message again.
  await page.keyboard.insertText("😀漢字");
  await expect(counter).toHaveText("1000 / 1000");
  await page.keyboard.type("x");
  await expect(field(page, MESSAGE_HINT)).toHaveValue(message);
  await submit(page);
  await expect(page.getByRole("status")).toHaveText("Feedback submitted");
  const rows = queryServerDatabase<{ name: string }>(
    baseURL ?? "",
    "SELECT name FROM feedback WHERE comments = ?",
    message,
  );
  expect(rows).toEqual([{ name: "Sam Lee" }]);
});

test.describe("the server failing", () => {
  for (const [fault, label] of DOWNLOAD_FAULTS) {
    test(`${label}: the typed text stays and can be sent again`, async ({ page, consoleGuard }) => {
      consoleGuard.expect(/Failed to load resource/);
      const sent = await openForm(page);
      // Set once the form is open. The same pattern string is needed to remove it before the
      // second try.
      await page.route("**/schoolsubmitfeedback.php?**", failWith(fault));
      await fill(page, "Sam Lee", "sam@vellmont.example", "The sauna is too cold.");
      await submit(page);
      await expect(page.getByRole("status")).toHaveText("Error submitting feedback form");
      await expect(title(page)).toHaveText("Feedback");
      await expect(field(page, "Name")).toHaveValue("Sam Lee");
      await expect(field(page, "Email")).toHaveValue("sam@vellmont.example");
      await expect(field(page, MESSAGE_HINT)).toHaveValue("The sauna is too cold.");
      await page.unroute("**/schoolsubmitfeedback.php?**");
      await submit(page);
      await expect(page.getByRole("status")).toHaveText("Feedback submitted");
      // One failed send and one successful send, with no automatic retry in between.
      expect(sent()).toBe(2);
    });
  }
});

test("offline, the snack bar says so; the typed text stays and is sent once back online", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.expect(/Failed to load resource/);
  const sent = await openForm(page);
  await goOffline(page);
  await fill(page, "Sam Lee", "sam@vellmont.example", "The sauna is too cold.");
  await submit(page);
  await expect(page.getByRole("status")).toHaveText(
    "You're offline, so your feedback was not sent. Send it again once you're connected.",
  );
  await expect(field(page, MESSAGE_HINT)).toHaveValue("The sauna is too cold.");
  await page.context().setOffline(false);
  await submit(page);
  await expect(page.getByRole("status")).toHaveText("Feedback submitted");
  // The offline attempt and the second submit. Coming back online sends nothing by itself.
  expect(sent()).toBe(2);
});

test("meets WCAG 2.x A/AA, errors shown", async ({ page }) => {
  await openForm(page);
  await pageSettled(page);
  expect(await wcagViolations(page)).toEqual([]);
  await submit(page);
  // Waits for an error to be drawn, so the second scan covers the form in its error state and not
  // the one already scanned.
  await expect(topPage(page).getByText("Invalid email")).toBeVisible();
  expect(await wcagViolations(page)).toEqual([]);
});
