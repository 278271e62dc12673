/*
 * Checks the addresses built for the school's sites: the login address that carries a token and
 * the page to show afterwards, and the brochure download. Expected texts are mostly written out in
 * full, so a change in encoding, order or slashes fails.
 */
import { describe, expect, it } from "vitest";
import { buildSettings } from "../../values/build_settings";
import { getCMSLink, injectTokenToProgramReg } from "./link_functions";

describe("injectTokenToProgramReg", () => {
  const login = "/Account/TSXLogin?redirectURL=";

  // The target is encoded as a whole, so its own "?" and "&" cannot end the redirectURL value
  // early: "?courseId=7" becomes "%3FcourseId%3D7". One slash of a leading pair is dropped, which
  // leaves "//x//y" from "///x//y".
  it.each([
    [
      "path and query, fragment dropped",
      "https://reg.school.edu/a/b?courseId=7#top",
      `https://reg.school.edu${login}%2Fa%2Fb%3FcourseId%3D7&t=T`,
    ],
    [
      "a leading double slash",
      "https://reg.school.edu//x/y",
      `https://reg.school.edu${login}%2Fx%2Fy&t=T`,
    ],
    [
      "only the first double slash",
      "https://reg.school.edu///x//y",
      `https://reg.school.edu${login}%2F%2Fx%2F%2Fy&t=T`,
    ],
    ["the port as written", "http://localhost:8443/p", `http://localhost:8443${login}%2Fp&t=T`],
    ["no path", "https://reg.school.edu", `https://reg.school.edu${login}&t=T`],
    [
      "a query without a path",
      "https://reg.school.edu?x=1",
      `https://reg.school.edu${login}%3Fx%3D1&t=T`,
    ],
    [
      "characters that must be encoded",
      "https://reg.school.edu/a b/ü?q=a&r=(1)*!~'",
      `https://reg.school.edu${login}%2Fa%20b%2F%C3%BC%3Fq%3Da%26r%3D(1)*!~'&t=T`,
    ],
    [
      "user info left out of the origin",
      "https://me:pw@reg.school.edu/a",
      `https://reg.school.edu${login}%2Fa&t=T`,
    ],
  ])("%s", (_, address, expected) => {
    expect(injectTokenToProgramReg(address, "T")).toBe(expected);
  });

  it("appends the token as it is", () => {
    expect(injectTokenToProgramReg("https://reg.school.edu/a", "ab.C-9_x=")).toMatch(
      /&t=ab\.C-9_x=$/,
    );
  });

  // The first three do not match the address pattern at all, the fourth matches with a scheme
  // other than http or https, and the last has a valid scheme but an empty host.
  it.each([
    "",
    "/Program/Details?id=1",
    "reg.school.edu/a",
    "javascript://x/%0Aalert(1)",
    "https:///a",
  ])("refuses %j, which names no web site to send the token to", (address) => {
    expect(() => injectTokenToProgramReg(address, "T")).toThrow();
  });
});

describe("getCMSLink", () => {
  it("points at the brochure with the fixed version and device", () => {
    expect(getCMSLink(20)).toBe(
      `${buildSettings.serviceHost}//schools/download.php?schoolid=20&version=15.6&file=brochure&device=iPhone`,
    );
  });
});
