/*
 * Checks how socialAccountRow turns an account's kind, username and title into a row with icon,
 * label, link and spoken name, or into undefined for a kind it does not know.
 */
import { describe, expect, it } from "vitest";
import { SocialmediaStruct } from "../../backend/schema/structs";
import { buildSettings } from "../../values/build_settings";
import { socialAccountRow } from "./social_media_accounts";

const account = (mediatype: string, username: string, title = "") =>
  new SocialmediaStruct({ mediatype, username, title });

describe("social-media rows", () => {
  // For most kinds the username ends an address of that platform; an applink's username is the
  // link itself. Only the Instagram and Facebook icons fill their space.
  it.each([
    ["instagram", "https://www.instagram.com/rec", "Open Instagram link", "instagram.png"],
    ["facebook", "https://www.facebook.com/rec", "Open Facebook link", "facebook.png"],
    ["twitter", "https://twitter.com/rec", "Open Twitter link", "twitter.png"],
    ["linkedin", "https://www.linkedin.com/company/rec", "Open LinkedIn link", "linkedin.png"],
    ["snapchat", "https://story.snapchat.com/s/rec", "Open Snapchat link", "snapchat.png"],
    ["threads", "https://www.threads.net/rec", "Open Threads link", "threads.png"],
    ["tiktok", "https://www.tiktok.com/rec", "Open TikTok link", "tiktok.png"],
    ["vimeo", "https://vimeo.com/rec", "Open Vimeo link", "vimeo.png"],
    ["youtube", "https://www.youtube.com/rec", "Open YouTube link", "youtube.png"],
    ["applink", "rec", "Open social media link", "web.png"],
  ])("%s links to %s", (kind, link, accessibilityLabel, icon) => {
    expect(socialAccountRow(account(kind, "rec", "Our page"))).toEqual({
      iconUrl: `${buildSettings.contentHost}/app-assets/socialmedia/${icon}`,
      iconFills: kind === "instagram" || kind === "facebook",
      label: "Our page",
      link,
      accessibilityLabel,
      accessibleName: `${accessibilityLabel}: Our page`,
    });
  });

  // A title is added to the spoken name only if it says something new: " youtube " matches the
  // platform's name once spaces and case are ignored, so it is not repeated.
  it.each([
    ["twitter", "X / Twitter", "Open Twitter link: X / Twitter"],
    ["instagram", "Instagram", "Open Instagram link"],
    ["youtube", " youtube ", "Open YouTube link"],
    ["vimeo", "", "Open Vimeo link"],
  ])("a %s row titled %j is announced as %j", (kind, title, name) => {
    expect(socialAccountRow(account(kind, "rec", title))?.accessibleName).toBe(name);
  });

  it.each([
    ["instagram", ""],
    ["facebook", ""],
    ["twitter", "?"],
    ["youtube", "?"],
    ["applink", "?"],
  ])("an untitled %s account is labelled %j", (kind, label) => {
    expect(socialAccountRow(account(kind, "rec"))?.label).toBe(label);
  });

  // Kinds match exactly, including case. "constructor" and "toString" are inherited by ordinary
  // objects, so a bare property lookup would find something for them.
  it.each(["Instagram", "mastodon", "", "constructor", "toString"])(
    "%j is no kind the page shows",
    (kind) => {
      expect(socialAccountRow(account(kind, "rec"))).toBeUndefined();
    },
  );
});
