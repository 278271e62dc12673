// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { installTextZoom } from "../../platform/text_zoom";
import { applyTextScale, textScale } from "./text_scale";

describe("the system's text setting", () => {
  // Dropping the style attribute clears both the root font size and --nx-text-scale, so a case
  // expecting an empty size does not inherit the 150% of an earlier one.
  afterEach(() => {
    document.documentElement.removeAttribute("style");
  });

  it.each([
    ["the designed size", async () => 1, "", 1, "normal"],
    ["half as large again", async () => 1.5, "150%", 1.5, "large"],
    ["an unreadable setting", async () => Promise.reject(new Error("no plugin")), "", 1, "normal"],
    ["a nonsense reading", async () => Number.NaN, "", 1, "normal"],
  ])("%s sizes the root and marks it", async (_, systemScale, rootSize, scale, mark) => {
    // Installed first, because applyTextScale asks for the zoom reading as it runs.
    installTextZoom({ systemScale });
    await applyTextScale();
    expect(document.documentElement.style.fontSize).toBe(rootSize);
    // At 150% the root is 24 px, and 24 / 16 gives 1.5.
    expect(textScale()).toBe(scale);
    expect(document.documentElement.dataset.textSize).toBe(mark);
    expect(document.documentElement.style.getPropertyValue("--nx-text-scale")).toBe(String(scale));
  });
});
