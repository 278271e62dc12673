/*
 * Pins down how splitAtWebAddresses cuts a text into link and plain pieces, first with the general
 * pattern alone, then with an own host passed in. Each case gives the full list of pieces in
 * order, so lost text, a wrong cut or an extra empty piece fails it.
 */
import { describe, expect, it } from "vitest";
import { splitAtWebAddresses } from "./web_links";

const link = (text: string) => ({ text, isLink: true });
const plain = (text: string) => ({ text, isLink: false });

describe("web addresses in a plain text", () => {
  // In the bracket case the pattern matches the map address with its ")": one closing bracket
  // against no opening one, so trimAddress cuts it and it starts the next plain piece. The Pool
  // address loses "!" but keeps its ")", as the counts are equal. Upper-case HTTPS stays text
  // because the pattern is case-sensitive.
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
    [
      "Results at https://rec.example.edu/r?x=1&y=2, then dinner.",
      [plain("Results at "), link("https://rec.example.edu/r?x=1&y=2"), plain(", then dinner.")],
    ],
    [
      "Sign up at https://rec.example.edu/clubs.",
      [plain("Sign up at "), link("https://rec.example.edu/clubs"), plain(".")],
    ],
    [
      "(map: https://rec.example.edu/map) or https://en.example.org/wiki/Pool_(sport)!",
      [
        plain("(map: "),
        link("https://rec.example.edu/map"),
        plain(") or "),
        link("https://en.example.org/wiki/Pool_(sport)"),
        plain("!"),
      ],
    ],
    [
      "Is it https://rec.example.edu?",
      [plain("Is it "), link("https://rec.example.edu"), plain("?")],
    ],
  ])("%j", (text, pieces) => {
    expect(splitAtWebAddresses(text)).toEqual(pieces);
  });

  describe("the school's own host", () => {
    const own = ["http://localhost:8787"];
    // The general pattern needs a dot in the host, so these become links only through the own-host
    // pattern. That one refuses a digit straight after the origin: 8787 followed by 0 is another
    // port, and the text stays plain.
    it.each([
      [
        "Race calendar: http://localhost:8787/pages/club-sailing",
        [plain("Race calendar: "), link("http://localhost:8787/pages/club-sailing")],
      ],
      ["See http://localhost:8787.", [plain("See "), link("http://localhost:8787"), plain(".")]],
      ["http://localhost:87870/x", [plain("http://localhost:87870/x")]],
      [
        "http://localhost/x and http://intranet:8787/x",
        [plain("http://localhost/x and http://intranet:8787/x")],
      ],
    ])("%j", (text, pieces) => {
      expect(splitAtWebAddresses(text, own)).toEqual(pieces);
    });
  });
});
