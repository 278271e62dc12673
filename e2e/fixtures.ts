// The browser tests' `test`: every test also fails when the page prints a console error or
// throws, unless it says which errors it expects.
import { test as base, expect } from "@playwright/test";

export interface ConsoleGuard {
  errors: string[];
  /** Declares errors this test provokes on purpose. */
  expect(pattern: RegExp): void;
}

export const test = base.extend<{ consoleGuard: ConsoleGuard }>({
  consoleGuard: [
    async ({ page }, use) => {
      const expected: RegExp[] = [];
      const guard: ConsoleGuard = { errors: [], expect: (pattern) => expected.push(pattern) };
      page.on("console", (msg) => {
        if (msg.type() === "error") guard.errors.push(msg.text());
      });
      page.on("pageerror", (error) => guard.errors.push(String(error)));
      await use(guard);
      const unexpected = guard.errors.filter((line) => !expected.some((p) => p.test(line)));
      expect(unexpected).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
