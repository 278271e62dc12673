/*
 * Checks that `legibleIconOn` keeps a preferred colour with enough contrast and otherwise falls
 * back to dark or white.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../values/color";
import { colors } from "./colors";
import { legibleIconOn } from "./contrast";

describe("an icon's colour on a background", () => {
  it.each([
    // 3:1 is enough for an icon, though not for text (4.5:1)
    ["a mid grey at 3.9:1", new Color(0xff808080), new Color(0xff808080)],
    ["a pale gold at 1.6:1", new Color(0xffe3c878), colors.black87],
    ["white on white", colors.white, colors.black87],
  ])("%s", (_case, preferred, drawn) => {
    expect(legibleIconOn(colors.white, preferred)).toEqual(drawn);
  });

  // This grey reaches only about 1.3:1 on black, below the 3:1 needed.
  it("turns white on a dark background", () => {
    expect(legibleIconOn(colors.black, new Color(0xff222222))).toEqual(colors.white);
  });
});
