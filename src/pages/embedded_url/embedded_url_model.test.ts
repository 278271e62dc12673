// The in-app browser's title: the link's own for the school's pages, the host for any other,
// since a link may call an outside page anything.
import { describe, expect, it } from "vitest";
import { buildSettings } from "../../values/build_settings";
import { EmbeddedUrlModel } from "./embedded_url_model";

describe("the web page's title", () => {
  it.each([
    [
      "a page of the service host",
      `${buildSettings.serviceHost}/pages/rec-guide`,
      "Rec Guide",
      "Rec Guide",
    ],
    [
      "a page of the service host, untitled",
      `${buildSettings.serviceHost}/pages/rec-guide`,
      "",
      "Web Page",
    ],
    [
      "an outside page",
      "https://bank.example:8443/login",
      "Sign in to your bank",
      "bank.example:8443",
    ],
    ["an outside page, untitled", "http://other.example/", undefined, "other.example"],
    ["a link that is no web address", "mailto:rec@example.edu", "Mail us", "Mail us"],
  ])("%s", (_case, url, linkTitle, shown) => {
    const model = new EmbeddedUrlModel(url);
    expect(model.title(linkTitle)).toBe(shown);
  });
});
