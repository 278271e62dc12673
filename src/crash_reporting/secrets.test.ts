/*
 * Exercises the module-wide set of protected texts: a line loses those that were added and keeps
 * those forgotten or too short. The set outlives a test, so the clean-up after each one keeps the
 * cases independent.
 */
import { afterEach, describe, expect, it } from "vitest";
import { forgetSecret, protectSecret, redactSecrets } from "./secrets";

const TOKEN = "tok-secret-456";
const OTHER = "push-token-789";

afterEach(() => {
  for (const secret of [TOKEN, OTHER, "abc"]) forgetSecret(secret);
});

describe("redactSecrets", () => {
  it.each([
    ["every occurrence", `a=${TOKEN}&b=${TOKEN} ${TOKEN}`, "a=[redacted]&b=[redacted] [redacted]"],
    ["back to back", `${TOKEN}${TOKEN}`, "[redacted][redacted]"],
    ["each secret", `${OTHER} then ${TOKEN}, ${OTHER}`, "[redacted] then [redacted], [redacted]"],
    ["a line without one stays", "sign-in answered 200", "sign-in answered 200"],
  ])("redacts %s", (_name, line, redacted) => {
    protectSecret(TOKEN);
    protectSecret(OTHER);
    expect(redactSecrets(line)).toBe(redacted);
  });

  it("leaves a forgotten secret and a text too short to be one", () => {
    protectSecret(TOKEN);
    forgetSecret(TOKEN);
    // Three characters are below the minimum of four, so this call adds nothing.
    protectSecret("abc");
    expect(redactSecrets(`${TOKEN} abc`)).toBe(`${TOKEN} abc`);
  });
});
