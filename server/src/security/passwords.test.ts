/*
 * Runs real scrypt hashes through hashing and verification, and checks that malformed stored
 * values give false instead of an error.
 */
import { expect, it } from "vitest";
import { hashPassword, verifyPassword } from "./passwords.ts";

it("verifies the password it hashed and nothing else", async () => {
  const stored = await hashPassword("court-side-42");
  expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[\w-]+\$[\w-]+$/);
  expect(stored).not.toContain("court-side-42");
  expect(await hashPassword("court-side-42")).not.toBe(stored); // salted
  expect(await verifyPassword("court-side-42", stored)).toBe(true);
  expect(await verifyPassword("court-side-43", stored)).toBe(false);
  expect(await verifyPassword("", stored)).toBe(false);
});

// The parameter checks stop N = 0 and the empty hash; N = 3 reaches scrypt, which throws because N
// must be a power of two.
it.each([
  "",
  "plain",
  "scrypt$0$8$1$abc$def",
  "scrypt$3$8$1$abc$def",
  "bcrypt$16384$8$1$abc$def",
  "scrypt$16384$8$1$abc$",
])("refuses the malformed stored hash %j", async (stored) => {
  expect(await verifyPassword("anything", stored)).toBe(false);
});
