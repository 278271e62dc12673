/*
 * Checks loadedAddress with links that give an address, compared as the full href, and with links
 * that give undefined.
 */
import { describe, expect, it } from "vitest";
import { loadedAddress } from "./web_address";

describe("the address the in-app browser loads", () => {
  it.each([
    ["https://rec.vellmont.example/a?b=1", "https://rec.vellmont.example/a?b=1"],
    ["http://rec.vellmont.example/a?b=1#top", "https://rec.vellmont.example/a?b=1#top"],
    ["intent://rec.vellmont.example/app", "https://rec.vellmont.example/app"],
    ["http://localhost:8787/pages/rec-guide", "http://localhost:8787/pages/rec-guide"],
    ["http://127.0.0.1:8813/pages/rec-guide", "http://127.0.0.1:8813/pages/rec-guide"],
  ])("%s loads %s", (link, address) => {
    expect(loadedAddress(link)?.href).toBe(address);
  });

  // The first three make the URL constructor throw, as they have no scheme and no base is given.
  // The others parse, but their schemes are neither http nor https.
  it.each([
    "",
    "not an address",
    "/pages/rec-guide",
    "javascript:alert(1)",
    "data:text/html,x",
    "mailto:rec@vellmont.example",
  ])("%j has no page to show", (link) => {
    expect(loadedAddress(link)).toBeUndefined();
  });
});
