/*
 * Pins down the feedback form's rules with tables of input and expected result. Validators are
 * checked for their exact error text or undefined, and the cutting of long text for what remains.
 */
import { describe, expect, it } from "vitest";
import {
  codePointCount,
  FIELD_LIMITS,
  validateEmail,
  validateMessage,
  validateName,
  withinLimit,
} from "./feedback_validation";

describe("feedback field rules", () => {
  it.each([
    ["", "Invalid email"],
    ["sam@localhost", "Has to be a valid email address."],
    ["sam..lee@vellmont.example", "Has to be a valid email address."],
    [".sam@vellmont.example", "Has to be a valid email address."],
    ["sam@vellmont..example", "Has to be a valid email address."],
    ["séverine@vellmont.example", "Has to be a valid email address."],
    ["sam@vellmönt.example", "Has to be a valid email address."],
    [" sam@vellmont.example", "Has to be a valid email address."],
    ["sam@-vellmont.example", "Has to be a valid email address."],
    ["sam@[256.1.1.1]", "Has to be a valid email address."],
    ["sam.lee+rec@vellmont.example", undefined],
    ["SAM@VELLMONT.EXAMPLE", undefined],
    ['"sam..lee"@vellmont.example', undefined],
    ['"sam lee"@vellmont.example', "Has to be a valid email address."],
    ["sam@[192.168.0.1]", undefined],
    ["o'neil@sub.vellmont.example", undefined],
  ])("e-mail %j: %j", (value, error) => {
    // Nothing is trimmed, so a leading blank fails. Unquoted dots must separate non-empty runs,
    // which refuses `sam..lee`; quotes admit it, though not an unescaped blank. Bracketed numbers
    // end at 255.
    expect(validateEmail(value)).toBe(error);
  });

  it.each([
    [validateName, "Name cannot be empty"],
    [validateMessage, "Message cannot be empty"],
  ])("empty is refused, blanks pass (%#)", (validate, error) => {
    expect(validate("")).toBe(error);
    expect(validate("   ")).toBeUndefined();
  });
});

describe("field limits, counted in code points", () => {
  it.each([
    ["ASCII", "a".repeat(1001), "a".repeat(1000)],
    ["CJK", "漢".repeat(2000), "漢".repeat(1000)],
    ["four-byte characters", "😀".repeat(1001), "😀".repeat(1000)],
    ["a pair at the cut, kept whole", `${"a".repeat(999)}😀😀`, `${"a".repeat(999)}😀`],
    ["a text within the limit", "漢😀a", "漢😀a"],
  ])("%s", (_case, typed, kept) => {
    expect(withinLimit(typed, FIELD_LIMITS.message)).toBe(kept);
    // In the pair case 1001 code points are typed and 1000 kept. Those take 999 + 2 = 1001 UTF-16
    // units, so a cut at 1000 units would have split the emoji.
    expect(codePointCount(kept)).toBe(Math.min(codePointCount(typed), 1000));
  });
});
