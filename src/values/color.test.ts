import { describe, expect, it } from "vitest";
import { Color } from "./color";

describe("Color", () => {
  it.each([
    [0xffbe965c, "#be965c"],
    [0xff222222, "#222"],
    [0x5d000000, "#0000005d"],
    [0x00000000, "#0000"],
    [0x80ff0000, "#ff000080"],
    [0x11223344, "#2341"],
    [0xff102030, "#102030"],
  ])("writes 0x%s as %s and reads it back", (argb, css) => {
    const color = new Color(argb);
    expect(color.toCss()).toBe(css);
    expect(Color.fromCss(css).equals(color)).toBe(true);
  });

  it.each([
    ["  #BE965C ", 0xffbe965c],
    ["#fff", 0xffffffff],
    ["rgb(190, 150, 92)", 0xffbe965c],
    ["rgba(0, 0, 0, 0.5)", 0x80000000],
    ["hsl(0, 100%, 50%)", 0xffff0000],
    ["hsla(120, 100%, 25%, 1)", 0xff008000],
    ["navy", 0xff000080],
    ["RebeccaPurple", 0xff663399],
    ["yellowgreen", 0xff9acd32],
    ["rgb(10%, 20%, 30%)", 0xff1a334d],
    ["rgb(300 -5 3 / 50%)", 0x80ff0003],
    ["transparent", 0x00000000],
  ])("reads the CSS text %j", (css, argb) => {
    expect(Color.fromCss(css).value).toBe(argb);
  });

  it.each(["gold-ish", "#12345", "", "hwb(0 0% 0%)", "0xFFBE965C", "greenish", "constructor"])(
    "refuses the text %j",
    (css) => {
      expect(() => Color.fromCss(css)).toThrow("Unable to recognize this CSS color format.");
    },
  );

  it("splits the channels and compares by value", () => {
    const color = Color.fromArgb(0x5d, 1, 2, 3);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x5d, 1, 2, 3]);
    expect(color.equals(new Color(0x5d010203))).toBe(true);
    expect(color.equals(0x5d010203)).toBe(false);
    expect(String(new Color(0xffbe965c))).toBe("Color(0xffbe965c)");
  });
});
