// Browser-test helpers of the feedback form: its fields by their hints, filling and sending it.
import type { Locator, Page } from "@playwright/test";
import { topPage } from "./app_driver";

export const MESSAGE_HINT = "Type your comments and feedback in this field";

export const field = (page: Page, hint: string): Locator =>
  topPage(page).getByRole("textbox", { name: hint });

export async function fill(
  page: Page,
  name: string,
  email: string,
  message: string,
): Promise<void> {
  await field(page, "Name").fill(name);
  await field(page, "Email").fill(email);
  await field(page, MESSAGE_HINT).fill(message);
}

export const submit = (page: Page): Promise<void> =>
  topPage(page).getByRole("button", { name: "Submit Feedback" }).click();
