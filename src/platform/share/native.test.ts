// The plugin's rejections are those of SharePlugin.java in @capacitor/share's Android source:
// `call.reject("Share canceled")` when the chooser comes back cancelled, and a message without
// a code for every other failure. The bridge hands them over as a CapacitorException.
import { CapacitorException } from "@capacitor/core";
import type { SharePlugin } from "@capacitor/share";
import { beforeEach, describe, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => ({ share: vi.fn(async () => ({ activityType: "" })) }));
vi.mock("@capacitor/share", () => ({ Share: plugin satisfies Pick<SharePlugin, "share"> }));

import { nativeShareSheet } from "./native";

beforeEach(() => vi.clearAllMocks());

describe("the Android share sheet", () => {
  it("hands the text to the chooser under the subject", async () => {
    plugin.share.mockResolvedValueOnce({ activityType: "com.google.android.gm" });
    await expect(nativeShareSheet.share("https://rec.example/guide", "Share Link")).resolves.toBe(
      "shared",
    );
    expect(plugin.share).toHaveBeenCalledWith({
      text: "https://rec.example/guide",
      title: "Share Link",
      dialogTitle: "Share Link",
    });
  });

  it("a closed chooser is a cancel, not a failure", async () => {
    plugin.share.mockRejectedValueOnce(new CapacitorException("Share canceled"));
    await expect(nativeShareSheet.share("https://rec.example", "Share Link")).resolves.toBe(
      "cancelled",
    );
  });

  it("any other refusal stays a failure for the caller to handle", async () => {
    plugin.share.mockRejectedValueOnce(
      new CapacitorException("Can't share while sharing is in progress"),
    );
    await expect(nativeShareSheet.share("https://rec.example", "Share Link")).rejects.toThrow(
      "Can't share while sharing is in progress",
    );
  });
});
