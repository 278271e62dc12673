import { describe, expect, it } from "vitest";
import { validateEmail, validateMessage, validateName } from "./feedback_validation";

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
