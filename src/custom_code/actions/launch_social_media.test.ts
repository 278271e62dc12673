/*
 * Checks how links to social platforms are turned into app addresses and how links are opened.
 * getAppScheme is tested as a plain text mapping; the two launch functions run against a fake
 * launcher that is told which schemes it can open and records what was launched. launchSocialMedia
 * prefers the app and falls back to the web address, while launchExternalURL goes to an outside
 * app. Both resolve without launching when they refuse an address.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installUrlLauncher } from "../../platform/url_launcher";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake";
import { getAppScheme, launchExternalURL, launchSocialMedia } from "./launch_social_media";

describe("getAppScheme", () => {
  it.each([
    ["https://www.facebook.com/VellmontRec", "fb://profile/VellmontRec"],
    ["https://twitter.com/VellmontRec", "twitter://user?screen_name=VellmontRec"],
    ["https://www.tiktok.com/@vellmontrec", "tiktok://user/@vellmontrec"],
    ["https://discord.com/users/4242", "discord://user/@me/4242"],
    ["https://www.youtube.com/channel/UC123", "vnd.youtube://channel/UC123"],
    ["https://www.linkedin.com/in/jordan", "linkedin://profile/jordan"],
    ["https://vimeo.com/vellmontrec", "vimeo://user/vellmontrec"],
    ["https://www.snapchat.com/add/vellmontrec", "snapchat://add/vellmontrec"],
    ["https://www.threads.net/@vellmontrec", "threads://user/@vellmontrec"],
  ])("%s opens as %s", (link, app) => {
    expect(getAppScheme(link)).toBe(app);
  });

  it.each([
    ["Instagram has no rule", "https://www.instagram.com/vellmontrec"],
    ["a YouTube handle that is no channel", "https://www.youtube.com/vellmontrec"],
    ["a TikTok handle without @", "https://www.tiktok.com/vellmontrec"],
    ["a LinkedIn company page", "https://www.linkedin.com/company/vellmont"],
    ["a Snapchat story", "https://story.snapchat.com/s/vellmontrec"],
    ["Facebook without www.", "https://facebook.com/VellmontRec"],
    ["no platform at all", "https://rec.vellmont.example/guide"],
  ])("%s stays a web link", (_, link) => {
    expect(getAppScheme(link)).toBe(link);
  });

  it("takes the first platform named and replaces only the first prefix", () => {
    // The link names Facebook twice and Twitter once. Only the leading Facebook prefix is
    // replaced; the second one and "via=twitter.com" stay as they are.
    const link = "https://www.facebook.com/https://www.facebook.com/x?via=twitter.com";
    expect(getAppScheme(link)).toBe("fb://profile/https://www.facebook.com/x?via=twitter.com");
  });
});

describe("launchSocialMedia", () => {
  let launcher: FakeUrlLauncher;
  // "javascript:" and "intent:" are listed as openable on purpose: a refusal below then comes from
  // launchSocialMedia, not from a device that lacks a handler.
  const withApps = ["https:", "fb:", "twitter:", "javascript:", "intent:"];

  beforeEach(() => {
    launcher = new FakeUrlLauncher(withApps);
    installUrlLauncher(launcher);
  });

  it("opens the app when the device has it", async () => {
    await launchSocialMedia("https://www.facebook.com/VellmontRec");
    expect(launcher.launched).toEqual([
      { url: "fb://profile/VellmontRec", mode: "platformDefault" },
    ]);
  });

  it("falls back to the web address when the app is missing", async () => {
    // Without "fb:" the app address cannot be opened. The new launcher has to be installed too,
    // since assigning the variable leaves the earlier one in use.
    launcher = new FakeUrlLauncher(["https:"]);
    installUrlLauncher(launcher);
    await launchSocialMedia("https://www.facebook.com/VellmontRec");
    expect(launcher.launched).toEqual([
      { url: "https://www.facebook.com/VellmontRec", mode: "platformDefault" },
    ]);
  });

  // Refusal is silent, so each case checks both that the promise resolves and that nothing was
  // launched.
  it.each([
    ["script", "javascript:alert(document.cookie)"],
    ["an Android intent", "intent://scan/#Intent;scheme=zxing;end"],
    ["no address", "not a link"],
    ["a bare path", "/"],
  ])("refuses %s quietly", async (_, link) => {
    await expect(launchSocialMedia(link)).resolves.toBeUndefined();
    expect(launcher.launched).toEqual([]);
  });

  it("swallows a launcher that fails", async () => {
    // The link is one the launcher could open, as "twitter:" and "https:" are both listed, so the
    // set failure is what gets swallowed.
    launcher.failure = new Error("no activity");
    await expect(launchSocialMedia("https://twitter.com/x")).resolves.toBeUndefined();
  });
});

describe("launchExternalURL", () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    // As above, "javascript:" and "file:" are listed so that their refusal is the function's own
    // decision.
    launcher = new FakeUrlLauncher(["https:", "mailto:", "javascript:", "file:"]);
    installUrlLauncher(launcher);
  });

  it("opens in an outside app", async () => {
    await launchExternalURL("https://rec.vellmont.example/guide");
    await launchExternalURL("mailto:rec@vellmont.example");
    // The mode is what differs from launchSocialMedia, which records "platformDefault"; mail
    // addresses are let through here as well.
    expect(launcher.launched).toEqual([
      { url: "https://rec.vellmont.example/guide", mode: "externalApplication" },
      { url: "mailto:rec@vellmont.example", mode: "externalApplication" },
    ]);
  });

  // The last two have no scheme at all, so they are no complete address to open.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "/", ""])(
    "refuses %j quietly",
    async (address) => {
      await expect(launchExternalURL(address)).resolves.toBeUndefined();
      expect(launcher.launched).toEqual([]);
    },
  );
});
