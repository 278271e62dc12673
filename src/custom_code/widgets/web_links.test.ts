/*
 * Checks how splitAtWebAddresses cuts a text into link and plain pieces, comparing the whole list
 * so that order, spaces and missing pieces all count.
 */
import { describe, expect, it } from "vitest";
import { splitAtWebAddresses } from "./web_links";

const link = (text: string) => ({ text, isLink: true });
const plain = (text: string) => ({ text, isLink: false });

describe("web addresses in a plain text", () => {
  // A link at the very start or end leaves no empty plain piece beside it. The pattern is
  // case-sensitive, so the address in capitals stays plain text.
  it.each([
    ["", []],
    ["Meets Tuesdays in the Main Gym.", [plain("Meets Tuesdays in the Main Gym.")]],
    [
      "Sign up at https://rec.example.edu/clubs?id=4 before Friday.",
      [plain("Sign up at "), link("https://rec.example.edu/clubs?id=4"), plain(" before Friday.")],
    ],
    ["See www.example.edu for more", [plain("See www.example.edu for more")]],
    [
      "http://a.example.org and https://www.b.example.com/x",
      [link("http://a.example.org"), plain(" and "), link("https://www.b.example.com/x")],
    ],
    ["ftp://files.example.org/a", [plain("ftp://files.example.org/a")]],
    ["HTTPS://LOUD.EXAMPLE.ORG", [plain("HTTPS://LOUD.EXAMPLE.ORG")]],
  ])("%j", (text, pieces) => {
    expect(splitAtWebAddresses(text)).toEqual(pieces);
  });
});
